import { lazy, Suspense } from 'react';
import { PlaceholderPage } from '@/app/page-config/placeholder-page';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import { pageBack } from '@/ui/overlay/back-handler';
import { AdminOnly } from './admin-only';

const ContentAuditPage = lazy(() =>
  import('./content-audit/content-audit-page').then((m) => ({ default: m.ContentAuditPage })),
);

let installed = false;

/** Plugs the administrator pages into their routes, each behind the administrator check; they load as their own chunk. */
export function installAdmin(): void {
  if (installed) return;
  installed = true;
  setRoutePage(RouteNames.contentAuditPage, () => (
    <AdminOnly>
      <Suspense fallback={null}>
        <ContentAuditPage />
      </Suspense>
    </AdminOnly>
  ));
  // Not built yet: the placeholder, behind the same check.
  for (const [name, title] of [
    [RouteNames.keywordManagePage, 'KeywordManagePage'],
    [RouteNames.albumManagePage, 'AlbumStatisticsPage'],
  ] as const) {
    setRoutePage(name, () => (
      <AdminOnly>
        <PlaceholderPage title={title} onBack={() => pageBack({ force: true })} />
      </AdminOnly>
    ));
  }
}
