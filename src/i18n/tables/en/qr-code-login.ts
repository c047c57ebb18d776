/*
 * English texts for switching between the two scan login methods, plus the prompt for scanning
 * with the app.
 */
import type { RootRef } from '../../tree';
import type { TranslationsQrCodeLoginZhCn } from '../zh-cn/qr-code-login';

export const qrCodeLoginEn = (_root: RootRef): TranslationsQrCodeLoginZhCn => ({
  switchToWechatScan: 'Switch To Wechat Scan Code Login',
  switchToAppScan: 'Switch To App Scan Code Login',
  useAppToScan: 'Use App To Scan Code Login',
});
