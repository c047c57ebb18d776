import { action, makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import { BaseController } from '@/page/base-controller';
import type { ServiceOf } from '@/page/services-context';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AccountServiceImpl } from '../account-service';
import { SendCodeScene } from '../account-service-records';
import { CHINA_DIAL_CODE, isPhoneNumber, phoneAsSent } from '../login/phone-rules';

const log = appLogger.scoped('account');

/** What the page reaches: the two SMS calls, and the login state with its code countdown. */
export interface ModifyPhoneDeps {
  account: Pick<AccountServiceImpl, 'sendCheckPhoneSms' | 'checkPhoneSms'>;
  loginState: Pick<
    ServiceOf<'appService'>,
    'countdown' | 'startTimer' | 'userInfo' | 'setUserInfo' | 'token'
  >;
}

/** Sets the user's phone number through an SMS code, as a page of its own or in the bind sheet. */
export class ModifyPhoneController extends BaseController {
  phoneText = '';
  codeText = '';
  codeRequested = false;
  countryCode = CHINA_DIAL_CODE;
  /** An SMS request is on its way; a second tap sends nothing. */
  private sending = false;

  constructor(
    readonly isBind: boolean,
    private readonly onBound: ((phone: string) => void) | undefined,
    private readonly deps: ModifyPhoneDeps,
    /** Closes the page or the sheet. */
    private readonly close: () => void,
  ) {
    super();
    makeObservable(this, {
      phoneText: observable,
      codeText: observable,
      codeRequested: observable,
      countryCode: observable,
      setPhoneText: action,
      setCodeText: action,
      setCountryCode: action,
    });
  }

  /** The login state's countdown, so a reopened page shows one that still runs. */
  get countdown(): number {
    return this.deps.loginState.countdown;
  }

  override onInit(): void {
    super.onInit();
    if (this.countdown > 0) runInAction(() => (this.codeRequested = true));
  }

  /** A bind sheet left without a bound number leaves the user logged out. */
  override onClose(): void {
    if (this.isBind && !this.deps.loginState.userInfo.phone) {
      log.debug('退出登录');
      this.deps.loginState.token = '';
    }
    super.onClose();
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

  /** The number to send, or undefined after telling the user what is wrong with the field. */
  private numberToSend(): string | undefined {
    const phone = this.phoneText.trim();
    const t = tr().toast;
    const problem =
      phone === '' ? t.pleaseInputPhone : isPhoneNumber(phone) ? undefined : t.pleaseInputCorrectPhone;
    if (problem) {
      ToastUtil.showSuccess(problem);
      return undefined;
    }
    return phoneAsSent(this.countryCode, phone);
  }

  async sendCheckSms(): Promise<void> {
    if (this.countdown >= 1 || this.sending) return;
    const number = this.numberToSend();
    if (number === undefined) return;
    runInAction(() => (this.codeRequested = true));
    this.sending = true;
    ToastUtil.showLoading();
    let sent: unknown;
    try {
      sent = await this.deps.account.sendCheckPhoneSms(number, SendCodeScene.modifyPhone);
    } finally {
      this.sending = false;
      await ToastUtil.hideLoading();
    }
    if (sent === null || sent === undefined) {
      ToastUtil.showSuccess(tr().toast.sendCodeFail);
      return;
    }
    this.deps.loginState.startTimer();
  }

  async checkPhoneCode(): Promise<void> {
    const number = this.numberToSend();
    if (number === undefined) return;
    const code = this.codeText.trim();
    if (code === '') {
      ToastUtil.showSuccess(tr().toast.pleaseInputVerifyCode);
      return;
    }
    ToastUtil.showLoading();
    const result = await this.deps.account.checkPhoneSms(number, code);
    await ToastUtil.hideLoading();
    // The network layer has said why.
    if (result === null || result === undefined) return;
    try {
      this.onBound?.(number);
      // A new record, so that every view of the user sees the number.
      const user = UserDetailInfoEntity.fromJson({
        ...this.deps.loginState.userInfo.toJson(),
        phone: number,
      });
      this.deps.loginState.setUserInfo(user);
      this.close();
      ToastUtil.showSuccess(tr().toast.bindSuccess);
    } catch (error) {
      // The server holds the new number already.
      log.error(error, 'checkPhoneCode');
      ToastUtil.showSuccess(tr().toast.operationFail);
    }
  }
}
