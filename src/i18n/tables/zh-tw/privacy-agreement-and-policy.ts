/*
 * Supplies the zh-tw privacy consent text, assembled in pieces around values provided by the
 * caller.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPrivacyAgreementAndPolicyZhCn } from '../zh-cn/privacy-agreement-and-policy';

export const privacyAgreementAndPolicyZhTw = (_root: RootRef): TranslationsPrivacyAgreementAndPolicyZhCn => ({
  title: '隱私協議和政策',
  // Keeps the same 19-entry layout as the zh-cn version, with line breaks as separate "\n"
  // entries. Moving a piece shifts the positions of the inserted values, and privacy has to stay
  // in both of its places, after the SDK paragraph and in the closing request.
  content: <T>(device: T, privacy: T, agreement: T): (string | T)[] => [
    '歡迎使用 Veniruta！',
    '\n',
    '為提供活動照片上傳、瀏覽、分享、購買及消息提醒等服務，經您明示同意後，我們將按功能需要收集設備與網絡信息（如 ',
    device,
    'OAID、IP 地址、MAC 地址）及操作記錄，用於應用運行、廣告展示與統計、消息推送和安全防護。',
    '\n',
    '我們接入個推、快手、百度、穿山甲等第三方 SDK。經您同意後，相關 SDK 可能根據服務需要收集上述設備信息及軟體安裝列表，具體範圍和用途詳見',
    privacy,
    '。',
    '\n',
    '應用處於靜默或後台運行狀態時，快手、百度廣告 SDK 可能為廣告效果統計，在檢測到應用安裝、卸載或更新事件時，按事件觸發收集相關應用包名及安裝狀態信息。',
    '\n',
    '在您點擊「同意並繼續」前，我們不會啟動上述個人資訊收集。相冊、相機、位置等權限將在使用相關功能時另行申請。',
    '\n',
    '請仔細閱讀',
    agreement,
    '和',
    privacy,
    '，充分瞭解信息處理的目的、方式及範圍後作出選擇。如您同意，請點擊「同意並繼續」；如不同意，可選擇「退出應用」。',
  ],
});
