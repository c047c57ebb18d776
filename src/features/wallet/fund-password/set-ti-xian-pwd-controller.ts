import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { BaseController, type PageContext } from '@/page/base-controller';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { failureText } from '../failure-text';
import type { WalletNavigation } from '../navigation';
import type { WalletService } from '../wallet-service';
import { nextRouteOf } from './next-route';

const log = appLogger.scoped('wallet');

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;
const MIN_PASSWORD_LENGTH = 6;

/** What the fund-password page reaches outside itself. */
export interface SetTiXianPwdDeps {
  service: Pick<WalletService, 'sendCode' | 'setWithdrawPassword'>;
  navigation: Pick<WalletNavigation, 'back' | 'replaceWith'>;
}

/**
 * The fund-password page: the new password, the SMS code with its countdown, and the setting.
 * The password is trimmed here as the withdrawal trims it, so that what is set can be entered.
 */
export class SetTiXianPwdController extends BaseController {
  password = '';
  code = '';
  canSendCode = true;
  seconds = CODE_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly nextRoute: string | undefined;

  constructor(
    context: PageContext | undefined,
    private readonly deps: SetTiXianPwdDeps,
    named: { nextRoute?: string } = {},
  ) {
    super(context);
    this.nextRoute = nextRouteOf(named.nextRoute);
    if (named.nextRoute && !this.nextRoute) log.warn('fund password page: an unknown next route is ignored');
    makeObservable<this, 'tick'>(this, {
      password: observable,
      code: observable,
      canSendCode: observable,
      seconds: observable,
      setPassword: action,
      setCode: action,
      startCountDown: action,
      tick: action,
    });
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  private get trimmedPassword(): string {
    return this.password.trim();
  }

  checkPassword(): boolean {
    const t = tr();
    if (this.trimmedPassword === '') {
      ToastUtil.showSuccess(t.toast.pleaseInputPassword);
      return false;
    }
    if (this.trimmedPassword.length < MIN_PASSWORD_LENGTH) {
      ToastUtil.showSuccess(t.toast.passwordTooShort);
      return false;
    }
    return true;
  }

  checkCode(): boolean {
    if (this.code.trim() !== '') return true;
    ToastUtil.showSuccess(tr().toast.pleaseInputVerifyCode);
    return false;
  }

  /** The code button: only after a valid password, and not while a countdown runs. */
  async getCode(): Promise<void> {
    if (!this.checkPassword() || !this.canSendCode) return;
    try {
      await this.deps.service.sendCode();
    } catch (error) {
      log.error(error, 'send fund-password code');
      ToastUtil.showSuccess(`${tr().toast.sendCodeFail}，${failureText(error)}`);
      return;
    }
    this.startCountDown();
  }

  startCountDown(): void {
    if (this.timer !== undefined) return;
    this.canSendCode = false;
    this.seconds = CODE_COUNTDOWN_SECONDS;
    this.timer = this.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.seconds !== 0) {
      this.seconds -= 1;
      return;
    }
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = undefined;
    this.canSendCode = true;
  }

  /** "提交": the password, then the code, then the setting; the page stays after a failure. */
  async submit(): Promise<void> {
    const t = tr();
    if (!this.checkPassword() || !this.checkCode()) return;
    try {
      await this.deps.service.setWithdrawPassword(this.code.trim(), this.trimmedPassword);
    } catch (error) {
      log.error(error, 'set fund password');
      ToastUtil.showSuccess(t.toast.setFail);
      return;
    }
    ToastUtil.showSuccess(t.toast.operationSuccess);
    if (this.nextRoute) this.deps.navigation.replaceWith(this.nextRoute);
    else this.deps.navigation.back();
  }
}
