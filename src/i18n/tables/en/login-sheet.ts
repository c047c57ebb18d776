/*
 * English texts for the login sheet; the consent sentences are split into pieces so that parts of
 * them can be rendered separately.
 */
import type { RootRef } from '../../tree';
import type { TranslationsLoginSheetZhCn } from '../zh-cn/login-sheet';

export const loginSheetEn = (_root: RootRef): TranslationsLoginSheetZhCn => ({
  loginWithApple: 'Login With Apple',
  loginWithWechat: 'Login With Wechat',
  loginWithPhone: 'Login With Phone',
  title: 'Login',
  // Four pieces in reading order. The second and fourth hold the spaces around the names, so
  // trimming them would run the words together.
  get agreementPieces() {
    return ['I have read and agree Orlastra', ' Privacy Policy ', 'and', ' User Agreement'];
  },
  chooseNationOrRegion: 'Choose Nation or Region',
  loginWithPhoneCode: 'Login With Phone Code',
  input: 'Input',
  phoneNumber: 'Phone Number',
  smsCode: 'Sms Code',
  switchToOneTap: 'Switch To One Tap Login',
  regetCode: 'ReGet Code',
  getCode: 'Get Code',
  switchToCodeLogin: 'Switch To Code Login',
  oneTapLogin: 'One Tap Login',
  // Only two pieces, the lead-in and the policy name, so indexes from agreementPieces do not carry
  // over.
  get oneTapAgreementPieces() {
    return ['Login is agreeable', 'Privacy Policy'];
  },
  pleaseReadAndAgree: 'Please Agree',
  wechatScanLogin: '使用微信扫码登录',
});
