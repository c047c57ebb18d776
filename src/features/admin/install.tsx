/*
 * Connects the lazily loaded administrator pages to their route names, wrapping each in the same
 * check and loading boundary.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import { AdminOnly } from './admin-only';

/**
 * React's lazy expects a default export, so the named one is mapped to it.
 */
const ContentAuditPage = lazy(() =>
  import('./content-audit/content-audit-page').then((m) => ({ default: m.ContentAuditPage })),
);
const KeywordManagePage = lazy(() =>
  import('./keyword-manage/keyword-manage-page').then((m) => ({ default: m.KeywordManagePage })),
);
const AlbumStatisticsPage = lazy(() =>
  import('./album-statistics/album-statistics-page').then((m) => ({ default: m.AlbumStatisticsPage })),
);

/**
 * Kept at module level so that a repeated installAdmin call leaves the routes alone.
 */
let installed = false;

function adminPage(page: ReactNode) {
  // AdminOnly sits outside Suspense: as long as it doesn't render its children, the page's chunk
  // is not requested.
  return () => (
    <AdminOnly>
      <Suspense fallback={null}>{page}</Suspense>
    </AdminOnly>
  );
}

/** Plugs the administrator pages into their routes, each behind the administrator check; they load as their own chunk. */
export function installAdmin(): void {
  if (installed) return;
  installed = true;
  setRoutePage(RouteNames.contentAuditPage, adminPage(<ContentAuditPage />));
  setRoutePage(RouteNames.keywordManagePage, adminPage(<KeywordManagePage />));
  setRoutePage(RouteNames.albumManagePage, adminPage(<AlbumStatisticsPage />));
}
