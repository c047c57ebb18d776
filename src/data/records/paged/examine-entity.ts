/*
 * Declares the page around the review groups; only the page is registered here, since
 * ExamineRecords is imported from its own module.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord } from '@/data/json/record-declaration';
import { ExamineRecords } from '@/data/records/review/examine-records';
import { defaultedPage } from './page-forms';

/** A page of photo-review time groups. */
export class ExamineEntity extends declareRecord('ExamineEntity', defaultedPage(ExamineRecords)) {}

registerRecords({ ExamineEntity });
