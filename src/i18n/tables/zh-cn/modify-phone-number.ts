/*
 * Supplies the Simplified Chinese wording for changing or binding a phone number.
 */
import type { RootRef } from '../../tree';

export const modifyPhoneNumberZhCn = (_root: RootRef) => ({
  title: '修改手机号',
  modifyBySmsCode: '通过短信验证码修改',
  bindToRegister: '绑定手机号以完成注册账户',
  inputNewPhoneNumber: '输入新手机号',
  bindBenefits: '绑定手机号可用于方便多端设备登录，找回密码，消息通知等',
});

/**
 * A key added to the object above becomes required in the zh-tw counterpart through this type.
 */
export type TranslationsModifyPhoneNumberZhCn = ReturnType<typeof modifyPhoneNumberZhCn>;
