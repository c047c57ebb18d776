/*
 * Supplies the zh-tw login sheet wording, with the same keys and the same split of agreement
 * sentences as the zh-cn version.
 */
import type { RootRef } from '../../tree';
import type { TranslationsLoginSheetZhCn } from '../zh-cn/login-sheet';

export const loginSheetZhTw = (_root: RootRef): TranslationsLoginSheetZhCn => ({
  loginWithApple: '通過蘋果登錄',
  loginWithWechat: '通過微信登錄',
  loginWithPhone: '手機號一鍵登錄',
  title: '用戶登錄',
  // Keep four pieces in this order, because index 1 and index 3 hold the agreement names, as in
  // the zh-cn list.
  get agreementPieces() {
    return ['我已閱讀並同意《Veniruta》', '隱私協議', '和', '用戶協議'];
  },
  chooseNationOrRegion: 'Choose Nation or Region',
  loginWithPhoneCode: '驗證碼登錄',
  input: '請輸入',
  phoneNumber: '手機號',
  smsCode: '驗證碼',
  switchToOneTap: '切換到一鍵登錄',
  regetCode: '重新獲取',
  getCode: '獲取驗證碼',
  switchToCodeLogin: '切換到驗證碼登錄',
  oneTapLogin: '一鍵登錄',
  get oneTapAgreementPieces() {
    return ['登錄即認可', '並使用本機號碼登錄。'];
  },
  pleaseReadAndAgree: '請閱讀並同意',
  wechatScanLogin: '使用微信扫码登录',
});
