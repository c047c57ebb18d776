/*
 * Supplies the Simplified Chinese instructions for showing an album from a computer browser.
 */
import type { RootRef } from '../../tree';

export const playShowZhCn = (_root: RootRef) => ({
  title: '放映方法',
  // The step numbers are part of the strings, so reordering means renumbering by hand.
  get steps() {
    return ['1. 在电脑浏览器上打开网址', '2. 输入放映码放映'];
  },
  copyUrlAndCode: '复制网址及放映码',
});

export type TranslationsPlayShowZhCn = ReturnType<typeof playShowZhCn>;
