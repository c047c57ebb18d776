import { lazy, type ReactNode, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';

const pages = () => import('./pages');
const MoneyListPage = lazy(() => pages().then((m) => ({ default: m.MoneyListPage })));
const WithdrawPage = lazy(() => pages().then((m) => ({ default: m.WithdrawPage })));
const WithdrawMethodPage = lazy(() => pages().then((m) => ({ default: m.WithdrawMethodPage })));
const WithdrawMethodAddPage = lazy(() => pages().then((m) => ({ default: m.WithdrawMethodAddPage })));
const SetTiXianPwdPage = lazy(() => pages().then((m) => ({ default: m.SetTiXianPwdPage })));

const blank = <div style={{ position: 'fixed', inset: 0, background: '#fff' }} />;
const suspended = (page: ReactNode) => <Suspense fallback={blank}>{page}</Suspense>;

let installed = false;

/** Plugs the wallet's pages into their routes, as their own chunk. */
export function installWallet(): void {
  if (installed) return;
  installed = true;
  setRoutePage<{ needPop: boolean }>(RouteNames.moneyList, (args) =>
    suspended(<MoneyListPage needPop={args.needPop} />),
  );
  setRoutePage<{ channel: string; id: string }>(RouteNames.withdrawalPage, (args) =>
    suspended(<WithdrawPage channel={args.channel} id={args.id} />),
  );
  setRoutePage(RouteNames.withdrawalMethodPage, () => suspended(<WithdrawMethodPage />));
  setRoutePage(RouteNames.withdrawalMethodAddPage, () => suspended(<WithdrawMethodAddPage />));
  setRoutePage<{ extraNextPageRoute: string }>(RouteNames.setTiXianPwd, (args) =>
    suspended(<SetTiXianPwdPage nextRoute={args.extraNextPageRoute || undefined} />),
  );
}
