import { lazy, Suspense } from 'react';
import type { RouteObject } from 'react-router';

/** Development builds, and builds made with VITE_KIT_GALLERY=1 (browser tests, benchmarks). */
const enabled = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

function benchRoute(): RouteObject {
  const WaitUploadBenchPage = lazy(() => import('./wait-upload-bench-page'));
  return {
    path: '/dev/upload/wait-bench',
    element: (
      <Suspense fallback={null}>
        <WaitUploadBenchPage />
      </Suspense>
    ),
  };
}

/** The wait-upload panel's benchmark page, or null in production builds so that none of it is bundled. */
export const waitUploadBenchRoute: RouteObject | null = enabled ? benchRoute() : null;
