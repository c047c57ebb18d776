/*
 * Draws the purchase history as a bar of tabs, one for an order type at a time and a last one for
 * the invoice records. An order tab gets its controller from useController, and that controller
 * owns two lists plus the ticked orders. Rows come from the lists, while ticks go up to the owning
 * controller, so the rows and the bottom bar stay in step through it without talking to each
 * other. The bar then hands the ticked order numbers, their type and their total to the invoice
 * sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { TabController } from '@/ui/bars/tab-controller';
import { CheckboxExLess } from '@/ui/form';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { EasyRefresh2 } from '@/ui/refresh/easy-refresh2';
import { HistoryOrderNet } from './history-order-net';
import { InvoiceListWidget } from './invoice-list-widget';
import { showInvoiceSubmit } from './invoice-submit-widget';
import { type BasicAllOrderController, BasicOrderController } from './order-controllers';
import type { OrderData } from './order-records';
import { amountText, orderTimeText, payChannelText, statusText } from './order-texts';
import { ORDER_TYPES, type OrderType, orderTypeTitle } from './order-type';
import { SelectAllBox } from './select-all-box';
import './history-order.css';

/** The order history of the route "historyOrderPage": five order types and the invoice records. */
export const HistoryOrderPage = observer(function HistoryOrderPage() {
  const t = useTranslations();
  // The titles are taken from the language of the moment the page is built.
  const [titles] = useState(() => [...ORDER_TYPES.map(orderTypeTitle), t.invoiceRecords]);
  // Made once, so a re-render keeps the chosen tab. Pages are matched to titles by position: with
  // five order types, indexes 0 to 4 pick an order type and 5, which is ORDER_TYPES.length, picks
  // the invoice records. A new page has to be added at the same place in both.
  const [tabs] = useState(() => new TabController(titles.length));
  return (
    <div className="base-page history-order-page">
      {appBarContainerWidget(t.historyOrders)}
      <div className="history-tabs">
        <AppTabBar controller={tabs} tabs={titles} />
      </div>
      {ORDER_TYPES.map((type, index) => (
        <KeepAliveWrapper key={type} active={tabs.index === index}>
          <BasicOrderWidget type={type} />
        </KeepAliveWrapper>
      ))}
      <KeepAliveWrapper active={tabs.index === ORDER_TYPES.length}>
        <InvoiceListWidget />
      </KeepAliveWrapper>
    </div>
  );
});

/**
 * One order type's tab, with its own pair of sub-tabs: index 0 lists all its orders, index 1 those
 * that can be invoiced. Both lists get the same owner, which holds the selection.
 */
const BasicOrderWidget = observer(function BasicOrderWidget({ type }: { type: OrderType }) {
  const t = useTranslations();
  const { http } = useServices();
  // The widget is mounted once per order type with the same controller class, so the type serves
  // as tag to tell the instances apart. Without it the tabs would ask for one and the same
  // registration.
  const controller = useController(
    BasicOrderController,
    () => new BasicOrderController(type, new HistoryOrderNet(http)),
    {
      tag: type,
    },
  );
  const [sub] = useState(() => new TabController(2));
  return (
    <BasePage controller={controller} className="history-tab">
      <div data-testid={`history-tab-${type}`} className="history-tab">
        <div className="history-tabs">
          <AppTabBar controller={sub} tabs={[t.allOrders, t.invoiceableOrders]} />
        </div>
        <KeepAliveWrapper active={sub.index === 0}>
          <OrderList list={controller.allOrderController} owner={controller} testId="all-orders" />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={sub.index === 1}>
          <OrderList
            list={controller.canInvoiceOrderController}
            owner={controller}
            testId="invoiceable-orders"
          />
        </KeepAliveWrapper>
      </div>
    </BasePage>
  );
});

/**
 * Shared by both sub-tabs; list.canInvoice alone decides whether the rows get checkboxes and the
 * invoice bar below them.
 */
