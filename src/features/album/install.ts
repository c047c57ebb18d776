import { createElement, lazy, Suspense } from 'react';
import type { RouterState } from '@/app/page-config/route-args';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';

const PhotoDetailPage = lazy(() => import('./page/photo-detail-page'));

let installed = false;

/** Plugs the album page into its route; the page loads as its own chunk. */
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
}
