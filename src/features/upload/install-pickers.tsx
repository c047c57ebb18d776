import { lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';

const CameraTakePicturePage = lazy(() =>
  import('./camera-check/camera-take-picture-page').then((m) => ({ default: m.CameraTakePicturePage })),
);

let installed = false;

/** Plugs the photo-source pages into their routes, each loading as its own chunk. */
export function installUploadPickers(): void {
  if (installed) return;
  installed = true;
  for (const name of [RouteNames.cameraTalePicturePage, RouteNames.testData]) {
    setRoutePage(name, () => (
      <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#000' }} />}>
        <CameraTakePicturePage />
      </Suspense>
    ));
  }
}
