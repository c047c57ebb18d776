/*
 * Shows photo orders under tabs, one list per payment status. The page's controller owns the tab
 * list and the tab index; the index decides which kept-alive sub-page is active. A sub-page builds
 * its own list controller for its tab and gives it to a paged list, which draws the orders as
 * cards. A card's name opens the album, while its pay button goes back through the tab's
 * controller to the payment sheet.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { PagedList } from '@/ui/paged-list';
import { paymentSheetFor } from '../index';
import {
  PhotoOrderController,
  PhotoOrderSubController,
  type PhotoOrderTab,
  payStatusLook,
  photoOrderTabs,
  photoOrderTag,
} from './photo-order-controllers';
import { type PhotoOrderRecords, resourceImageUrl } from './photo-order-records';
import '../cart/shopping-card-page.css';

/** The photo orders page of the route "photoOrder": the orders by payment status. */
export const PhotoOrderPage = observer(function PhotoOrderPage() {
  const t = useTranslations();
  // The tab bar's titles and the sub-pages are both drawn from `controller.tabs`, so position n in
  // the bar and body n are the same tab. Keep them on that one list, or the index comparison below
  // activates the wrong body.
  const controller = useController(PhotoOrderController, () => new PhotoOrderController(photoOrderTabs()));
  return (
    <BasePage controller={controller} className="photo-order-page">
      {appBarContainerWidget(t.photoOrders)}
      <div className="photo-order-tabs">
        <AppTabBar controller={controller.tabController} tabs={controller.tabs.map((tab) => tab.title)} />
      </div>
      {controller.tabs.map((tab, index) => (
        <KeepAliveWrapper key={photoOrderTag(tab)} active={controller.tabController.index === index}>
          <PhotoOrderSubPage tab={tab} parent={controller} />
        </KeepAliveWrapper>
      ))}
    </BasePage>
  );
});

const PhotoOrderSubPage = observer(function PhotoOrderSubPage({
  tab,
  parent,
}: {
  tab: PhotoOrderTab;
  parent: PhotoOrderController;
}) {
  const services = useServices();
  // The tabs share one controller class, so the tag tells them apart: "photoorder+0" and
  // "photoorder+10" are two controllers with separate rows and load states.
  const controller = useController(
    PhotoOrderSubController,
    () =>
      new PhotoOrderSubController(tab, {
        shop: services.shop,
        showChoosePaymentSheet: paymentSheetFor(services),
      }),
    { tag: photoOrderTag(tab), autoRemove: false, parent },
  );
  // Retry repeats the load as an initial one and drops the promise. A tab whose payStatus is null
  // gets the test id "photo-order-tab-null".
  return (
    <div className="photo-order-tab" data-testid={`photo-order-tab-${tab.payStatus}`}>
      <PagedList
        list={controller}
        pullOnFaces
        retry={() => void controller.refresh({ init: true })}
        rowsClassName="photo-order-list"
        row={(order, index) => (
          <OrderCard key={order.orderNo ?? index} order={order} controller={controller} />
        )}
      />
    </div>
  );
});

function OrderCard({ order, controller }: { order: PhotoOrderRecords; controller: PhotoOrderSubController }) {
  const t = useTranslations();
  const status = payStatusLook(order.payStatus);
  // An absent album id or name is passed on as empty text, so the button works for such orders
  // too.
  const open = () =>
    openDeclared('bphotoDetail', { albumId: order.albumId ?? '', title: order.albumName ?? '' });
  // The amount is cut, not rounded: 12.9 reads ￥12, and a null amount leaves the bare sign. The
  // pay button needs payStatus "0" exactly; an order with a null status has the same look from
  // `payStatusLook` but gets no button.
  return (
    <section className="cart-card" data-testid="photo-order-card">
      <div className="cart-card-top">
        <button type="button" className="cart-album-name" onClick={open}>
          {order.albumName ?? ''}
          <span className="cart-arrow" aria-hidden="true">
            ›
          </span>
        </button>
        <span className="photo-order-status" style={{ color: status.color }}>
          {status.text}
        </span>
      </div>
      <div className="cart-strip">
        {(order.resourceUrlList ?? []).map((resource, index) => (
          <div className="cart-tile" key={resource.resourceId ?? index}>
            <img className="cart-tile-image" src={resourceImageUrl(resource)} alt="" loading="lazy" />
          </div>
        ))}
      </div>
      <div className="photo-order-bottom">
        <span className="photo-order-time">{order.updateTime ?? ''}</span>
        <span className="photo-order-amount">
          {t.orderAmount}￥{order.paidAmount === null ? '' : Math.trunc(order.paidAmount)}
        </span>
        {order.payStatus === '0' && (
          <button type="button" className="cart-pay" onClick={() => controller.pay(order)}>
            {t.pay}
          </button>
        )}
      </div>
    </section>
  );
}
