/*
 * Loads the capacity record, the standard price and the goods in turn, and turns them into the
 * texts and the selection that the page observes. A load ends in either the success or the error
 * state, and a failure in any step ends it early. Buying needs the agreement and a selected goods
 * entry; it creates an order, hands its number to the payment sheet, and a successful payment
 * starts a new load. State written after an await goes through runInAction, because an action
 * covers only the synchronous part of a method.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { calcFileSize } from '@/base/format/size-format';
import type { CapacityUsingEntity } from '@/data/records/vip/vip-records';
import { tr } from '@/i18n';
import { BaseController, type PageContext } from '@/page/base-controller';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { PaymentSheet } from '../pay/pay-types';
import { PayStatus } from '../pay/pay-types';
import { calcRemainCapacity, capacitySizes } from './capacity-figures';
import { type CapacityGoods, readGoodsList } from './capacity-goods';

const log = appLogger.scoped('capacity');
const STANDARD_PRICE_KEY = 'ALBUM_CAPACITY_STANDARD_PRICE';

/** What the capacity page reaches outside itself; each request's failure reaches the page. */
export interface RongLiangDeps {
  userId: string;
  /**
   * A null answer puts the page in the error state.
   */
  getUserCapacity(userId: string): Promise<CapacityUsingEntity | null>;
  getPublicParams(key: string): Promise<unknown>;
  getStoreGoodsList(): Promise<unknown>;
  /**
   * Expected to give the order number; anything but a non-empty string counts as a failed order.
   */
  storeGoodsOrder(goodsId: string): Promise<unknown>;
  showChoosePaymentSheet: PaymentSheet;
}

/** The storage capacity page: the user's figures, the standard price, the goods and their purchase. */
export class RongLiangController extends BaseController {
  capacity: CapacityUsingEntity | null = null;
  standardPrice = 0;
  goodsList: CapacityGoods[] = [];
  selectedIndex = 0;
  selectedGoods: CapacityGoods | null = null;
  agree = false;
  totalText = '';
  usedText = '';
  remainText = '';
  buyText = '';

  constructor(
    context: PageContext | undefined,
    private readonly deps: RongLiangDeps,
  ) {
    super(context);
    // The record and the selected goods are observed by reference, so replacing them notifies the
    // page while changing a field inside them does not.
    makeObservable(this, {
      capacity: observableRef,
      standardPrice: observable,
      goodsList: observableShallow,
      selectedIndex: observable,
      selectedGoods: observableRef,
      agree: observable,
      totalText: observable,
      usedText: observable,
      remainText: observable,
      buyText: observable,
      retry: action,
      select: action,
      toggleAgree: action,
      setAgree: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  /** The retry of the error layout: loading again, then the load. */
  retry(): void {
    this.loadState = LoadState.State_Loading;
    void this.requestData();
  }

  /** Loads the figures, the price and the goods one after the other; any failure shows the error state. */
  async requestData(): Promise<void> {
    try {
      // Held in a local until the price and the goods are in, so the size texts change together
      // with the success state.
      const capacity = await this.deps.getUserCapacity(this.deps.userId);
      await this.getStandardPrice();
      await this.getStoreGoodsList();
      runInAction(() => {
        if (!capacity) {
          this.loadState = LoadState.State_Error;
          return;
        }
        const { maxSize, currentSize, buySize } = capacitySizes(capacity);
        // Must be set before calcRemainCapacity runs, as that method reads the field and returns
        // early on null.
        this.capacity = capacity;
        this.totalText = calcFileSize(maxSize);
        this.usedText = calcFileSize(currentSize);
        this.buyText = calcFileSize(buySize);
        this.calcRemainCapacity();
        this.loadState = LoadState.State_Success;
      });
    } catch (error) {
      log.error(error, 'capacity page load');
      runInAction(() => {
        this.loadState = LoadState.State_Error;
      });
    }
  }

  /**
   * No value keeps the price already held, 0 at first. A value that is no finite number throws,
   * which requestData turns into the error state.
   */
  async getStandardPrice(): Promise<void> {
    const value = await this.deps.getPublicParams(STANDARD_PRICE_KEY);
    if (value === null || value === undefined || value === '') return;
    const price = Number(value);
    // Number(true) is 1, so a boolean has to be refused by type.
    if (typeof value === 'boolean' || !Number.isFinite(price))
      throw new TypeError(`standard price ${String(value)}`);
    runInAction(() => {
      this.standardPrice = price;
    });
  }

  /**
   * No answer keeps the goods already held, while a list without one usable entry throws. New
   * goods reset the choice to the first card.
   */
  async getStoreGoodsList(): Promise<void> {
    const answer = await this.deps.getStoreGoodsList();
    if (answer === null || answer === undefined || answer === '') return;
    const goods = readGoodsList(answer);
    if (goods.length === 0) throw new Error('no capacity goods to offer');
    runInAction(() => {
      this.goodsList = goods;
      this.selectedGoods = goods[0];
      this.selectedIndex = 0;
    });
  }

  calcRemainCapacity(): void {
    if (!this.capacity) return;
    this.remainText = calcRemainCapacity(this.capacity.maxSize, this.capacity.currentSize, 1);
  }

  /**
   * An index outside the list leaves no goods selected, and buy then does nothing.
   */
  select(index: number): void {
    this.selectedIndex = index;
    this.selectedGoods = this.goodsList[index] ?? null;
  }

  toggleAgree(): void {
    this.agree = !this.agree;
  }

  setAgree(value: boolean): void {
    this.agree = value;
  }

  /** "立即购买": the notice first, then the order and the payment sheet. */
  async buy(): Promise<void> {
    const t = tr();
    // Read once before the awaits, so the order and the price on the sheet belong to the same
    // goods even if another card is tapped meanwhile.
    const goods = this.selectedGoods;
    if (!this.agree) {
      ToastUtil.showSuccess(t.toast.pleaseAgreeBuyNotice);
      return;
    }
    if (!goods) return;
    ToastUtil.showLoading();
    let orderNo: unknown;
    try {
      orderNo = await this.deps.storeGoodsOrder(goods.id);
    } catch (error) {
      log.error(error, 'capacity order');
      // The loading overlay is closed before the message is shown, here and on the path of a
      // created order.
      await ToastUtil.hideLoading();
      ToastUtil.showSuccess(String(error));
      return;
    }
    await ToastUtil.hideLoading();
    if (typeof orderNo !== 'string' || orderNo === '') {
      ToastUtil.showSuccess(t.toast.createOrderFail);
      return;
    }
    this.deps.showChoosePaymentSheet(
      (status, { msg }) => {
        if (status === PayStatus.success) void this.requestData();
        else ToastUtil.showSuccess(msg || t.payFailed);
      },
      orderNo,
      // The total that the order costs: the card's price is a month's.
      { moneyPayConfig: { title: t.buySpace, showPrice: goods.actualPriceText } },
    );
  }
}
