import { RouteNames } from '@/app/page-config/route-names';
import { Repository } from '@/app/repository';
import { open } from '@/page/router/route-core';

// The QR-code scanner and the QR-code login it leads to. `PageConfig` delegates to these.

export async function jumpToQrCodePage(): Promise<void> {
  if (await Repository.ports.navigation.permissions.checkCameraPermission()) open(RouteNames.qrCodeScanner);
}

export function jumpToQrCodeLoginPage(token: string): void {
  open(RouteNames.qrCodeLogin, undefined, { token });
}
