/*
 * Supplies the zh-tw wording for changing or binding a phone number, with its keys checked against
 * the zh-cn type.
 */
import type { RootRef } from '../../tree';
import type { TranslationsModifyPhoneNumberZhCn } from '../zh-cn/modify-phone-number';

export const modifyPhoneNumberZhTw = (_root: RootRef): TranslationsModifyPhoneNumberZhCn => ({
  title: '修改手機號',
  modifyBySmsCode: '通過短信驗證碼修改',
  bindToRegister: '綁定手機號以完成註冊賬戶',
  inputNewPhoneNumber: '輸入新手機號',
  bindBenefits: '綁定手機號可用於方便多端設備登錄，找回密碼，消息通知等',
});
