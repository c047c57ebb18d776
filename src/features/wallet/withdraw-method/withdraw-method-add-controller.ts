import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { BaseController, type PageContext } from '@/page/base-controller';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AddWithDrawSuccess, walletSignals } from '../events';
import { failureText } from '../failure-text';
import type { WalletNavigation } from '../navigation';
import type { WalletService } from '../wallet-service';
import {
  ALIPAY_CHANNEL,
  ALL_CHANNELS,
  PAYMENT_CHANNELS,
  readAccounts,
  type WithdrawAccount,
} from './payment-channels';

const log = appLogger.scoped('wallet');

/** The refusal of an Alipay account without its account or name, the same text in every language. */
export const ALIPAY_FIELDS_MISSING = '请输入支付宝账号和姓名';

class AddRefusal extends Error {}

/** What the add page reaches outside itself. */
export interface WithDrawMethodAddDeps {
  service: Pick<WalletService, 'getWithdrawMethod' | 'addWithdrawWay'>;
  navigation: Pick<WalletNavigation, 'back'>;
}

/** The add page: a new Alipay account from its account and name. */
export class WithDrawMethodAddController extends BaseController {
  readonly paymentList = PAYMENT_CHANNELS;
  selectedPaymentName = '';
  account = '';
  name = '';
  /** The accounts known when the page opened; the page does not show them. */
  existing: WithdrawAccount[] = [];

  constructor(
    context: PageContext | undefined,
    private readonly deps: WithDrawMethodAddDeps,
  ) {
    super(context);
    makeObservable(this, {
      selectedPaymentName: observable,
      account: observable,
      name: observable,
      setAccount: action,
      setName: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.selectedPaymentName = this.paymentList[0].name;
    this.deps.service
      .getWithdrawMethod(ALL_CHANNELS)
      .then((answer) => {
        this.existing = readAccounts(answer);
      })
      .catch((error: unknown) => log.error(error, 'withdrawal accounts'));
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setName(text: string): void {
    this.name = text;
  }

  getSelectedPaymentChannel(): number | undefined {
    return this.paymentList.find((p) => p.name === this.selectedPaymentName)?.channel;
  }

  /** Sends the account of the selected channel; blanks count as content. */
  async addPayment(): Promise<void> {
    if (this.getSelectedPaymentChannel() !== ALIPAY_CHANNEL) return;
    if (this.account === '' || this.name === '') throw new AddRefusal(ALIPAY_FIELDS_MISSING);
    await this.deps.service.addWithdrawWay({ alipayInfo: { account: this.account, name: this.name } });
  }

  /** "提交": the account is added and the page goes back, or the refusal is shown and the page stays. */
  async submit(): Promise<void> {
    ToastUtil.showLoading();
    try {
      await this.addPayment();
    } catch (error) {
      await ToastUtil.hideLoading();
      if (!(error instanceof AddRefusal)) log.error(error, 'add withdrawal account');
      ToastUtil.showSuccess(failureText(error));
      return;
    }
    await ToastUtil.hideLoading();
    walletSignals.emit(new AddWithDrawSuccess());
    this.deps.navigation.back();
  }
}
