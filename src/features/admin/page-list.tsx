import { type ComponentType, lazy, Suspense } from 'react';
import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePlainPage } from '@/page/router/page-declaration';

/**
 * An administrator page: the administrator check comes first, and the page's own chunk loads only
 * once the check lets it show. Each is rebuilt from its address on a reload; the page checks the user.
 */
function adminPage(name: string, pageName: string, load: () => Promise<ComponentType>) {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return declarePlainPage({
    name,
    pageName,
    view: () =>
      import('./admin-only').then(({ AdminOnly }) => () => (
        <AdminOnly>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </AdminOnly>
      )),
    rebuildsFromAddress: true,
  });
}

/** The administrator pages: the content audit, the keyword list and the album statistics. */
export const adminPages = {
  contentAuditPage: adminPage('contentAuditPage', 'ContentAuditPage', () =>
    import('./content-audit/content-audit-page').then((m) => m.ContentAuditPage),
  ),
  albumManagePage: adminPage('albumManagePage', 'AlbumStatisticsPage', () =>
    import('./album-statistics/album-statistics-page').then((m) => m.AlbumStatisticsPage),
  ),
  keywordManagePage: adminPage('keywordManagePage', 'KeywordManagePage', () =>
    import('./keyword-manage/keyword-manage-page').then((m) => m.KeywordManagePage),
  ),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof adminPages> {}
}
