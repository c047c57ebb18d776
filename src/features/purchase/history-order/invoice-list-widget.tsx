/*
 * Shows the invoice records in status tabs and, on a tap, the detail of one invoice in a bottom
 * sheet, from which a second sheet lists the orders it covers. The tabs draw lists owned by one
 * controller obtained through useController. The two sheets instead share a controller made at the
 * tap: the first triggers its load and shows its order count, the second draws its rows. It is
 * closed when the first sheet is done.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { realNumberText } from '@/base/format/money';
import { useTranslations } from '@/i18n';
import { useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { useServices } from '@/page/services-context';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { TabController } from '@/ui/bars/tab-controller';
import { ExpandablePanel } from '@/ui/expandable';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { EasyRefresh2 } from '@/ui/refresh/easy-refresh2';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { HistoryOrderNet } from './history-order-net';
import {
  InvoiceInfoController,
  InvoiceListController,
  type InvoiceListDataController,
} from './invoice-controllers';
import {
  INVOICE_LIST_TYPES,
  type InvoiceData,
  invoiceListTypeTitle,
  statusStr,
  titleTypeStr,
} from './invoice-records';
import './history-order.css';

const log = appLogger.scoped('purchase');

/**
 * A null amount leaves the currency sign standing alone, so an unknown amount is not mistaken for
 * zero.
 */
const money = (amount: number | null) => `￥${amount === null ? '' : realNumberText(amount)}`;

/**
 * A label and a value side by side, used both by the invoice rows and by the order rows in the
 * second sheet.
 */
function Line({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className="history-line">
      <span className="history-line-label">{left}</span>
      <span className="history-line-value">{right}</span>
    </div>
  );
}

/** The invoice records tab: four status lists, loaded together when the tab is first shown. */
export const InvoiceListWidget = observer(function InvoiceListWidget() {
  const { http } = useServices();
  // The request object is built inside the factory, so it is made when a controller is needed and
  // not on every render.
  const controller = useController(
    InvoiceListController,
    () => new InvoiceListController(new HistoryOrderNet(http)),
  );
  // Titles and lists are joined by index alone, so INVOICE_LIST_TYPES and controller.lists must
  // stay in the same order, or a title would stand above another status's rows.
  const [titles] = useState(() => INVOICE_LIST_TYPES.map(invoiceListTypeTitle));
  const [tabs] = useState(() => new TabController(titles.length));
  return (
    <div className="history-tab" data-testid="invoice-records">
      <div className="history-tabs">
        <AppTabBar controller={tabs} tabs={titles} />
      </div>
      {controller.lists.map((list, index) => (
        <KeepAliveWrapper key={list.type} active={tabs.index === index}>
          <InvoiceTab list={list} />
        </KeepAliveWrapper>
      ))}
    </div>
  );
});

/**
 * One status list with its load faces, pull to refresh and paging. A row is a button that opens
 * the detail with the invoice already loaded here, so the detail's own fields need no further
 * request.
 */
const InvoiceTab = observer(function InvoiceTab({ list }: { list: InvoiceListDataController }) {
  const t = useTranslations();
  // Read while rendering because a hook cannot be called from the click handler that needs it.
  const { http } = useServices();
  return (
    <div className="history-sub-tab" data-testid={`invoice-tab-${list.type}`}>
      <LoadStateLayout
        state={list.loadState}
        errorText={list.errorText}
        retry={() => void list.refresh({ init: true })}
        successView={
          <EasyRefresh2
            canLoad={list.hasMore}
            onRefresh={() => list.refresh()}
            onLoad={() => list.loadMore()}
          >
            <div className="history-list">
              {list.items.map((invoice, index) => (
                <button
                  type="button"
                  key={invoice.id ?? index}
                  className="history-row history-row-button"
                  data-testid="invoice-row"
                  onClick={() => showInvoiceInfo(invoice, new HistoryOrderNet(http))}
                >
                  <div className="history-row-body">
                    <Line left={invoice.createTime ?? ''} right={statusStr(invoice) ?? ''} />
                    <Line left={t.invoiceForm.titleType} right={titleTypeStr(invoice) ?? ''} />
                    <Line left={t.invoiceForm.invoiceTitle} right={invoice.companyName ?? ''} />
                    <Line left={t.invoiceForm.invoiceAmount} right={money(invoice.amount)} />
                  </div>
                </button>
              ))}
            </div>
          </EasyRefresh2>
        }
      />
    </div>
  );
});

