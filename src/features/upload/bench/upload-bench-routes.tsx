import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';
import type { RouteEntry } from '@/page/router/history-router';

/** Development builds, and builds made with VITE_KIT_GALLERY=1 (browser tests, benchmarks). */
const enabled = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

function benchRoute(path: string, Page: LazyExoticComponent<ComponentType>): RouteEntry {
  return {
    path,
    element: (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    ),
  };
}

/**
 * The benchmark pages of the wait-upload panel and the upload queue panel, or none in production
 * builds so that none of them is bundled.
 */
export const uploadBenchRoutes: RouteEntry[] = enabled
  ? [
      benchRoute(
        '/dev/upload/wait-bench',
        lazy(() => import('./wait-upload-bench-page')),
      ),
      benchRoute(
        '/dev/upload/gallery-grid-bench',
        lazy(() => import('./gallery-bench-page').then((m) => ({ default: m.GalleryGridBenchPage }))),
      ),
      benchRoute(
        '/dev/upload/gallery-thumb-bench',
        lazy(() => import('./gallery-bench-page').then((m) => ({ default: m.GalleryThumbBenchPage }))),
      ),
      benchRoute(
        '/dev/upload/camera-grid-bench',
        lazy(() => import('./camera-bench-page').then((m) => ({ default: m.CameraGridBenchPage }))),
      ),
      benchRoute(
        '/dev/upload/ftp-grid-bench',
        lazy(() => import('./ftp-grid-bench-page')),
      ),
      benchRoute(
        '/dev/upload/queue-bench',
        lazy(() => import('./queue-panel-bench-page')),
      ),
    ]
  : [];
