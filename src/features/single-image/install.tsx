/*
 * Registers the single image page under its route and loads its code on first render, with a black
 * full-screen backdrop meanwhile.
 */
import { lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import type { SingleImageQuery } from './single-image-controller';

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one.
 */
const SingleImagePage = lazy(() =>
  import('./single-image-page').then((m) => ({ default: m.SingleImagePage })),
);

let installed = false;

/** Plugs the single image page into its route, as its own chunk. */
export function installSingleImage(): void {
  // Makes repeated calls harmless: the route is set by the first call only.
  if (installed) return;
  installed = true;
  setRoutePage<SingleImageQuery>(RouteNames.singleImagePage, (args) => (
    <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#000' }} />}>
      <SingleImagePage query={args} />
    </Suspense>
  ));
}
