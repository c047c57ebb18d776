import { makeObservable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { pollIntervals } from '@/config/tunables';
import { BaseController } from '@/page/base-controller';
import { nav } from '@/page/router/nav';
import type { AccountServiceImpl } from '../account-service';
import { type LoginQrCodeData, LoginQrCodeStatus } from '../account-service-records';
import { _ClosePhoneLogin } from './close-phone-login';
import type { LoginDeps } from './login-deps';
import { loginSignals } from './login-signals';

const log = appLogger.scoped('account');

/** The page load of the WeChat web login that carries its authorisation code. */
export const WECHAT_LOGIN_MARK = 'wx_login';

/** The WeChat code of a finished page load of the WeChat QR view; undefined for other pages. */
export function wechatCodeOf(url: string): string | undefined {
  if (!url.includes(WECHAT_LOGIN_MARK)) return undefined;
  try {
    return new URL(url).searchParams.get('code') ?? '';
  } catch (error) {
    log.error(error, 'wechatCodeOf');
    return '';
  }
}

/**
 * The desktop login: fetches an app login QR code and polls its status every 2 s until the phone
 * app confirms it. A poll waits for its answer before the next one asks, and a login starts once.
 */
export class _DesktopLoginController extends BaseController {
  qrCode: LoginQrCodeData | null = null;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private polling = false;
  private loggingIn = false;
  private readonly accountService: AccountServiceImpl;

  constructor(private readonly deps: LoginDeps) {
    super();
    this.accountService = deps.accountService();
    makeObservable(this, { qrCode: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getLoginQrCode();
  }

  /** Fetches a code and starts polling it; without an answer the old state stays, unpolled. */
  async getLoginQrCode(): Promise<void> {
    const data = await this.accountService.getLoginQrCode();
    if (!data || this.isClosed || this.loggingIn) return;
    runInAction(() => {
      this.qrCode = data;
    });
    this.cancelPoll();
    this.pollTimer = this.setInterval(() => void this.poll(), pollIntervals.qrLoginMs);
  }

  private async poll(): Promise<void> {
    const current = this.qrCode;
    if (!current) {
      this.cancelPoll();
      return;
    }
    if (this.polling) return;
    this.polling = true;
    let status: LoginQrCodeStatus | null;
    try {
      status = await this.accountService.getLoginQrCodeStatus(current.identifyToken);
    } finally {
      this.polling = false;
    }
    // An answer about a code that is no longer shown, or that arrives after the end, is stale.
    if (!status || this.isClosed || this.loggingIn || this.qrCode !== current) return;
    if (status.identifyToken !== current.identifyToken) return;
    if (status.status === LoginQrCodeStatus.FAIL) {
      this.cancelPoll();
      await this.getLoginQrCode();
      return;
    }
    if (status.status === LoginQrCodeStatus.SUCCESS) {
      this.cancelPoll();
      this.loggingIn = true;
      nav.back();
      await this.deps.loginState().requestUserInfoByIdentifyToken(current.identifyToken);
    }
  }

  /** A finished load of the WeChat QR view; the one carrying the code ends the desktop login. */
  onWechatPageFinished(url: string): void {
    const code = wechatCodeOf(url);
    if (code === undefined || this.loggingIn) return;
    this.loggingIn = true;
    this.cancelPoll();
    nav.back();
    void this.deps.loginState().requestUserInfoByPCWxCode(code);
  }

  private cancelPoll(): void {
    if (this.pollTimer === undefined) return;
    this.clearTimer(this.pollTimer);
    this.pollTimer = undefined;
  }

  override onClose(): void {
    this.cancelPoll();
    loginSignals.emit(new _ClosePhoneLogin());
    super.onClose();
  }
}
