import { BaseController } from '@/page/base-controller';
import { classifyScan } from './scan-rules';

/** The open of a recognised code waits this long after the scanner closed. */
export const SCAN_OPEN_DELAY_MS = 500;

export interface ScannerDeps {
  stopScanner(): void;
  closePage(): void;
  /** Runs after the page is gone, on the page beneath. */
  later(run: () => void, ms: number): void;
  openWithAppLink(uri: URL): void;
  openWithAny(text: string): void;
  openQrCodeLogin(token: string): void;
  showTextSheet(text: string): void;
  toast(text: string): void;
  unrecognisedText(): string;
}

/** The scanner's handling of decoded texts; only the first result that closes the page counts. */
export class QrCodeScannerController extends BaseController {
  private handled = false;

  constructor(private readonly deps: ScannerDeps) {
    super();
  }

  /** Handles one decoded text from the camera or a picture. */
  handlerResult(text: string): void {
    if (this.handled) return;
    const result = classifyScan(text);
    if (result.kind === 'empty') {
      this.deps.toast(this.deps.unrecognisedText());
      return;
    }
    this.handled = true;
    this.deps.stopScanner();
    this.deps.closePage();
    const { deps } = this;
    switch (result.kind) {
      case 'appLink':
        deps.later(() => deps.openWithAppLink(result.uri), SCAN_OPEN_DELAY_MS);
        break;
      case 'login':
        deps.later(() => deps.openQrCodeLogin(result.token), SCAN_OPEN_DELAY_MS);
        break;
      case 'any':
        deps.later(() => deps.openWithAny(result.text), SCAN_OPEN_DELAY_MS);
        break;
      case 'text':
        deps.showTextSheet(result.text);
        break;
    }
  }
}
