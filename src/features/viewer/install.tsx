/*
 * Registers the viewer page under its route name and defers loading its code until the page is
 * first rendered. Until that chunk arrives, a black full-window div is shown.
 */
import { lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import type { ImageDetailPageProps } from './image-detail-page';

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one.
 */
const ImageDetailPage = lazy(() =>
  import('./image-detail-page').then((m) => ({ default: m.ImageDetailPage })),
);

interface ViewerRouteArgs {
  startIndex: number;
  childKey: string;
  findFaceId: string;
  albumId: string;
  albumInfo?: unknown;
  dataList: unknown[];
  isBabyAlbum: boolean;
}

let installed = false;

/** Plugs the viewer into its route; the viewer loads as its own chunk. */
export function installViewer(): void {
  // Repeated calls do nothing, so the route is set once per loaded module.
  if (installed) return;
  installed = true;
  setRoutePage<ViewerRouteArgs>(RouteNames.aimageDetail123, (args) => {
    const props: ImageDetailPageProps = {
      ...args,
      dataList: Array.isArray(args.dataList) ? args.dataList : [],
    };
    return (
      <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#000' }} />}>
        <ImageDetailPage {...props} />
      </Suspense>
    );
  });
}
