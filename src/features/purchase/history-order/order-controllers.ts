import { action, makeObservable, observableShallow, reaction, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { moneySum } from '@/base/format/money';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { Get } from '@/page/container';
import { LoadState } from '@/ui/load-state/load-state';
import type { HistoryOrderNet } from './history-order-net';
import { InvoiceSubmitEvent } from './invoice-events';
import type { OrderData } from './order-records';
import type { OrderType } from './order-type';

const log = appLogger.scoped('order history');

/** The orders of one type, all of them or only those that can be invoiced. */
export class BasicAllOrderController extends BaseRefreshListModel<OrderData> {
  constructor(
    readonly type: OrderType,
    readonly canInvoice: boolean,
    private readonly net: Pick<HistoryOrderNet, 'queryOrder'>,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([
      EventBusUtil.listen(InvoiceSubmitEvent, (event) => {
        if (!this.canInvoice || event.type !== this.type) return;
        Get.maybeFind(BasicOrderController, this.type)?.clearSelection();
        void this.refresh({ init: true });
      }),
    ]);
  }

  /**
   * A page of orders. A failed first page shows the error face with its retry, never an endless
   * spinner; a failed later page keeps the rows shown.
   */
  override async loadData({ pageNum }: { pageNum: number }): Promise<OrderData[]> {
    if (this.items.length === 0) this.setState(LoadState.State_Loading);
    try {
      const page = await this.net.queryOrder(this.canInvoice, pageNum, this.pageSize, this.type);
      if (!page) {
        if (pageNum === 1) this.setState(LoadState.State_Error);
        return [];
      }
      const records = page.records ?? [];
      this.setState(pageNum === 1 && records.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
      return records;
    } catch (error) {
      log.error(error, `orders ${this.type}`);
      this.setState(LoadState.State_Error);
      return [];
    }
  }

  override onCompleted(): void {}

  private setState(state: LoadState): void {
    runInAction(() => (this.loadState = state));
  }
}

/** One order-type tab: both lists, and the selection of invoiceable orders with its total. */
export class BasicOrderController extends BaseController {
  readonly allOrderController: BasicAllOrderController;
  readonly canInvoiceOrderController: BasicAllOrderController;
  selected: OrderData[] = [];
  total = 0;

  constructor(
    readonly type: OrderType,
    net: Pick<HistoryOrderNet, 'queryOrder'>,
  ) {
    super();
    this.allOrderController = new BasicAllOrderController(type, false, net);
    this.canInvoiceOrderController = new BasicAllOrderController(type, true, net);
    makeObservable(this, {
      selected: observableShallow,
      total: true,
      selectAll: action,
      tick: action,
      clearSelection: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addWorkers([
      reaction(
        () => this.selected,
        (selected) => {
          // Summed in whole fen, so that 9.9 + 9.9 is 19.8 on the sheet as on the invoice.
          this.total = moneySum(...selected.map((order) => order.paidAmount ?? 0));
        },
      ),
    ]);
    for (const list of [this.allOrderController, this.canInvoiceOrderController]) {
      list.onInit();
      list.onReady();
    }
  }

  override onClose(): void {
    super.onClose();
    this.allOrderController.onClose();
    this.canInvoiceOrderController.onClose();
  }

  /** Whether every loaded invoiceable order is selected (by count); never while none is loaded. */
  get allSelected(): boolean {
    const loaded = this.canInvoiceOrderController.items.length;
    return loaded > 0 && this.selected.length === loaded;
  }

  isSelected(order: OrderData): boolean {
    return this.selected.some((o) => o.equals(order));
  }

  /** "全选": empties a full selection, else selects every loaded invoiceable order. */
  selectAll(): void {
    this.selected = this.allSelected ? [] : [...this.canInvoiceOrderController.items];
  }

  tick(order: OrderData, ticked: boolean): void {
    if (ticked) {
      this.selected = [...this.selected, order];
      return;
    }
    const at = this.selected.findIndex((o) => o.equals(order));
    if (at >= 0) this.selected = this.selected.filter((_, i) => i !== at);
  }

  clearSelection(): void {
    this.selected = [];
  }

  /** The order numbers handed to the invoice application, in selection order. */
  get selectedOrderNos(): string[] {
    return this.selected.flatMap((o) => (o.orderNo === null ? [] : [o.orderNo]));
  }
}
