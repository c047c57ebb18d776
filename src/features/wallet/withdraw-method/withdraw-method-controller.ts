import { action, makeObservable, observable, observableShallow } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { BaseController, type PageContext } from '@/page/base-controller';
import { AddWithDrawSuccess, walletSignals } from '../events';
import type { WalletNavigation } from '../navigation';
import type { WalletService } from '../wallet-service';
import {
  ALL_CHANNELS,
  PAYMENT_CHANNELS,
  type PaymentChannel,
  readAccounts,
  type WithdrawAccount,
} from './payment-channels';

const log = appLogger.scoped('wallet');

/** What the accounts page reaches outside itself. */
export interface WithDrawMethodDeps {
  service: Pick<WalletService, 'getWithdrawMethod'>;
  navigation: Pick<WalletNavigation, 'jumpToWithdrawalMethodAddPage' | 'jumpToWithdrawalPageo'>;
}

/** The withdrawal accounts page: the accounts of every channel, reloaded after an addition. */
export class WithDrawMethodController extends BaseController {
  readonly paymentList = PAYMENT_CHANNELS;
  accounts: WithdrawAccount[] = [];
  selectedPaymentName = '';

  constructor(
    context: PageContext | undefined,
    private readonly deps: WithDrawMethodDeps,
  ) {
    super(context);
    makeObservable(this, {
      accounts: observableShallow,
      selectedPaymentName: observable,
      setAccounts: action,
      selectPayment: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.selectPayment(this.paymentList[0].name);
    void this.getAllPayment();
    this.addSubscriptions([walletSignals.listen(AddWithDrawSuccess, () => void this.getAllPayment())]);
  }

  /** The accounts of every channel; a failed request leaves the list as it was. */
  async getAllPayment(): Promise<void> {
    try {
      this.setAccounts(readAccounts(await this.deps.service.getWithdrawMethod(ALL_CHANNELS)));
    } catch (error) {
      log.error(error, 'withdrawal accounts');
    }
  }

  setAccounts(accounts: WithdrawAccount[]): void {
    this.accounts = accounts;
  }

  /** The selector's choice changes the pill only. */
  selectPayment(name: string): void {
    this.selectedPaymentName = name;
  }

  getPaymentById(channel: number): PaymentChannel | undefined {
    return this.paymentList.find((p) => p.channel === channel);
  }

  addPayment(): void {
    this.deps.navigation.jumpToWithdrawalMethodAddPage();
  }

  /** A tap on an account: the withdrawal page with its channel and id as texts, and the account. */
  openAccount(account: WithdrawAccount): void {
    this.deps.navigation.jumpToWithdrawalPageo(String(account.channel), account.id, account.account);
  }
}
