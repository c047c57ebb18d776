/*
 * Supplies the zh-tw purchase notice as a title and a list of conditions.
 */
import type { RootRef } from '../../tree';
import type { TranslationsBuyNoticeZhCn } from '../zh-cn/buy-notice';

export const buyNoticeZhTw = (_root: RootRef): TranslationsBuyNoticeZhCn => ({
  title: '購買須知',
  // Each entry carries its own number in the text, so adding or removing one means renumbering the
  // rest.
  get list() {
    return [
      '1、根據會員過期時間動態計算價格；',
      '2、容量過期時間跟會員過期時間一致；',
      '3、購買後的新增容量大小可以在“設置-我的容量”頁面中查看；',
      '4、同樣遵守“會員服務協議”，可到會員服務協議進行查看；',
      '5、空間存儲爲軟件類商品，一經購買概不退換，請謹慎購買。',
    ];
  },
});
