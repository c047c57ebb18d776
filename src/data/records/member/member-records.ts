import { observable } from 'mobx';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, shownName, text } from '@/data/json/record-declaration';
import { defaultedPage } from '@/data/records/paged/page-forms';

/** One swipe action that the member list offers for a member. */
export interface UploadPermissionAction {
  label: string;
  code: string;
  /** Background colour, ARGB. */
  color: number;
  flag: boolean;
}

/** One member of an album, with the state of its row in the member list. */
export class UploadPermissionRecords extends declareRecord('UploadPermissionRecords', {
  id: text(''),
  userId: text(''),
  nickname: shownName(text('')),
  avatar: text(''),
  uploadPhotoCount: text(''),
  uploadVideoCount: text(''),
  uploadFlag: bool(false),
  permissionLevel: int(0),
  enableFlag: bool(false),
  superAdminFlag: bool(false),
  memberTypeKey: text(''),
}) {
  /** True while the switch is being saved; a further save is ignored meanwhile. */
  savingFlag = false;

  actions: UploadPermissionAction[] = [];

  /** The member's upload switch as the member list shows it; sent when saving. */
  readonly uploadFlagNotifier = observable.box(false);
}

/** One photographer of an album. */
export class SheYingPageRecords extends declareRecord('SheYingPageRecords', {
  id: text(''),
  userId: text(''),
  nickname: shownName(text('')),
  avatar: text(''),
  uploadPhotoCount: text(''),
  uploadVideoCount: text(''),
  uploadFlag: bool(false),
  permissionLevel: int(0),
  superAdminFlag: bool(false),
  memberTypeKey: text(''),
}) {}

/** A page of album members for the member management list. */
export class UploadPermissionEntity extends declareRecord(
  'UploadPermissionEntity',
  defaultedPage(UploadPermissionRecords),
) {}

/** A page of an album's photographers. */
export class SheYingPageEntity extends declareRecord(
  'SheYingPageEntity',
  defaultedPage(SheYingPageRecords),
) {}

registerRecords({ SheYingPageEntity, SheYingPageRecords, UploadPermissionEntity, UploadPermissionRecords });
