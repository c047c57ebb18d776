/*
 * English texts for changing a phone number, and for binding one to complete registration. They
 * are fixed strings, so the root passed in goes unread.
 */
import type { RootRef } from '../../tree';
import type { TranslationsModifyPhoneNumberZhCn } from '../zh-cn/modify-phone-number';

export const modifyPhoneNumberEn = (_root: RootRef): TranslationsModifyPhoneNumberZhCn => ({
  title: 'Modify Phone Number',
  modifyBySmsCode: 'Modify By SMS Code',
  bindToRegister: 'Bind New Phone Number To Complete Registration',
  inputNewPhoneNumber: 'Input New Phone Number',
  bindBenefits:
    'Bind New Phone Number Can Be Used For Multiple Device Login, Find Password, Message Notification, Etc.',
});
