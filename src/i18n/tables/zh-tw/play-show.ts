/*
 * Supplies the zh-tw instructions for showing an album from a computer browser, in two numbered
 * steps.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPlayShowZhCn } from '../zh-cn/play-show';

export const playShowZhTw = (_root: RootRef): TranslationsPlayShowZhCn => ({
  title: '放映方法',
  get steps() {
    return ['1. 在電腦瀏覽器上打開網址', '2. 輸入放映碼放映'];
  },
  copyUrlAndCode: '複製網址及放映碼',
});
