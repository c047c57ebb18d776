/*
 * Supplies the Traditional Chinese labels for report reasons, held to the simplified-Chinese
 * table's type.
 */
import type { RootRef } from '../../tree';
import type { TranslationsReportTypeZhCn } from '../zh-cn/report-type';

export const reportTypeZhTw = (_root: RootRef): TranslationsReportTypeZhCn => ({
  pornographic: '色情低俗',
  infringement: '涉嫌侵權',
  political: '涉政有害',
  spam: '垃圾廣告',
  illegal: '違法犯罪',
  other: '其他',
});
