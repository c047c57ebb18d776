import { openPage } from '@/page/router/page-declaration';
import { qrCodePages } from './page-list';

// The QR-code scanner and the QR-code login it leads to. The app's page configuration keeps delegates of these.

/** Opens the scanner once the camera may be used. */
export async function jumpToQrCodePage(permissions: {
  checkCameraPermission(): Promise<boolean>;
}): Promise<void> {
  if (await permissions.checkCameraPermission()) openPage(qrCodePages.qrCodeScanner, {});
}

export function jumpToQrCodeLoginPage(token: string): void {
  openPage(qrCodePages.qrCodeLogin, { token });
}
