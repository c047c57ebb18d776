import { openDeclared } from '@/page/router/declared-pages';

// The QR-code scanner and the QR-code login it leads to. The app's page configuration keeps delegates of these.

/** Opens the scanner once the camera may be used. */
export async function jumpToQrCodePage(permissions: {
  checkCameraPermission(): Promise<boolean>;
}): Promise<void> {
  if (await permissions.checkCameraPermission()) openDeclared('qrCodeScanner', {});
}

export function jumpToQrCodeLoginPage(token: string): void {
  openDeclared('qrCodeLogin', { token });
}
