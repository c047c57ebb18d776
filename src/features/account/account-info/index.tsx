import { lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';

const AccountInfoPageChunk = lazy(() =>
  import('./account-info-page').then((m) => ({ default: m.AccountInfoPage })),
);

/** Plugs the account page into the route table; it loads on first use. */
export function installAccountInfoRoute(): void {
  setRoutePage(RouteNames.accountInfo, () => (
    <Suspense fallback={null}>
      <AccountInfoPageChunk />
    </Suspense>
  ));
}
