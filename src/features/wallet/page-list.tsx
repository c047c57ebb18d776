import type { ComponentType } from 'react';
import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage, declarePlainPage } from '@/page/router/page-declaration';
import { extraText, extraValue, queryBool, queryText } from '@/page/router/route-args';

// The wallet's pages load together as one chunk.
const pages = () => import('./pages');

const blank = <div style={{ position: 'fixed', inset: 0, background: '#fff' }} />;

/** A wallet page opened without arguments, rebuilt from its address when `rebuilds`. */
const plainPage = (name: string, pageName: string, view: () => Promise<ComponentType>, rebuilds = false) =>
  declarePlainPage({ name, pageName, view, loading: blank, rebuildsFromAddress: rebuilds });

/** The wallet's pages: the balance and its ledger, the withdrawal, its accounts, the fund password, the points. */
export const walletPages = {
  /** The balance page; `needPop` opens the recharge sheet at once. */
  moneyList: declarePage<{ needPop?: boolean }>({
    name: 'moneyList',
    pageName: 'MoneyListPage',
    // An unset flag travels as "null", which the page reads as false.
    toAddress: ({ needPop }) => ({ query: { needPop: needPop === undefined ? 'null' : String(needPop) } }),
    fromAddress: (state) => ({ needPop: queryBool(state, 'needPop') }),
    chunk: () =>
      pages().then(({ MoneyListPage }) => ({ needPop }: { needPop?: boolean }) => (
        <MoneyListPage needPop={needPop ?? false} />
      )),
    loading: blank,
    rebuildsFromAddress: true,
  }),
  /** The withdrawal for the account of `channel` and `id`, shown as its owner knows it (`account`). */
  withdrawalPage: declarePage<{ channel: string; id: string; account: string }>({
    name: 'withdrawalPage',
    pageName: 'WithdrawPage',
    toAddress: (args) => ({ extra: { channel: args.channel, id: args.id, account: args.account } }),
    fromAddress: (state) => ({
      channel: extraText(state, 'channel'),
      id: extraText(state, 'id'),
      account: extraText(state, 'account'),
    }),
    chunk: () =>
      pages().then(({ WithdrawPage }) => (args: { channel: string; id: string; account: string }) => (
        <WithdrawPage channel={args.channel} id={args.id} account={args.account} />
      )),
    loading: blank,
    rebuildsFromAddress: false,
  }),
  withdrawalMethodPage: plainPage(
    'withdrawalMethodPage',
    'WithdrawMethodPage',
    () => pages().then((m) => m.WithdrawMethodPage),
    true,
  ),
  withdrawalMethodAddPage: plainPage(
    'withdrawalMethodAddPage',
    'WithdrawMethodAddPage',
    () => pages().then((m) => m.WithdrawMethodAddPage),
    true,
  ),
  /** The fund password; once it is set the page goes on to `nextRoute`, else back. */
  setTiXianPwd: declarePage<{ nextRoute?: string }>({
    name: 'setTiXianPwd',
    pageName: 'SetTiXianPwdPage',
    toAddress: ({ nextRoute }) => (nextRoute ? { query: { extraNextPageRoute: nextRoute } } : {}),
    fromAddress: (state) => ({ nextRoute: queryText(state, 'extraNextPageRoute') || undefined }),
    chunk: () =>
      pages().then(({ SetTiXianPwdPage }) => ({ nextRoute }: { nextRoute?: string }) => (
        <SetTiXianPwdPage nextRoute={nextRoute} />
      )),
    loading: blank,
    // Its next route is followed only when it names a route of the table.
    rebuildsFromAddress: true,
  }),
  myJiFen: plainPage('myJiFen', 'MyJiFenPage', () => pages().then((m) => m.MyJiFenPage), true),
  jiFenRule: plainPage('jiFenRule', 'JiFenRulePage', () => pages().then((m) => m.JiFenRulePage), true),
  jiFenList: plainPage('jiFenList', 'JiFenListPage', () => pages().then((m) => m.JiFenListPage), true),
  jiFenUseList: plainPage(
    'jiFenUseList',
    'JiFenUseListPage',
    () => pages().then((m) => m.JiFenUseListPage),
    true,
  ),
  aiPoint: plainPage('aiPoint', 'AiPointPage', () => pages().then((m) => m.AiPointPage), true),
  /** An album's earnings; the album record travels in memory, so a typed address shows the error view. */
  albumStatisticsPage: declarePage<{ albumId: string; albumInfo: unknown }>({
    name: 'albumStatisticsPage',
    pageName: 'AlbumAmountStatisticsPage',
    toAddress: (args) => ({ extra: { albumId: args.albumId, albumInfo: args.albumInfo } }),
    fromAddress: (state) => ({
      albumId: extraText(state, 'albumId'),
      albumInfo: extraValue(state, 'albumInfo'),
    }),
    chunk: () => pages().then((m) => m.AlbumStatisticsRoute),
    loading: blank,
    rebuildsFromAddress: false,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof walletPages> {}
}
