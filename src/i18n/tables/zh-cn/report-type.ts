/*
 * Supplies the Simplified Chinese names of the reasons for reporting content, with other as the
 * catch-all.
 */
import type { RootRef } from '../../tree';

export const reportTypeZhCn = (_root: RootRef) => ({
  pornographic: '色情低俗',
  infringement: '涉嫌侵权',
  political: '涉政有害',
  spam: '垃圾广告',
  illegal: '违法犯罪',
  other: '其他',
});

export type TranslationsReportTypeZhCn = ReturnType<typeof reportTypeZhCn>;
