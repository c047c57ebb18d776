import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { realNumberText } from '@/base/format/money';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { TabController } from '@/ui/bars/tab-controller';
import { LoadState } from '@/ui/load-state/load-state';
import { pageBack } from '@/ui/overlay/back-handler';
import { ShopCartOrderEvent } from '../cart/cart-events';
import type { ShopService } from '../cart/shop-service';
import { type PaymentSheet, PayStatus } from '../pay/pay-types';
import { getResourceIds, type PhotoOrderRecords } from './photo-order-records';

const log = appLogger.scoped('photo orders');

/** One tab of the photo orders: its title and the payment status it lists (none: all). */
export interface PhotoOrderTab {
  title: string;
  payStatus: string | null;
}

/** The tabs in order: all, to be paid, paid, failed. */
export function photoOrderTabs(): PhotoOrderTab[] {
  const t = tr();
  return [
    { title: t.all, payStatus: null },
    { title: t.toBePaid, payStatus: '0' },
    { title: t.paid, payStatus: '10' },
    { title: t.payFailed, payStatus: '20' },
  ];
}

/** The tag a tab's list is kept under: "photoorder+" and its status ("null" for all). */
export const photoOrderTag = (tab: PhotoOrderTab) => `photoorder+${tab.payStatus}`;

/** The photo orders page: four tabs, each with its list kept while another is shown. */
export class PhotoOrderController extends BaseController {
  readonly tabController: TabController;

  constructor(readonly tabs: readonly PhotoOrderTab[]) {
    super();
    this.tabController = new TabController(tabs.length);
  }
}

/** The status text and colour of an order's heading; an absent status counts as to be paid. */
export function payStatusLook(payStatus: string | null): { text: string; color: string } {
  const t = tr();
  switch (payStatus ?? '0') {
    case '0':
      return { text: t.toBePaid, color: '#fa8c16' };
    case '10':
      return { text: t.paySuccess, color: '#00BB30' };
    case '20':
      return { text: t.payFailed, color: '#f5222d' };
    default:
      return { text: '', color: '#999' };
  }
}

/** What a tab's list reaches outside itself. */
export interface PhotoOrderDeps {
  shop: Pick<ShopService, 'queryOrder'>;
  showChoosePaymentSheet: PaymentSheet;
}

/** One tab's paged orders; every tab reloads after a paid photo or cart order. */
export class PhotoOrderSubController extends BaseRefreshListModel<PhotoOrderRecords> {
  constructor(
    readonly tab: PhotoOrderTab,
    private readonly deps: PhotoOrderDeps,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([EventBusUtil.listen(ShopCartOrderEvent, () => this.callRefresh())]);
  }

  /**
   * A page of the tab's orders. A failed first page shows the error face with its retry; a failed
   * later page keeps the rows shown.
   */
  override async loadData({ pageNum }: { pageNum: number }): Promise<PhotoOrderRecords[]> {
    const firstShown = pageNum === 1 && this.items.length === 0;
    if (firstShown) this.setState(LoadState.State_Loading);
    try {
      const page = await this.deps.shop.queryOrder(pageNum, this.pageSize, this.tab.payStatus);
      if (!page) {
        if (pageNum === 1) this.setState(LoadState.State_Error);
        return [];
      }
      if (pageNum !== 1 || page.records.length > 0) {
        this.setState(LoadState.State_Success);
        return page.records;
      }
      this.setState(LoadState.State_Empty);
      return [];
    } catch (error) {
      log.error(error, `photo orders ${this.tab.payStatus}`);
      if (firstShown) this.setState(LoadState.State_Error);
      return [];
    }
  }

  override onCompleted(): void {}

  private setState(state: LoadState): void {
    runInAction(() => (this.loadState = state));
  }

  /** "支付" of an unpaid order; a paid one is announced (every tab reloads), then one step back. */
  pay(order: PhotoOrderRecords): void {
    this.deps.showChoosePaymentSheet(
      (status) => {
        if (status !== PayStatus.success) return;
        EventBusUtil.fire(
          new ShopCartOrderEvent([{ albumId: order.albumId ?? '', resourceIds: getResourceIds(order) }]),
        );
        pageBack();
      },
      order.orderNo ?? '',
      {
        moneyPayConfig: {
          title: tr().buyPhotoOrVideo,
          showPrice: order.paidAmount === null ? '' : realNumberText(order.paidAmount),
        },
      },
    );
  }
}
