/*
 * Supplies the `en` purchase notice as a title and a list of paragraphs.
 */
import type { RootRef } from '../../tree';
import type { TranslationsBuyNoticeZhCn } from '../zh-cn/buy-notice';

export const buyNoticeEn = (_root: RootRef): TranslationsBuyNoticeZhCn => ({
  title: 'Buy Notice',
  // The numbers are part of the strings, so inserting or moving a paragraph means renumbering the
  // others by hand. The third one quotes a page path, which has to follow any renaming of that
  // page.
  get list() {
    return [
      '1. The price is dynamically calculated based on the membership expiration time;',
      '2. The storage expiration time is consistent with the membership expiration time;',
      "3. The additional storage size purchased can be viewed on the 'Settings - My Storage' page;",
      "4. It follows the 'Membership Service Agreement', which can be reviewed in the agreement;",
      '5. Space storage is a software-related product, and once purchased, it cannot be returned or exchanged. Please purchase carefully.',
    ];
  },
});