/** Opens the detail of one invoice; its controller lives while the sheet is open. */
function showInvoiceInfo(invoice: InvoiceData, net: HistoryOrderNet): void {
  // Made outside any component, from a click, so its lifecycle is run by hand: onInit here,
  // onReady from the widget's effect once the sheet is drawn, onClose when the sheet's promise
  // settles.
  const controller = new InvoiceInfoController(invoice, net);
  controller.onInit();
  // The catch comes before the finally, so an error is logged and the controller is closed on
  // either outcome.
  showBasicBottomSheet(<InvoiceInfoWidget controller={controller} />)
    .catch((error: unknown) => log.error(error, 'invoice detail'))
    .finally(() => controller.onClose());
}

/**
 * The invoice's fields come straight from the list row and are there at the first draw. The order
 * count is the live part: it starts at 0 and changes when the page of orders is answered.
 */
const InvoiceInfoWidget = observer(function InvoiceInfoWidget({
  controller,
}: {
  /**
   * Borrowed from showInvoiceInfo, which closes it; the widget must not.
   */
  controller: InvoiceInfoController;
}) {
  const t = useTranslations();
  const f = t.invoiceForm;
  const invoice = controller.invoice;
  // Runs after the first render and not again while the controller stays the same, so a redraw
  // caused by the new count does not repeat it.
  useEffect(() => controller.onReady(), [controller]);
  // Keeps the label of a missing value and leaves its right side blank, so the sheet has the same
  // rows for every invoice.
  const row = (label: string, value: string | null) => (
    <div className="invoice-row">
      <span className="invoice-label">{label}</span>
      <span className="invoice-value">{value ?? ''}</span>
    </div>
  );
  return (
    <div className="invoice-sheet" data-testid="invoice-info">
      {menuTitleView(f.invoiceInformation)}
      {row(f.invoiceType, f.electronicInvoice)}
      {row(f.invoiceStatus, statusStr(invoice))}
      {row(f.invoiceAmount, money(invoice.amount))}
      {row(f.applicationTime, invoice.createTime)}
      {row(f.titleType, titleTypeStr(invoice))}
      {row(f.invoiceTitle, invoice.title)}
      {row(f.email, invoice.email)}
      <ExpandablePanel
        headerBuilder={() => <span className="invoice-label">{f.otherInvoiceInformation}</span>}
        body={
          <>
            {row(f.companyAddress, invoice.companyAddress)}
            {row(f.companyPhone, invoice.companyPhone)}
            {row(f.bankName, invoice.companyBank)}
            {row(f.bankAccountNumber, invoice.companyAccount)}
            {row(t.remark, invoice.remark)}
          </>
        }
      />
      <button
        type="button"
        className="invoice-orders-link"
        data-testid="invoice-order-count"
        onClick={() => void showBasicBottomSheet(<InvoiceOrdersSheet controller={controller} />)}
      >
        {f.includesPrefix}
        {controller.total}
        {f.ordersSuffix} ›
      </button>
    </div>
  );
});

/**
 * Draws the rows the detail's controller has already asked for, so opening this sheet issues no
 * first request of its own. If that load failed, the retry here repeats it, and a new total also
 * shows in the sheet below. Pull to refresh is switched off; further pages still load at the end
 * of the list.
 */
const InvoiceOrdersSheet = observer(function InvoiceOrdersSheet({
  controller,
}: {
  /**
   * Still in use by the detail sheet underneath, so closing this sheet must leave it running.
   */
  controller: InvoiceInfoController;
}) {
  const t = useTranslations();
  return (
    <div className="invoice-sheet" data-testid="invoice-orders">
      {menuTitleView(t.invoiceForm.includedOrders)}
      <LoadStateLayout
        state={controller.loadState}
        errorText={controller.errorText}
        retry={() => void controller.refresh({ init: true })}
        successView={
          <EasyRefresh2 canLoad={controller.hasMore} disableRefresh onLoad={() => controller.loadMore()}>
            <div className="history-list">
              {controller.items.map((line, index) => (
                <div className="history-row" key={line.id ?? index}>
                  <div className="history-row-body">
                    <Line left={t.orderNumber} right={line.orderNo ?? ''} />
                    <Line left={t.orderTime} right={line.createTime ?? ''} />
                    <Line left="" right={money(line.amount)} />
                  </div>
                </div>
              ))}
            </div>
          </EasyRefresh2>
        }
      />
    </div>
  );
});
