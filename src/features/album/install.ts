import { createElement, lazy, Suspense } from 'react';
import type { RouterState } from '@/app/page-config/route-args';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';

const PhotoDetailPage = lazy(() => import('./page/photo-detail-page'));
const PhotoExaminePageWrapper = lazy(() => import('./review/photo-examine-page'));

let installed = false;

/** Plugs the album page and its review page into their routes; each page loads as its own chunk. */
export function installAlbumPageRoute(): void {
  if (installed) return;
  installed = true;
  setRoutePage<{ state: RouterState; albumId: string; tag: string }>(RouteNames.bphotoDetail, (args) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(PhotoDetailPage, {
        state: args.state,
        extraId: args.albumId,
        extraTag: args.tag,
      }),
    ),
  );
  setRoutePage<{ albumId: string; albumInfo: unknown }>(RouteNames.photoExaminePage, (args) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(PhotoExaminePageWrapper, { albumId: args.albumId, albumInfo: args.albumInfo }),
    ),
  );
}
