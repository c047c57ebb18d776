/*
 * Supplies the Simplified Chinese wording for switching between WeChat and app QR code login.
 */
import type { RootRef } from '../../tree';

export const qrCodeLoginZhCn = (_root: RootRef) => ({
  switchToWechatScan: '切换到微信扫码登录',
  switchToAppScan: '切换到 APP 扫码登录',
  useAppToScan: '使用 APP 扫码登录',
});

export type TranslationsQrCodeLoginZhCn = ReturnType<typeof qrCodeLoginZhCn>;
