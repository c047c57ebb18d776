import { createElement, lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import type { RouterState } from '@/page/router/route-args';

const PhotoDetailPage = lazy(() => import('./page/photo-detail-page'));
const PhotoExaminePageWrapper = lazy(() => import('./review/photo-examine-page'));
const LikeUserPhotoPage = lazy(() => import('./likes/like-user-photo-page'));

let installed = false;

/** Plugs the album page, its review page and the like page into their routes; each loads as its own chunk. */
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
  setRoutePage<{ userId: string; userName: string }>(RouteNames.likeUserListPage, (args) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(LikeUserPhotoPage, { userId: args.userId, userName: args.userName }),
    ),
  );
}
