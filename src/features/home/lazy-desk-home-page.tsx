import { lazy, Suspense } from 'react';

const DeskHomePage = lazy(() => import('./desk-home-page').then((m) => ({ default: m.DeskHomePage })));

/** The desktop home, loaded as its own chunk: the phone's first load does not carry it. */
export function LazyDeskHomePage() {
  return (
    <Suspense fallback={null}>
      <DeskHomePage />
    </Suspense>
  );
}
