/*
 * Supplies the zh-tw entries for switching between WeChat and app QR code login.
 */
import type { RootRef } from '../../tree';
import type { TranslationsQrCodeLoginZhCn } from '../zh-cn/qr-code-login';

export const qrCodeLoginZhTw = (_root: RootRef): TranslationsQrCodeLoginZhCn => ({
  switchToWechatScan: '切换到微信扫码登录',
  switchToAppScan: '切换到 APP 扫码登录',
  useAppToScan: '使用 APP 扫码登录',
});
