/*
 * Loads invoice applications and the orders behind one invoice, a page at a time, for the invoice
 * widgets. The list controllers supply loadData to the base list model, and a shared loader turns
 * the network answer into rows and sets the load state the widgets draw. The tab's controller owns
 * its four lists and has to pass its lifecycle calls on to them.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { BaseController } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import type { HistoryOrderNet } from './history-order-net';
import { type InvoiceData, type InvoiceDetailData, InvoiceListType } from './invoice-records';

const log = appLogger.scoped('invoices');

/**
 * Null is a failed request; null records in a page that did arrive count as no rows.
 */
type Page<T> = { records: T[] | null } | null;

/**
 * The load state of a page: a failed first page shows the error face with its retry, a failed
 * later page keeps the rows shown.
 */
async function loadPage<T>(
  list: BaseRefreshListModel<T>,
  pageNum: number,
  ask: () => Promise<Page<T>>,
  onAnswer: (page: NonNullable<Page<T>>) => void = () => {},
): Promise<T[]> {
  // Runs in an action of its own because the code after an await is no longer inside the action
  // that started it.
  const set = (state: LoadState) => runInAction(() => (list.loadState = state));
  // Rows already on screen stay visible during a refresh; the loading face is for an empty list.
  if (list.items.length === 0) set(LoadState.State_Loading);
  try {
    const page = await ask();
    if (!page) {
      if (pageNum === 1) set(LoadState.State_Error);
      return [];
    }
    onAnswer(page);
    const records = page.records ?? [];
    // Page 1 with no records is an empty list, but page 2 with none just means the rows shown so
    // far are all, so it stays a success.
    set(pageNum === 1 && records.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
    return records;
  } catch (error) {
    log.error(error, 'invoice page');
    set(LoadState.State_Error);
    return [];
  }
}

/** The invoice applications of one status. */
export class InvoiceListDataController extends BaseRefreshListModel<InvoiceData> {
  constructor(
    readonly type: InvoiceListType,
    private readonly net: Pick<HistoryOrderNet, 'queryInvoice'>,
  ) {
    super();
  }

  override loadData({ pageNum }: { pageNum: number }): Promise<InvoiceData[]> {
    return loadPage(this, pageNum, () => this.net.queryInvoice(pageNum, this.pageSize, this.type));
  }

  override onCompleted(): void {}
}

/** The invoice records tab: the four status lists, loaded together. */
export class InvoiceListController extends BaseController {
  readonly allController: InvoiceListDataController;
  readonly waitController: InvoiceListDataController;
  readonly successController: InvoiceListDataController;
  readonly failController: InvoiceListDataController;

  constructor(net: Pick<HistoryOrderNet, 'queryInvoice'>) {
    super();
    this.allController = new InvoiceListDataController(InvoiceListType.all, net);
    this.waitController = new InvoiceListDataController(InvoiceListType.wait, net);
    this.successController = new InvoiceListDataController(InvoiceListType.success, net);
    this.failController = new InvoiceListDataController(InvoiceListType.fail, net);
  }

  /** The four lists in tab order. */
  get lists(): readonly InvoiceListDataController[] {
    // Must keep the order of INVOICE_LIST_TYPES, since the widget pairs lists and tab titles by
    // index.
    return [this.allController, this.waitController, this.successController, this.failController];
  }

  override onInit(): void {
    super.onInit();
    // The lists are created here and not by useController, so their onInit and onReady are called
    // by hand, in that order.
    for (const list of this.lists) {
      list.onInit();
      list.onReady();
    }
  }

  override onClose(): void {
    super.onClose();
    for (const list of this.lists) list.onClose();
  }
}

/** The detail of one invoice and the orders it covers, with their live count. */
export class InvoiceInfoController extends BaseRefreshListModel<InvoiceDetailData> {
  /**
   * Stays 0 until a page has been answered, then follows the latest answer.
   */
  total = 0;

  constructor(
    readonly invoice: InvoiceData,
    private readonly net: Pick<HistoryOrderNet, 'queryInvoiceDetail'>,
  ) {
    super();
    makeObservable(this, { total: observable });
  }

  /**
   * The cast is needed because the loader's page type knows only the records; a missing total
   * counts as 0.
   */
  override loadData({ pageNum }: { pageNum: number }): Promise<InvoiceDetailData[]> {
    return loadPage(
      this,
      pageNum,
      () => this.net.queryInvoiceDetail(this.invoice.id ?? '', pageNum, this.pageSize),
      (page) => runInAction(() => (this.total = (page as { total?: number | null }).total ?? 0)),
    );
  }

  override onCompleted(): void {}
}
