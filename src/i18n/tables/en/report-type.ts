/*
 * English labels for the reasons a report can give; the keys identify the reason and the text is
 * only for display.
 */
import type { RootRef } from '../../tree';
import type { TranslationsReportTypeZhCn } from '../zh-cn/report-type';

export const reportTypeEn = (_root: RootRef): TranslationsReportTypeZhCn => ({
  pornographic: 'Pornographic or vulgar',
  infringement: 'Suspected infringement',
  political: 'Politically harmful content',
  spam: 'Spam or advertising',
  illegal: 'Illegal activities or crimes',
  other: 'Other',
});
