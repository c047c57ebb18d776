export type { QrCodeScannerPorts } from './ports';
export { QrCodeLoginPage } from './qr-code-login-page';
export { QrCodeScannerPage } from './qr-code-scanner-page';
export { jumpToQrCodePage } from './routes';
