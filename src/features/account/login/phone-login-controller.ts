import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { JsonMap } from '@/base/json-types';
import { GYLoiginResponse } from '@/data/records/account/gy-login-response';
import { GYPreloginResponse } from '@/data/records/account/gy-prelogin-response';
import { jumpToWebView } from '@/features/webview';
import { tr } from '@/i18n';
import { MultiFieldValidator, ValidationError } from '@/net/validation';
import { BaseController } from '@/page/base-controller';
import { nav } from '@/page/router/nav';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AccountServiceImpl } from '../account-service';
import { isTokenFailure, SendCodeScene, type TokenResult } from '../account-service-records';
import { _ClosePhoneLogin } from './close-phone-login';
import type { LoginDeps } from './login-deps';
import { loginSignals } from './login-signals';
import { CHINA_DIAL_CODE, isPhoneNumber, phoneAsSent } from './phone-rules';
import { isWebAddress } from './safe-link';

const log = appLogger.scoped('account');

export const COUNTDOWN_SECONDS = 60;

/**
 * The phone login is a bottom sheet the keyboard pushes up: its messages show at the top, where
 * they cover neither the phone number nor the code.
 */
function tellAboveTheSheet(text: string): void {
  ToastUtil.showSuccess(text, { alignment: 'top' });
}

/** What of a plug-in answer may be logged: never its tokens, access codes or numbers. */
function loggable(value: JsonMap): string {
  const { success, code, operator } = value;
  return JSON.stringify({ success, code, operator });
}

/**
 * The phone login: one-tap through the mobile operator, or an SMS code. Registered once and kept;
 * every close of a phone login view resets the countdown and the fields.
 */
export class PhoneLoginController extends BaseController {
  oneTapAgreement = false;
  oneTapMode = false;
  maskedNumber = '';
  preLoginResult: JsonMap = {};
  readonly accountService: AccountServiceImpl;
  phoneText = '';
  codeText = '';
  codeRequested = false;
  countryCode = CHINA_DIAL_CODE;
  readonly validator = new MultiFieldValidator();
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  countdown = 0;

