/*
 * Connects the purchase routes to their pages without loading them. The static imports from the
 * page modules are types only and vanish at build time; the code arrives through the dynamic
 * imports when a page first renders, with a blank screen shown meanwhile. installPurchasePages has
 * to run before these routes can show their pages.
 */
import { lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import type { MyRongLiangPageProps } from './storage/my-rong-liang-page';
import type { BuyVipPageProps } from './vip/buy-vip-page';

/**
 * React.lazy expects a module with a default export, so the named page component is wrapped as
 * one, here and below.
 */
const BuyVipPage = lazy(() => import('./vip/buy-vip-page').then((m) => ({ default: m.BuyVipPage })));
const RongLiangPage = lazy(() =>
  import('./capacity/rong-liang-page').then((m) => ({ default: m.RongLiangPage })),
);
const MyRongLiangPage = lazy(() =>
  import('./storage/my-rong-liang-page').then((m) => ({ default: m.MyRongLiangPage })),
);

const ShoppingCardPage = lazy(() =>
  import('./cart/shopping-card-page').then((m) => ({ default: m.ShoppingCardPage })),
);

const PhotoOrderPage = lazy(() =>
  import('./photo-order/photo-order-page').then((m) => ({ default: m.PhotoOrderPage })),
);

const HistoryOrderPage = lazy(() =>
  import('./history-order/history-order-page').then((m) => ({ default: m.HistoryOrderPage })),
);

/**
 * Covers the whole viewport while a page's chunk loads.
 */
const blank = <div style={{ position: 'fixed', inset: 0, background: '#f9f9f9' }} />;

/**
 * Module-wide, so repeated calls of installPurchasePages register the routes only once.
 */
let installed = false;

/** Plugs the membership, capacity, storage, cart, photo order and order history pages into their routes, as their own chunks. */
export function installPurchasePages(): void {
  if (installed) return;
  installed = true;
  // The type argument describes the route's args but checks nothing at run time.
  setRoutePage<BuyVipPageProps>(RouteNames.buyVip, (args) => (
    <Suspense fallback={blank}>
      <BuyVipPage vipLevel={args.vipLevel} isUpgrade={args.isUpgrade} />
    </Suspense>
  ));
  setRoutePage(RouteNames.rongliang, () => (
    <Suspense fallback={blank}>
      <RongLiangPage />
    </Suspense>
  ));
  setRoutePage<MyRongLiangPageProps>(RouteNames.myRongLiang, (args) => (
    <Suspense fallback={blank}>
      <MyRongLiangPage userId={args.userId} userName={args.userName} />
    </Suspense>
  ));
  setRoutePage(RouteNames.historyOrderPage, () => (
    <Suspense fallback={blank}>
      <HistoryOrderPage />
    </Suspense>
  ));
  setRoutePage(RouteNames.photoOrder, () => (
    <Suspense fallback={blank}>
      <PhotoOrderPage />
    </Suspense>
  ));
  setRoutePage(RouteNames.shoppingCard, () => (
    <Suspense fallback={blank}>
      <ShoppingCardPage />
    </Suspense>
  ));
}
