/*
 * Declares the purchase pages for the router: each entry joins a route name and page name to a
 * dynamic import, so a page's module is fetched only when its `chunk` or `view` function runs.
 * Entries with arguments also carry `toAddress` and `fromAddress`, which have to agree on the
 * query keys for a page to be rebuilt from its address. The block at the end adds the same entries
 * to the router's shared page type.
 */
import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage, declarePlainPage } from '@/page/router/page-declaration';
import { queryBool, queryText } from '@/page/router/route-args';

const blank = <div style={{ position: 'fixed', inset: 0, background: '#f9f9f9' }} />;

interface BuyVipArgs {
  vipLevel: string;
  /** Unset travels as "null", which the page reads as false. */
  isUpgrade?: boolean;
}

interface MyRongLiangArgs {
  userId: string;
  userName: string;
}

/** The membership, capacity, storage, cart, photo order and order history pages, each its own chunk. */
export const purchasePages = {
  buyVip: declarePage<BuyVipArgs>({
    name: 'buyVip',
    pageName: 'BuyVipPage',
    // `{ vipLevel: '2' }` becomes `vipLevel=2` and `isUpgrade=null`; with `isUpgrade: true` the
    // second value is the text "true".
    toAddress: ({ vipLevel, isUpgrade }) => ({
      query: { vipLevel, isUpgrade: isUpgrade === undefined ? 'null' : String(isUpgrade) },
    }),
    fromAddress: (state) => ({
      vipLevel: queryText(state, 'vipLevel'),
      isUpgrade: queryBool(state, 'isUpgrade'),
    }),
    // The import resolves to a render function for the arguments. `?? false` is applied here, so
    // the page component gets a boolean even when the flag was left out.
    chunk: () =>
      import('./vip/buy-vip-page').then(({ BuyVipPage }) => ({ vipLevel, isUpgrade }: BuyVipArgs) => (
        <BuyVipPage vipLevel={vipLevel} isUpgrade={isUpgrade ?? false} />
      )),
    loading: blank,
    rebuildsFromAddress: true,
  }),
  rongliang: declarePlainPage({
    name: 'rongliang',
    pageName: 'RongLiangPage',
    view: () => import('./capacity/rong-liang-page').then((m) => m.RongLiangPage),
    loading: blank,
    rebuildsFromAddress: true,
  }),
  myRongLiang: declarePage<MyRongLiangArgs>({
    name: 'myRongLiang',
    pageName: 'MyRongLiangPage',
    // The query keys differ from the argument names, so renaming one here needs the same change in
    // `fromAddress`.
    toAddress: ({ userId, userName }) => ({ query: { extraUserId: userId, extraUserName: userName } }),
    fromAddress: (state) => ({
      userId: queryText(state, 'extraUserId'),
      userName: queryText(state, 'extraUserName'),
    }),
    chunk: () =>
      import('./storage/my-rong-liang-page').then(
        ({ MyRongLiangPage }) =>
          ({ userId, userName }: MyRongLiangArgs) => <MyRongLiangPage userId={userId} userName={userName} />,
      ),
    loading: blank,
    rebuildsFromAddress: true,
  }),
  historyOrderPage: declarePlainPage({
    name: 'historyOrderPage',
    pageName: 'HistoryOrderPage',
    view: () => import('./history-order/history-order-page').then((m) => m.HistoryOrderPage),
    loading: blank,
    rebuildsFromAddress: true,
  }),
  photoOrder: declarePlainPage({
    name: 'photoOrder',
    pageName: 'PhotoOrderPage',
    view: () => import('./photo-order/photo-order-page').then((m) => m.PhotoOrderPage),
    loading: blank,
    rebuildsFromAddress: true,
  }),
  shoppingCard: declarePlainPage({
    name: 'shoppingCard',
    pageName: 'ShoppingCardPage',
    view: () => import('./cart/shopping-card-page').then((m) => m.ShoppingCardPage),
    loading: blank,
    rebuildsFromAddress: true,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  // The type is taken from `purchasePages` itself, so a page added above is included without a
  // second edit.
  interface DeclaredPages extends PagesOpenedWith<typeof purchasePages> {}
}