const OrderList = observer(function OrderList({
  list,
  owner,
  testId,
}: {
  /**
   * Supplies the rows, the paging and the load state.
   */
  list: BasicAllOrderController;
  /**
   * Holds the ticks, which outlast any single row.
   */
  owner: BasicOrderController;
  testId: string;
}) {
  // Built once here because both layouts below show the same rows. An order without a number falls
  // back to its index as key.
  const rows = (
    <EasyRefresh2 canLoad={list.hasMore} onRefresh={() => list.refresh()} onLoad={() => list.loadMore()}>
      <div className="history-list">
        {list.items.map((order, index) => (
          <OrderItem key={order.orderNo ?? index} order={order} owner={owner} canInvoice={list.canInvoice} />
        ))}
      </div>
    </EasyRefresh2>
  );
  // The retry passes init: true, unlike the pull to refresh above, since it starts from the error
  // face and not from rows already shown.
  return (
    <div className="history-sub-tab" data-testid={testId}>
      <LoadStateLayout
        state={list.loadState}
        errorText={list.errorText}
        retry={() => void list.refresh({ init: true })}
        successView={
          list.canInvoice ? (
            <div className="history-invoice-view">
              <div className="history-invoice-list">{rows}</div>
              <InvoiceBar owner={owner} />
            </div>
          ) : (
            rows
          )
        }
      />
    </div>
  );
});

/**
 * Reads the selection from the owner while rendering, so a tick in any row updates the box, the
 * sum and the count here.
 */
const InvoiceBar = observer(function InvoiceBar({ owner }: { owner: BasicOrderController }) {
  const services = useServices();
  const t = useTranslations();
  // Gates both the sum and the button: with nothing ticked the sum stays blank.
  const count = owner.selected.length;
  return (
    <div className="history-bar">
      <SelectAllBox checked={owner.allSelected} text={t.selectAll} onToggle={() => owner.selectAll()} />
      <span className="history-sum" data-testid="invoice-total">
        {count > 0 && (
          <>
            {t.total}：￥{owner.total}
            <br />
            {t.selectedOrders(count)}
          </>
        )}
      </span>
      <button
        type="button"
        className="history-go"
        onClick={() => {
          // An empty selection makes the click do nothing, so the sheet is not opened for zero
          // orders.
          if (count > 0) showInvoiceSubmit(services.http, owner.selectedOrderNos, owner.type, owner.total);
        }}
      >
        {t.goInvoice}
      </button>
    </div>
  );
});

/**
 * An invoiceable row has a checkbox and shows the paid time at the top right; a plain row shows
 * the status there and adds a line with the order time.
 */
const OrderItem = observer(function OrderItem({
  order,
  owner,
  canInvoice,
}: {
  order: OrderData;
  owner: BasicOrderController;
  canInvoice: boolean;
}) {
  const t = useTranslations();
  // Null for a channel without a text, and then the whole payment line is left out instead of
  // showing a label with no value.
  const channel = payChannelText(order.payChannel);
  return (
    <div className="history-row" data-testid="order-row">
      {canInvoice && (
        <CheckboxExLess
          value={owner.isSelected(order)}
          onChanged={(ticked) => owner.tick(order, ticked)}
          label={order.orderNo ?? ''}
        />
      )}
      <div className="history-row-body">
        <div className="history-line">
          <span className="history-title">{order.title ?? ''}</span>
          <span>{canInvoice ? (order.paidTime ?? '') : statusText(order)}</span>
        </div>
        <div className="history-line">
          <span>{t.orderNumber}</span>
          <span>{order.orderNo ?? ''}</span>
        </div>
        {!canInvoice && (
          <div className="history-line">
            <span>{t.orderTime}</span>
            <span>{orderTimeText(order.createTime)}</span>
          </div>
        )}
        {channel !== null && (
          <div className="history-line">
            <span>{t.payment.title}</span>
            <span>{channel}</span>
          </div>
        )}
        <div className="history-amount">{amountText(order)}</div>
      </div>
    </div>
  );
});
