import { action, makeObservable, observableShallow } from 'mobx';
import type { VippageRecords } from '@/data/records/vip/vip-records';
import type { JifenIntegalrecordRecords } from '@/data/records/wallet/wallet-records';
import { PayStatus } from '@/features/purchase';
import { tr } from '@/i18n';
import type { PageContext } from '@/page/base-controller';
import { BaseController } from '@/page/base-controller';
import { UtilTool } from '@/ui/display/util-tool';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { present } from '../present';
import { exchangeDecision } from './exchange-decision';
import type { IntegralPay, PointsAccount, PointsService } from './points-service';

/** Memberships bought with points; money purchases use channel 1. */
export const BUY_CHANNEL_POINTS = 2;
/** The points page shows the first few entries of each ledger. */
export const RECENT_RECORD_COUNT = 3;

/** What the points page reaches outside itself. */
export interface MyJiFenDeps {
  service: PointsService;
  account: PointsAccount;
  integralPay: IntegralPay;
  /** The standard dialog with its default buttons; true when confirmed. */
  confirm(text: string): Promise<boolean>;
}

/** The points page: the types redeemable with points, the latest entries, and the exchange. */
export class MyJiFenController extends BaseController {
  vipList: VippageRecords[] = [];
  earnedList: JifenIntegalrecordRecords[] = [];
  consumedList: JifenIntegalrecordRecords[] = [];

  constructor(
    context: PageContext | undefined,
    readonly deps: MyJiFenDeps,
  ) {
    super(context);
    makeObservable(this, {
      vipList: observableShallow,
      earnedList: observableShallow,
      consumedList: observableShallow,
      setVipList: action,
      setRecords: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loadAll();
  }

  private loadAll(): void {
    void this.requestData();
    void this.requestIntegralRecord(true);
    void this.requestIntegralRecord(false);
  }

  setVipList(list: VippageRecords[]): void {
    this.vipList = list;
  }

  setRecords(positiveFlag: boolean, list: JifenIntegalrecordRecords[]): void {
    if (positiveFlag) this.earnedList = list;
    else this.consumedList = list;
  }

  async requestData(): Promise<void> {
    this.loadState = LoadState.State_Loading;
    const page = await this.deps.service.getVipPageList(BUY_CHANNEL_POINTS);
    const records = page ? present(() => page.records) : undefined;
    if (!records) {
      this.loadState = LoadState.State_Error;
      return;
    }
    this.loadState = LoadState.State_Success;
    this.setVipList(records);
  }

  /** The latest entries of one ledger; a failed load keeps what is shown. */
  async requestIntegralRecord(positiveFlag: boolean): Promise<void> {
    const page = await this.deps.service.getJiFenPageList(1, positiveFlag, RECENT_RECORD_COUNT);
    const records = page ? present(() => page.records) : undefined;
    if (records) this.setRecords(positiveFlag, records);
  }

  /** "3000/月"; "-" stands for a price the type lacks, an unknown unit leaves the unit empty. */
  returnVipListPrice(type: VippageRecords): string {
    const integral = present(() => type.integral);
    const unit = UtilTool.showValidPeriodUnit({
      validPeriodUnit: present(() => type.validPeriodUnit),
      validPeriod: present(() => type.validPeriod),
    });
    return `${integral ?? '-'}/${unit ?? ''}`;
  }

  /** The user's points, loaded first when no page has loaded them yet. */
  private async points(): Promise<number | undefined> {
    const money = this.deps.account.userMoney ?? (await this.deps.account.requestJiFenData());
    return money?.integral;
  }

  /** "兑换" of a card: points extend the level the user holds, after the user confirms. */
  async integralExchangeMember(type: VippageRecords): Promise<void> {
    const t = tr();
    const points = await this.points();
    if (points === undefined) {
      ToastUtil.showSuccess(t.getUserPointsFail);
      return;
    }
    const price = present(() => type.integral);
    const name = present(() => type.name) ?? '';
    const level = this.deps.account.currentLevel();
    const decision = exchangeDecision({
      points,
      price,
      typeKey: present(() => type.key),
      levelKey: level?.key,
      levelName: level?.name,
    });
    if (decision.kind === 'notEnough') ToastUtil.showSuccess(t.toast.pointsNotEnough);
    if (decision.kind === 'otherLevel')
      ToastUtil.showSuccess(t.toast.onlyRedeemWithPoints(decision.levelName));
    if (decision.kind !== 'confirm' || price === undefined) return;
    if (!(await this.deps.confirm(t.redeemConfirm(price, name)))) return;
    await this.exchange(type, price);
  }

  private async exchange(type: VippageRecords, price: number): Promise<void> {
    ToastUtil.showLoading();
    const id = present(() => type.id);
    const orderNo = id === undefined ? null : await this.deps.service.createVipMemberOrder(id);
    await ToastUtil.hideLoading();
    if (!orderNo) {
      ToastUtil.showSuccess(tr().toast.createOrderFail);
      return;
    }
    await this.deps.integralPay((status) => this.onPaid(status, price), orderNo, String(price));
  }

  private onPaid(status: PayStatus, price: number): void {
    if (status !== PayStatus.success) return;
    ToastUtil.showSuccess(tr().toast.redeemSuccess);
    this.loadAll();
    this.deps.account.lowerIntegral(price);
  }
}
