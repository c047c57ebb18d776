/*
 * English texts for viewing a show in a computer browser, with the steps already numbered in their
 * strings.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPlayShowZhCn } from '../zh-cn/play-show';

export const playShowEn = (_root: RootRef): TranslationsPlayShowZhCn => ({
  title: 'Play Show',
  get steps() {
    return ['1. Open the URL in a computer browser', '2. Enter the display code to view'];
  },
  copyUrlAndCode: 'Copy the URL and display code',
});
