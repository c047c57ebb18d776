import { action, makeObservable, observable } from 'mobx';
import { moneyText } from '@/base/format/money';
import { type PaymentSheet, PayStatus } from '@/features/purchase';
import { tr } from '@/i18n';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AiPointNet } from './ai-point-net';
import type { AiPoint } from './ai-point-records';

/** The preset amounts of points, in the order of their tiles. */
export const RECHARGE_PRESETS = ['50', '100', '200'] as const;
/** The custom amount's place among the tiles. */
export const CUSTOM_POINT_INDEX = -1;

/** What the AI-point page reaches outside itself. */
export interface AiPointDeps {
  net: Pick<AiPointNet, 'getAiPointRecord' | 'getPointUnitPrice' | 'createAiPointOrder'>;
  showChoosePaymentSheet: PaymentSheet;
  /** Shows the recharge sheet over the page. */
  openRechargeSheet(controller: AiPointController): void;
  /** Closes the recharge sheet. */
  closeRechargeSheet(): void;
}

/** The date of an ISO date-time text ("2024-05-01 12:00:00" or with a T); empty when it is none. */
export function aiPointDate(createTime: string | null): string {
  const match = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(createTime ?? '');
  return match ? match[1] : '';
}

/** The AI-point changes, page by page, and the recharge that buys more. */
export class AiPointController extends BaseRefreshListModel<AiPoint> {
  /** Labels by type, in the language of the moment the page opened. */
  readonly typeLabels: ReadonlyMap<number, string>;
  readonly presets = RECHARGE_PRESETS;
  amount = 0;
  selectedIndex = 0;
  customText = '';

  constructor(
    context: PageContext | undefined,
    readonly deps: AiPointDeps,
  ) {
    super(context);
    this.typeLabels = new Map(tr().pointsRecordTypes.map((label, index) => [index + 1, label]));
    makeObservable(this, {
      amount: observable,
      selectedIndex: observable,
      customText: observable,
      choosePreset: action,
      onCustomFocus: action,
      onCustomChanged: action,
    });
  }

  /** The label of a change's type; an unknown type has none. */
  typeLabel(record: AiPoint): string {
    return (record.type !== null && this.typeLabels.get(record.type)) || '';
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<AiPoint[]> {
    if (this.items.length === 0) this.loadState = LoadState.State_Loading;
    const page = await this.deps.net.getAiPointRecord(pageNum, this.pageSize);
    if (!page) {
      this.loadState = LoadState.State_Error;
      return [];
    }
    const records = page.records ?? [];
    this.loadState = pageNum !== 1 || records.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
    return records;
  }

  onCompleted(): void {}

  /** "充值": the sheet opens on the first preset; the custom text stays as it was. */
  showRecharge(): void {
    this.choosePreset(0);
    this.deps.openRechargeSheet(this);
  }

  choosePreset(index: number): void {
    this.selectedIndex = index;
    this.amount = Number(this.presets[index] ?? 0);
  }

  onCustomFocus(): void {
    this.selectedIndex = CUSTOM_POINT_INDEX;
    this.amount = 0;
    this.customText = '';
  }

  /** Only digits get into the field; an emptied field stands for 0 points. */
  onCustomChanged(text: string): void {
    const digits = text.replace(/[^0-9]/g, '');
    this.customText = digits;
    this.amount = digits === '' ? 0 : Number(digits);
  }

  /**
   * The sheet's "充值": the unit price first, so that a failed lookup leaves no unpaid order, then
   * the order, then the payment sheet at the amount's price rounded to the fen. The amount is the
   * server's to judge, 0 included.
   */
  async recharge(): Promise<void> {
    const t = tr();
    const amount = this.amount;
    this.deps.closeRechargeSheet();
    ToastUtil.showLoading();
    const unitPrice = await this.deps.net.getPointUnitPrice();
    const orderNo = unitPrice === null ? null : await this.deps.net.createAiPointOrder(amount);
    await ToastUtil.hideLoading();
    if (unitPrice === null || orderNo === null) {
      ToastUtil.showSuccess(t.toast.rechargeFail);
      return;
    }
    this.deps.showChoosePaymentSheet((status, { msg }) => this.onPayResult(status, msg), orderNo, {
      moneyPayConfig: { title: t.recharge, showPrice: moneyText(amount * unitPrice) },
    });
  }

  onPayResult(status: PayStatus, msg?: string): void {
    const t = tr();
    if (status === PayStatus.success) {
      ToastUtil.showSuccess(t.toast.rechargeSuccess);
      void this.refresh();
    } else if (status === PayStatus.failed) {
      ToastUtil.showSuccess(msg || t.toast.rechargeFail);
    }
  }
}
