import { lazy, Suspense, useState } from 'react';
import { preloadedHomePages } from '@/app/welcome/home-preload';

const DeskHomePage = lazy(() => import('./desk-home-page').then((m) => ({ default: m.DeskHomePage })));

/** The desktop home, loaded as its own chunk: the phone's first load does not carry it. */
export function LazyDeskHomePage() {
  // Chosen once: a page that changed its component would be built again.
  const [Page] = useState(() => preloadedHomePages.deskHome ?? DeskHomePage);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
