/*
 * Builds the zh-tw wording for creating an album: general strings at the top, then a group for
 * each input or option, most with a title and a desc.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsCreateAlbumZhCn } from '../zh-cn/create-album';

export const createAlbumZhTw = (_root: RootRef): TranslationsCreateAlbumZhCn =>
  withGroups(
    {
      selectTemplate: '選擇相冊模板',
      title: '創建相冊',
      neverExpires: '相冊的有效期爲永不過期',
      accessPasswordHint: '請設置訪問密碼(6位數字)',
    },
    {
      albumName: () => ({
        title: '相冊名稱',
        desc: '請輸入相冊名稱',
      }),
      face: () => ({
        title: '人臉識別',
        desc: '可通過人臉搜索照片',
      }),
      text: () => ({
        title: '文本識別',
        desc: '可通過文本識別照片',
      }),
      privacy: () => ({
        title: '私密性',
        everyone: '所有人均可訪問',
      }),
      babyName: () => ({
        title: '寶寶姓名',
        desc: '請輸入寶寶姓名',
      }),
      // The 90 days in the title are repeated in the first numbered rule, next to the 30-day grace
      // period. These are fixed text, so a changed retention period must be edited in both places.
      tips: () => ({
        title: '相冊的有效期爲90天',
        // Mixed content in reading order: a heading, an introduction, two numbered rules and a
        // closing paragraph.
        get list() {
          return [
            '相冊有效期說明',
            '爲了確保用戶體驗的流暢性和數據的高效管理，我們的相冊存儲服務遵循以下規則：',
            '1、非會員相冊若在90天內未被訪問，將被標記爲過期且不可訪問。過期相冊將進入30天的緩衝期，緩衝期內開通會員可恢復訪問。緩衝期結束後，若相冊仍未恢復訪問、則將會被永久刪除以釋放存儲空間。',
            '2、會員相冊享有會員期內不過期特權。若會員服務到期，相冊的活躍狀態將根據第一條進行評估。',
            '以上規則設定，我們旨在爲用戶提供一個既高效又靈活的相冊存儲解決方案，確保您的珍貴記憶得到妥善保管，同時也優化了存儲資源的使用。',
          ];
        },
      }),
    },
  );
