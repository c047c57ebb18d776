/*
 * Connects the wallet's routes to pages that are loaded on demand. installWallet registers one
 * builder per route; when a route is opened, its builder turns the route arguments into props and
 * wraps the lazy page in a Suspense boundary. All the lazy pages come from the same dynamic
 * import, so opening the first one fetches the code for the rest. The album statistics route
 * additionally checks its argument and falls back to an error view.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { appBarContainerWidget } from '@/ui/bars';
import { LoadStateLayout } from '@/ui/load-state';
import { LoadState } from '@/ui/load-state/load-state';
import { pageBack } from '@/ui/overlay';

/**
 * The module system caches a dynamic import, so however many pages call this, the chunk is loaded
 * and evaluated once.
 */
const pages = () => import('./pages');
/**
 * React.lazy expects a module with a default export, while the pages module exports by name; each
 * then call wraps the named component accordingly.
 */
const MoneyListPage = lazy(() => pages().then((m) => ({ default: m.MoneyListPage })));
const WithdrawPage = lazy(() => pages().then((m) => ({ default: m.WithdrawPage })));
const WithdrawMethodPage = lazy(() => pages().then((m) => ({ default: m.WithdrawMethodPage })));
const WithdrawMethodAddPage = lazy(() => pages().then((m) => ({ default: m.WithdrawMethodAddPage })));
const SetTiXianPwdPage = lazy(() => pages().then((m) => ({ default: m.SetTiXianPwdPage })));
const MyJiFenPage = lazy(() => pages().then((m) => ({ default: m.MyJiFenPage })));
const JiFenRulePage = lazy(() => pages().then((m) => ({ default: m.JiFenRulePage })));
const JiFenListPage = lazy(() => pages().then((m) => ({ default: m.JiFenListPage })));
const JiFenUseListPage = lazy(() => pages().then((m) => ({ default: m.JiFenUseListPage })));
const AiPointPage = lazy(() => pages().then((m) => ({ default: m.AiPointPage })));
const AlbumAmountStatisticsPage = lazy(() => pages().then((m) => ({ default: m.AlbumAmountStatisticsPage })));

/**
 * A fixed white layer over the whole viewport, shown while the chunk loads so that whatever lies
 * beneath does not show through.
 */
const blank = <div style={{ position: 'fixed', inset: 0, background: '#fff' }} />;
const suspended = (page: ReactNode) => <Suspense fallback={blank}>{page}</Suspense>;

/** A page opened without the album record it needs (a typed address): the error view, logged. */
function MissingAlbum() {
  appLogger.error(new Error('albumStatisticsPage opened without its album record'), 'earnings route');
  // The record cannot be fetched from here, so the retry action leaves the page instead of trying
  // again. successView is null because the state is fixed at error.
  return (
    <div className="wallet-page" style={{ position: 'absolute', inset: 0 }}>
      {appBarContainerWidget('')}
      <LoadStateLayout
        state={LoadState.State_Error}
        retry={() => pageBack({ force: true })}
        successView={null}
      />
    </div>
  );
}

/**
 * Makes installWallet idempotent: a second call returns before it registers any route again.
 */
let installed = false;

/** Plugs the wallet's pages into their routes, as their own chunk. */
export function installWallet(): void {
  if (installed) return;
  installed = true;
  setRoutePage<{ needPop: boolean }>(RouteNames.moneyList, (args) =>
    suspended(<MoneyListPage needPop={args.needPop} />),
  );
  setRoutePage<{ channel: string; id: string; account: string }>(RouteNames.withdrawalPage, (args) =>
    suspended(<WithdrawPage channel={args.channel} id={args.id} account={args.account} />),
  );
  setRoutePage(RouteNames.withdrawalMethodPage, () => suspended(<WithdrawMethodPage />));
  setRoutePage(RouteNames.withdrawalMethodAddPage, () => suspended(<WithdrawMethodAddPage />));
  // An empty route argument becomes undefined, which the page treats as having no next route.
  setRoutePage<{ extraNextPageRoute: string }>(RouteNames.setTiXianPwd, (args) =>
    suspended(<SetTiXianPwdPage nextRoute={args.extraNextPageRoute || undefined} />),
  );
  setRoutePage(RouteNames.myJiFen, () => suspended(<MyJiFenPage />));
  setRoutePage(RouteNames.jiFenRule, () => suspended(<JiFenRulePage />));
  setRoutePage(RouteNames.jiFenList, () => suspended(<JiFenListPage />));
  setRoutePage(RouteNames.jiFenUseList, () => suspended(<JiFenUseListPage />));
  setRoutePage(RouteNames.aiPoint, () => suspended(<AiPointPage />));
  // albumInfo is typed unknown because a route argument carries no guarantee at run time. The
  // instanceof test narrows it for the page and also turns away a plain object with the same
  // fields. MissingAlbum is part of this module, not of the chunk, so it needs no Suspense
  // wrapper.
  setRoutePage<{ albumId: string; albumInfo: unknown }>(RouteNames.albumStatisticsPage, (args) => {
    if (!(args.albumInfo instanceof AlburmInfoEntity)) return <MissingAlbum />;
    return suspended(<AlbumAmountStatisticsPage albumId={args.albumId} albumInfo={args.albumInfo} />);
  });
}
