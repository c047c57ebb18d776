import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { toFen } from '@/base/format/money';
import { MissingFieldError } from '@/data/json/field-kinds';
import type {
  BalanceRecordEntity,
  BalanceRecordRecords,
  RechargeEntity,
} from '@/data/records/wallet/wallet-records';
import { type PaymentSheet, PayStatus } from '@/features/purchase';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { CloseSettingSubPageEvent } from '../events';
import type { WalletNavigation } from '../navigation';
import { walletPages } from '../page-list';
import type { WalletMoney, WalletService } from '../wallet-service';
import { BalanceType, monthBounds, recordsIncomeFlag, statisticsIncomeFlag } from './balance-filter';

const log = appLogger.scoped('wallet');

/** The custom amount's place among the tiles. */
export const CUSTOM_AMOUNT_INDEX = -1;

/** What the balance page reaches outside itself. */
export interface MoneyListDeps {
  service: Pick<
    WalletService,
    'getBalanceStatistics' | 'getBalanceRecord' | 'withdrawHasPassword' | 'getRechargeList' | 'rechargeOrder'
  >;
  money: WalletMoney;
  navigation: Pick<WalletNavigation, 'jumpToWithdrawalMethodPage' | 'jumpToSetTiXianPwd'>;
  showChoosePaymentSheet: PaymentSheet;
  /** Shows the recharge sheet over the page. */
  openRechargeSheet(controller: MoneyListController): void;
  now?: () => Date;
}

/** A refusal of the recharge flow, shown as its toast. */
class RechargeRefusal extends Error {}

/** The records of a page, or null when the answer carries none. */
function recordsOf(page: BalanceRecordEntity): BalanceRecordRecords[] | null {
  try {
    return page.records;
  } catch (error) {
    if (error instanceof MissingFieldError) return null;
    throw error;
  }
}

/** The balance page: the month's totals and ledger, and the recharge and withdrawal that start here. */
export class MoneyListController extends BaseRefreshListModel<BalanceRecordRecords> {
  readonly openRecharge: boolean;
  monthText = '';
  startTime = '';
  endTime = '';
  selectedMonth: Date;
  /** Kept as a place in the picker, so that a change of language keeps the filter. */
  typeValue = BalanceType.all;
  incomeAmount = 0;
  paidAmount = 0;
  rechargeGoods: RechargeEntity[] = [];
  selectedGoodsIndex = 0;
  rechargeAmount = 0;
  /** The custom amount as typed (digits only). */
  customAmountText = '';

