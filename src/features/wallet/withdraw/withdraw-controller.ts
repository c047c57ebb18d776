import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { logRequestFailure } from '@/net/http';
import { BaseController, type PageContext } from '@/page/base-controller';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { failureText } from '../failure-text';
import type { WalletNavigation } from '../navigation';
import { walletPages } from '../page-list';
import type { WalletMoney, WalletService } from '../wallet-service';
import {
  amountRefusal,
  expectedAmountText,
  parameterNumber,
  plainAmount,
  UNREAD,
  USER_WITHDRAW_RATE,
  WITHDRAW_MAX_LIMIT,
  WITHDRAW_MIN_LIMIT,
} from './withdraw-rules';

const log = appLogger.scoped('wallet');

type Parameter = 'minLimit' | 'maxLimit' | 'rate';

/** What the withdrawal page reaches outside itself. */
export interface WithdrawDeps {
  service: Pick<WalletService, 'getPublicParams' | 'withdraw'>;
  money: WalletMoney;
  navigation: Pick<WalletNavigation, 'back' | 'popUntilPath' | 'hasPage'>;
  /** The open balance page's list, refreshed after a withdrawal; undefined when none is open. */
  findBalanceList(): { callRefresh(): void } | undefined;
  /** Shows the fund-password sheet over the page. */
  openPasswordSheet(controller: WithdrawController): void;
}

/** The withdrawal page: the published limits and fee, the amount's checks and the application. */
export class WithdrawController extends BaseController {
  readonly channel: string;
  readonly accountId: string;
  amountText = '';
  minLimit = UNREAD;
  maxLimit = UNREAD;
  rate = UNREAD;
  expectedAmount = '';
  /** The amount text that passed the checks, sent with the password. */
  private checkedAmount = '';

  constructor(
    context: PageContext | undefined,
    private readonly deps: WithdrawDeps,
    route: { channel: string; id: string },
  ) {
    super(context);
    this.channel = route.channel;
    this.accountId = route.id;
    makeObservable<this, 'setParameter'>(this, {
      amountText: observable,
      minLimit: observable,
      maxLimit: observable,
      rate: observable,
      expectedAmount: observable,
      onAmountChanged: action,
      setParameter: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.deps.money.requestJiFenData().catch((error: unknown) => log.error(error, 'balance reload'));
    void this.requestChargeInfo('minLimit', WITHDRAW_MIN_LIMIT);
    void this.requestChargeInfo('maxLimit', WITHDRAW_MAX_LIMIT);
    void this.requestChargeInfo('rate', USER_WITHDRAW_RATE);
  }

  /** Reads one public parameter; one that fails or is no number leaves its value unread. */
  async requestChargeInfo(target: Parameter, key: string): Promise<void> {
    let value: unknown;
    try {
      value = await this.deps.service.getPublicParams(key);
    } catch (error) {
      log.error(error, `public parameter ${key}`);
      return;
    }
    const number = parameterNumber(value);
    if (number === undefined) {
      log.warn(`public parameter ${key} is no number: ${String(value)}`);
      return;
    }
    this.setParameter(target, number);
  }

  private setParameter(target: Parameter, value: number): void {
    this[target] = value;
  }

  onAmountChanged(text: string): void {
    this.amountText = text;
    this.expectedAmount = expectedAmountText(this.rate, text, this.expectedAmount);
  }

  /** "提交": the amount's checks, then the fund-password sheet. */
  confirmPassword(): void {
    const t = tr();
    const refusal = amountRefusal(
      this.amountText,
      this.minLimit,
      this.maxLimit,
      this.deps.money.userMoney?.balance,
      {
        empty: t.toast.pleaseInputWithdrawAmount,
        notAnAmount: t.toast.pleaseInputCorrectAmount,
        aboveBalance: t.balanceNotEnough,
      },
    );
    if (refusal) {
      ToastUtil.showSuccess(refusal);
      return;
    }
    this.checkedAmount = plainAmount(this.amountText)?.text ?? '';
    this.deps.openPasswordSheet(this);
  }

  /**
   * The sheet's "确定": sends the application. True once it was accepted (the app has gone back to
   * the balance page); false leaves the sheet open for another try.
   */
  async submit(passwordText: string): Promise<boolean> {
    const t = tr();
    const password = passwordText.trim();
    if (password === '') {
      ToastUtil.showSuccess(t.toast.pleaseInputFundPassword);
      return false;
    }
    ToastUtil.showLoading();
    try {
      await this.deps.service.withdraw(this.checkedAmount, this.channel, password, this.accountId);
    } catch (error) {
      await ToastUtil.hideLoading();
      logRequestFailure(log, error, 'withdraw');
      ToastUtil.showSuccess(failureText(error));
      return false;
    }
    await ToastUtil.hideLoading();
    ToastUtil.showSuccess(t.toast.withdrawApplied);
    this.deps.findBalanceList()?.callRefresh();
    const { navigation } = this.deps;
    navigation.back();
    const { name } = walletPages.moneyList;
    if (navigation.hasPage(name)) await navigation.popUntilPath(name);
    else navigation.back();
    return true;
  }
}