  constructor(private readonly deps: LoginDeps) {
    super();
    this.accountService = deps.accountService();
    makeObservable<this, 'tick'>(this, {
      oneTapAgreement: observable,
      oneTapMode: observable,
      maskedNumber: observable,
      preLoginResult: observableRef,
      phoneText: observable,
      codeText: observable,
      codeRequested: observable,
      countryCode: observable,
      countdown: observable,
      setPhoneText: action,
      setCodeText: action,
      setCountryCode: action,
      setOneTapAgreement: action,
      switchToCodeLogin: action,
      startCountdown: action,
      tick: action,
      reset: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([loginSignals.listen(_ClosePhoneLogin, () => this.reset())]);
    this.validator.addRule(() => this.phoneText.trim() !== '', tr().toast.pleaseInputPhone);
    this.validator.addRule(() => isPhoneNumber(this.phoneText.trim()), tr().toast.pleaseInputCorrectPhone);
    this.deps.gyflut().addEventHandler(
      (value) => log.debug(`initGySdkCallBack value ${loggable(value)}`),
      (value) => this.loginCallBack(value),
      (value) => this.preloginCallback(value),
    );
  }

  get isOneTapAvailable(): boolean {
    return this.deps.gyflut().isAvailable;
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
  }

  setCodeText(text: string): void {
    this.codeText = text;
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
  }

  setOneTapAgreement(value: boolean): void {
    this.oneTapAgreement = value;
  }

  getAutoLoginPrivacyName(): string {
    const name = this.preLoginResult.privacyName;
    return typeof name === 'string' ? name : '';
  }

  getAutoLoginPrivacyUrl(): string {
    const url = this.preLoginResult.privacyUrl;
    return typeof url === 'string' ? url : '';
  }

  /** Opens the operator's terms; only web addresses are opened. */
  openAutoLoginPrivacy(): void {
    const url = this.getAutoLoginPrivacyUrl();
    if (!isWebAddress(url)) {
      log.error(new Error('the operator terms address is not a web address'), 'openAutoLoginPrivacy');
      return;
    }
    jumpToWebView(this.getAutoLoginPrivacyName(), url);
  }

  /** The number the server gets for the current field and country. */
  get phoneAsSent(): string {
    return phoneAsSent(this.countryCode, this.phoneText);
  }

  async preloginCallback(value: JsonMap): Promise<void> {
    try {
      const response = GYPreloginResponse.fromJson(value);
      const gyflut = this.deps.gyflut();
      const valid = (await gyflut.isPreLoginResultValid()) === true;
      log.debug(`preloginCallback value ${loggable(value)}`);
      if (valid) {
        const result = (await gyflut.getPreLoginResult()) ?? {};
        runInAction(() => {
          this.maskedNumber = response.msg?.number ?? '';
          this.preLoginResult = result;
        });
      } else {
        tellAboveTheSheet(`${tr().toast.oneClickLoginFail} ${response.msg?.errorDesc ?? ''}`);
      }
      runInAction(() => {
        this.oneTapMode = valid;
      });
    } catch (error) {
      log.error(error, 'preloginCallback');
    }
  }

  async loginCallBack(value: JsonMap): Promise<void> {
    log.debug(`loginCallBack value ${loggable(value)}`);
    let response: GYLoiginResponse;
    try {
      response = GYLoiginResponse.fromJson(value);
    } catch (error) {
      log.error(error, 'loginCallBack');
      return;
    }
    ToastUtil.showLoading();
    const result = await this.accountService.getuiPhoneLogin(
      response.msg?.data?.token ?? '',
      response.gyuid ?? '',
    );
    await ToastUtil.hideLoading();
    await this.finishLogin(result);
  }

  /** One-tap login, once the operator's terms are ticked. */
  oneTapLogin(): void {
    if (!this.oneTapAgreement) {
      tellAboveTheSheet(`${tr().loginSheet.pleaseReadAndAgree}《${this.getAutoLoginPrivacyName()}》`);
      return;
    }
    this.deps.gyflut().login();
  }

  /** Asks for a new pre-login; the form switches when it reports a valid result. */
  switchToOneTap(): void {
    this.deps.gyflut().ePreLogin();
  }

  switchToCodeLogin(): void {
    this.oneTapMode = false;
  }

  /** The code button: only while no countdown runs. */
  async sendCode(): Promise<void> {
    if (this.countdown > 0) return;
    if (!this.phoneIsValid()) return;
    runInAction(() => {
      this.codeRequested = true;
    });
    ToastUtil.showLoading();
    const sent = await this.accountService.sendCheckPhoneSms(this.phoneAsSent, SendCodeScene.login);
    await ToastUtil.hideLoading();
    if (sent === null || sent === undefined) {
      tellAboveTheSheet(tr().toast.sendCodeFail);
      return;
    }
    this.startCountdown();
  }

  /** Runs the phone rules; a failing rule's message is shown and false given back. */
  private phoneIsValid(): boolean {
    try {
      this.validator.validate();
      return true;
    } catch (error) {
      if (!(error instanceof ValidationError)) throw error;
      tellAboveTheSheet(error.message);
      return false;
    }
  }

  /** The SMS login: the form goes as it is, and the server's answer decides. */
  async checkCodeLogin(): Promise<void> {
    ToastUtil.showLoading();
    const result = await this.accountService.phoneLogin(this.phoneAsSent, this.codeText.trim());
    await ToastUtil.hideLoading();
    await this.finishLogin(result);
  }

  /**
   * The end of both phone logins. Success is announced only once the login state holds the
   * user: a token answer whose user cannot be fetched is a failed login, and the sheet stays.
   */
  private async finishLogin(result: TokenResult): Promise<void> {
    if (isTokenFailure(result)) {
      tellAboveTheSheet(result.message);
      return;
    }
    if (!result.data) {
      tellAboveTheSheet(tr().toast.loginFail);
      return;
    }
    const loginState = this.deps.loginState();
    await loginState.afterLoginData(result.data);
    if (!loginState.hasUserLogin()) {
      tellAboveTheSheet(tr().toast.loginFail);
      return;
    }
    tellAboveTheSheet(tr().toast.loginSuccess);
    nav.back();
  }

  startCountdown(): void {
    this.cancelCountdown();
    this.countdown = COUNTDOWN_SECONDS;
    this.countdownTimer = this.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown >= 1) {
      this.countdown -= 1;
      return;
    }
    this.cancelCountdown();
  }

  private cancelCountdown(): void {
    if (this.countdownTimer === undefined) return;
    this.clearTimer(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** Back to a fresh form for the next phone login view; the other fields stay as they were. */
  reset(): void {
    this.cancelCountdown();
    this.countdown = 0;
    this.phoneText = '';
    this.codeText = '';
  }

  override onClose(): void {
    this.reset();
    super.onClose();
  }
}
