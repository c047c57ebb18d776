/*
 * Supplies the Simplified Chinese login sheet wording, with the agreement sentences cut into
 * pieces so that parts can be shown separately.
 */
import type { RootRef } from '../../tree';

export const loginSheetZhCn = (root: RootRef) => ({
  loginWithApple: '通过苹果登录',
  loginWithWechat: '通过微信登录',
  loginWithPhone: '手机号一键登录',
  title: '用户登录',
  // Reading root.appName inside the getter means that building the table does not touch root.
  // Pieces 1 and 3 name the two agreements; piece 2 is the joining word.
  get agreementPieces() {
    return [`我已阅读并同意《${root.appName}》`, '隐私协议', '和', '用户协议'];
  },
  chooseNationOrRegion: '选择国家或地区',
  loginWithPhoneCode: '验证码登录',
  input: '请输入',
  phoneNumber: '手机号',
  smsCode: '验证码',
  switchToOneTap: '切换到一键登录',
  regetCode: '重新获取',
  getCode: '获取验证码',
  switchToCodeLogin: '切换到验证码登录',
  oneTapLogin: '一键登录',
  get oneTapAgreementPieces() {
    return ['登录即认可', '并使用本机号码登录。'];
  },
  pleaseReadAndAgree: '请阅读并同意',
  wechatScanLogin: '使用微信扫码登录',
});

export type TranslationsLoginSheetZhCn = ReturnType<typeof loginSheetZhCn>;
