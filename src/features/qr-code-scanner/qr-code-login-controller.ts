/*
 * Holds the agreement tick and runs the confirmation of a desktop login. The outside effects go
 * through the injected dependencies, so the flow runs without a page or a server. A confirmation
 * ends in one of three ways: a reminder to agree, a failure toast with the page still open, or a
 * success message followed by closing.
 */
import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { BaseController } from '@/page/base-controller';

const log = appLogger.scoped('qr-code-scanner');

export interface QrCodeLoginDeps {
  /** Binds the code's token to this account; the answer's data, or nothing. */
  loginByQrCode(token: string): Promise<unknown>;
  toast(text: string): void;
  success(text: string): void;
  close(): void;
  texts(): { agreeFirst: string; loginSuccess: string; loginFail: string };
}

/** Confirms a desktop login: the token is sent only after the agreement was ticked. */
export class QrCodeLoginController extends BaseController {
  agreed = false;

  constructor(
    readonly token: string,
    private readonly deps: QrCodeLoginDeps,
  ) {
    super();
    makeObservable(this, { agreed: observable, setAgreed: action });
  }

  override onInit(): void {
    super.onInit();
    log.debug('QR-code login page opened');
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  async confirm(): Promise<void> {
    const texts = this.deps.texts();
    if (!this.agreed) {
      this.deps.toast(texts.agreeFirst);
      return;
    }
    // A thrown error is turned into undefined, so a failed request and an answer without data
    // share the one failure path below.
    let data: unknown;
    try {
      data = await this.deps.loginByQrCode(this.token);
    } catch (error) {
      log.debug(`QR-code login failed: ${error}`);
      data = undefined;
    }
    // Only these three values count as failure; other falsy data such as 0 or false would pass as
    // success.
    if (data === undefined || data === null || data === '') {
      this.deps.toast(texts.loginFail);
      return;
    }
    this.deps.success(texts.loginSuccess);
    this.deps.close();
  }
}
