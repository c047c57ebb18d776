import { Repository } from '@/app/repository';
import { openPage } from '@/page/router/page-declaration';
import { qrCodePages } from './page-list';

// The QR-code scanner and the QR-code login it leads to. The app's page configuration keeps delegates of these.

export async function jumpToQrCodePage(): Promise<void> {
  if (await Repository.ports.navigation.permissions.checkCameraPermission())
    openPage(qrCodePages.qrCodeScanner, {});
}

export function jumpToQrCodeLoginPage(token: string): void {
  openPage(qrCodePages.qrCodeLogin, { token });
}
