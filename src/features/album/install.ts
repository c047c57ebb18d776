/*
 * Registers the album detail page for its route as a lazily loaded chunk, mapping the route's
 * album id and tag to the page's extraId and extraTag props.
 */
import { createElement, lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import type { RouterState } from '@/page/router/route-args';

const PhotoDetailPage = lazy(() => import('./page/photo-detail-page'));

let installed = false;

/** Plugs the album page into its route; it loads as its own chunk. */
export function installAlbumPageRoute(): void {
  // Later calls stop here, so the route is set once per module load.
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
