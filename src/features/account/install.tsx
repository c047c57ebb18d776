import { lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import { appLogger } from '@/base/app-logger';
import type { AccountPageName } from './account-pages';
import { installModifyPhoneRoute } from './modify-phone';

const chunk = () => import('./account-pages');

const PAGES: readonly AccountPageName[] = [
  'aboutUs',
  'accountInfo',
  'accountSafe',
  'accredited',
  'moreSettings',
  'myFamily',
  'myPhoto',
  'privacySet',
  'selectImage',
  'zhuXiao',
];

const lazyPages = new Map(
  PAGES.map((name) => [name, lazy(() => chunk().then((m) => ({ default: m.accountPages[name] })))]),
);

let installed = false;

/** Plugs the account and settings pages into their routes; they load as one chunk on first use. */
export function installAccountPages(): void {
  if (installed) return;
  installed = true;
  for (const [name, Page] of lazyPages) {
    setRoutePage(RouteNames[name], () => (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    ));
  }
  installModifyPhoneRoute();
}

/** The privacy switches in a centred sheet, loaded on first use. */
export function showPrivacySetSheet(): void {
  chunk()
    .then((m) => m.showPrivacySetSheet())
    .catch((error: unknown) => appLogger.error(error, 'privacy sheet'));
}