  constructor(
    context: PageContext | undefined,
    readonly deps: MoneyListDeps,
    named: { needPop?: boolean } = {},
  ) {
    super(context);
    this.openRecharge = named.needPop === true;
    this.selectedMonth = this.now();
    makeObservable(this, {
      monthText: observable,
      startTime: observable,
      endTime: observable,
      selectedMonth: observableRef,
      typeValue: observable,
      incomeAmount: observable,
      paidAmount: observable,
      rechargeGoods: observableShallow,
      selectedGoodsIndex: observable,
      rechargeAmount: observable,
      customAmountText: observable,
      setMonth: action,
      getTypeValue: action,
      setTotals: action,
      resetRechargeData: action,
      selectGoods: action,
      onCustomFocus: action,
      onCustomChanged: action,
    });
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  override onInit(): void {
    super.onInit();
    this.initCurrentTime();
    if (this.openRecharge) void this.showRecharge();
  }

  initCurrentTime(): void {
    this.setMonth(this.now());
    void this.requestData();
  }

  setMonth(date: Date): void {
    const bounds = monthBounds(date);
    this.selectedMonth = date;
    this.monthText = bounds.monthText;
    this.startTime = bounds.startTime;
    this.endTime = bounds.endTime;
  }

  /** The month picker's choice: that month's totals and ledger. */
  chooseMonth(date: Date): void {
    this.setMonth(date);
    this.callRefresh();
  }

  /** The type picker's choice of row `index`: that type's totals and ledger. */
  getTypeValue(index: BalanceType): void {
    this.typeValue = index;
    this.callRefresh();
  }

  /** The month's totals and its ledger from page 1, both read anew (a withdrawal changes both). */
  override callRefresh(): void {
    void this.requestData();
    super.callRefresh();
  }

  setTotals(income: number, paid: number): void {
    this.incomeAmount = income;
    this.paidAmount = paid;
  }

  /** The totals of the month and type; a failed request leaves the shown ones. */
  async requestData(): Promise<void> {
    const answer = await this.deps.service.getBalanceStatistics(
      this.startTime,
      this.endTime,
      statisticsIncomeFlag(this.typeValue),
    );
    if (!answer) return;
    try {
      this.setTotals(answer.incomeAmount, answer.paidAmount);
    } catch (error) {
      if (!(error instanceof MissingFieldError)) throw error;
      log.error(error, 'balance statistics without its totals');
    }
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<BalanceRecordRecords[]> {
    if (this.items.length === 0) this.loadState = LoadState.State_Loading;
    const page = await this.deps.service.getBalanceRecord(
      this.startTime,
      this.endTime,
      recordsIncomeFlag(this.typeValue),
      this.pageSize,
      pageNum,
    );
    if (!page) {
      this.loadState = LoadState.State_Error;
      return [];
    }
    const records = recordsOf(page);
    if (!records) {
      if (pageNum === 1 && this.items.length === 0) this.loadState = LoadState.State_Error;
      return [];
    }
    if (pageNum !== 1 || records.length > 0) {
      this.loadState = LoadState.State_Success;
      return records;
    }
    this.loadState = LoadState.State_Empty;
    return [];
  }

  onCompleted(): void {}

  /** "提现": a negative balance stops here; otherwise the accounts page, or first the fund password. */
  async withdraw(): Promise<void> {
    const t = tr();
    let money = this.deps.money.userMoney;
    // The record is filled by the Settings tab; a page opened by its address has not seen it yet.
    money ??= await this.deps.money.requestJiFenData();
    if (!money) {
      ToastUtil.showSuccess(t.toast.getBalanceFail);
      return;
    }
    if (toFen(money.balance) < 0) {
      ToastUtil.showSuccess(t.balanceNotEnough);
      return;
    }
    ToastUtil.showLoading();
    const hasPassword = await this.deps.service.withdrawHasPassword();
    await ToastUtil.hideLoading();
    if (hasPassword === true) this.deps.navigation.jumpToWithdrawalMethodPage();
    else if (hasPassword === false)
      this.deps.navigation.jumpToSetTiXianPwd({ nextRoute: walletPages.withdrawalMethodPage.name });
    else if (hasPassword !== null)
      log.error(new TypeError(`pwdFlag ${String(hasPassword)}`), 'withdraw gate');
  }

  resetRechargeData(): void {
    this.rechargeGoods = [];
    this.selectedGoodsIndex = 0;
    this.rechargeAmount = 0;
    this.customAmountText = '';
  }

  /** Loads the products; with none offered only the custom amount is left. */
  async loadRechargeList(): Promise<void> {
    const goods = await this.deps.service.getRechargeList();
    if (!goods) throw new RechargeRefusal(tr().toast.getRechargeListFail);
    if (goods.length > 0) this.selectGoods(0, goods);
    else this.onCustomFocus();
  }

  /** "充值": the products, then the sheet. */
  async showRecharge(): Promise<void> {
    ToastUtil.showLoading();
    this.resetRechargeData();
    try {
      await this.loadRechargeList();
    } catch (error) {
      await ToastUtil.hideLoading();
      this.refused(error, 'recharge goods');
      return;
    }
    await ToastUtil.hideLoading();
    this.deps.openRechargeSheet(this);
  }

  selectGoods(index: number, goods: RechargeEntity[] = this.rechargeGoods): void {
    this.rechargeGoods = goods;
    this.selectedGoodsIndex = index;
    this.rechargeAmount = goods[index]?.amount ?? 0;
    this.customAmountText = '';
  }

  onCustomFocus(): void {
    this.selectedGoodsIndex = CUSTOM_AMOUNT_INDEX;
    this.rechargeAmount = 0;
    this.customAmountText = '';
  }

  /** Only digits get into the field; an empty field is 0. */
  onCustomChanged(text: string): void {
    const digits = text.replace(/[^0-9]/g, '');
    this.customAmountText = digits;
    this.rechargeAmount = digits === '' ? 0 : Number(digits);
  }

  /** The order of the current choice: its number, or null when the back end refused it. */
  async getRechargeOrderId(): Promise<string | null> {
    const t = tr();
    let answer: unknown;
    if (this.selectedGoodsIndex === CUSTOM_AMOUNT_INDEX) {
      if (toFen(this.rechargeAmount) <= 0) throw new RechargeRefusal(t.toast.pleaseInputCorrectAmount);
      answer = await this.deps.service.rechargeOrder({ amount: this.rechargeAmount });
    } else {
      const goods = this.rechargeGoods[this.selectedGoodsIndex];
      const id = goods?.id ?? '';
      if (!/^\d+$/.test(id)) throw new RechargeRefusal(t.toast.createOrderFail);
      answer = await this.deps.service.rechargeOrder({ id });
    }
    return typeof answer === 'string' && answer !== '' ? answer : null;
  }

  /** The sheet's "充值" (the sheet has closed): the order, then the payment sheet without the balance row. */
  async recharge(): Promise<void> {
    ToastUtil.showLoading();
    let orderNo: string | null;
    try {
      orderNo = await this.getRechargeOrderId();
    } catch (error) {
      await ToastUtil.hideLoading();
      this.refused(error, 'recharge order');
      return;
    }
    await ToastUtil.hideLoading();
    if (!orderNo) return;
    this.deps.showChoosePaymentSheet((status, { msg }) => this.onPayResult(status, msg), orderNo);
  }

  onPayResult(status: PayStatus, msg?: string): void {
    const t = tr();
    if (status !== PayStatus.success) {
      ToastUtil.showSuccess(msg || t.toast.rechargeFail);
      return;
    }
    ToastUtil.showSuccess(t.toast.rechargeSuccess);
    this.resetRechargeData();
    EventBusUtil.fire(new CloseSettingSubPageEvent());
  }

  private refused(error: unknown, what: string): void {
    if (!(error instanceof RechargeRefusal)) {
      log.error(error, what);
      throw error;
    }
    ToastUtil.showSuccess(error.message);
  }
}
