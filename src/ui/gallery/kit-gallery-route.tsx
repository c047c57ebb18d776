import { lazy, type ReactNode, Suspense } from 'react';

/** A page at its own address, outside the app's page stack. */
export interface KitRoute {
  path: string;
  element: ReactNode;
}

/** Development builds, and builds made with VITE_KIT_GALLERY=1 (browser tests, benchmarks). */
const enabled = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

function galleryRoutes(): KitRoute[] {
  const KitGalleryPage = lazy(() =>
    import('./kit-gallery-page').then((m) => ({ default: m.KitGalleryPage })),
  );
  const KitListBenchPage = lazy(() => import('./kit-photo-tile-list'));
  return [
    {
      path: '/dev/kit',
      element: (
        <Suspense fallback={null}>
          <KitGalleryPage />
        </Suspense>
      ),
    },
    {
      path: '/dev/kit/list-bench',
      element: (
        <Suspense fallback={null}>
          <KitListBenchPage />
        </Suspense>
      ),
    },
  ];
}

/**
 * The kit gallery at /dev/kit (and its list benchmark at /dev/kit/list-bench), or null in
 * production builds so that none of it is bundled.
 */
export const kitGalleryRoutes: KitRoute[] | null = enabled ? galleryRoutes() : null;
