/*
 * Registers the upload photo-source pages with the route table, each wrapped in a Suspense
 * boundary around a lazily imported component. Nothing is fetched at install time: the route table
 * receives render functions, and a page's module is imported when React first renders it. Until
 * that import settles, a full-screen ground in black or white stands in. A module-level flag makes
 * the installation happen once per loaded module.
 */
import { lazy, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import type { RouterState } from '@/page/router/route-args';

/**
 * React's lazy expects a module with a default export, while these page modules use named exports,
 * so the loader repacks the wanted name as default.
 */
const CameraTakePicturePage = lazy(() =>
  import('./camera-check/camera-take-picture-page').then((m) => ({ default: m.CameraTakePicturePage })),
);

const ChooseImageRoute = lazy(() =>
  import('./pickers/gallery/choose-image-route').then((m) => ({ default: m.ChooseImageRoute })),
);

const ChooseImageFromFtpRoute = lazy(() =>
  import('./pickers/ftp/choose-image-from-ftp-route').then((m) => ({ default: m.ChooseImageFromFtpRoute })),
);

const ChooseCameraImageRoute = lazy(() =>
  import('./pickers/camera/choose-camera-image-route').then((m) => ({ default: m.ChooseCameraImageRoute })),
);

/**
 * Four list pages live in one module. They share this loader, so opening a second one reuses the
 * module that is already loaded.
 */
const pagers = () => import('./pickers/pagers/pager-routes');
const NativeImageListRoute = lazy(() => pagers().then((m) => ({ default: m.NativeImageListRoute })));
const XFileImageListRoute = lazy(() => pagers().then((m) => ({ default: m.XFileImageListRoute })));
const BaseUploadDataImageListRoute = lazy(() =>
  pagers().then((m) => ({ default: m.BaseUploadDataImageListRoute })),
);
const CameraImageListRoute = lazy(() => pagers().then((m) => ({ default: m.CameraImageListRoute })));

const CropImageRoute = lazy(() =>
  import('./crop/crop-image-route').then((m) => ({ default: m.CropImageRoute })),
);

/**
 * Created once and reused as fallback by many routes, which works because React elements are
 * immutable. The fixed position with zero inset covers the viewport, hiding the previous page
 * during loading.
 */
const blackGround = <div style={{ position: 'fixed', inset: 0, background: '#000' }} />;
const whiteGround = <div style={{ position: 'fixed', inset: 0, background: '#fff' }} />;

let installed = false;

/** Plugs the photo-source pages into their routes, each loading as its own chunk. */
export function installUploadPickers(): void {
  // A repeated call returns here, so pages set on these routes after the first installation are
  // not overwritten.
  if (installed) return;
  installed = true;
  // Both route names show the same page, and it takes no route arguments.
  for (const name of [RouteNames.cameraTalePicturePage, RouteNames.testData]) {
    setRoutePage(name, () => (
      <Suspense fallback={blackGround}>
        <CameraTakePicturePage />
      </Suspense>
    ));
  }
  setRoutePage<{ state: RouterState }>(RouteNames.chooseImage, ({ state }) => (
    <Suspense fallback={whiteGround}>
      <ChooseImageRoute state={state} />
    </Suspense>
  ));
  setRoutePage<{ state: RouterState }>(RouteNames.chooseCameraImagePage, ({ state }) => (
    <Suspense fallback={whiteGround}>
      <ChooseCameraImageRoute state={state} />
    </Suspense>
  ));
  setRoutePage<{ state: RouterState }>(RouteNames.chooseImageByFtpPage, ({ state }) => (
    <Suspense fallback={whiteGround}>
      <ChooseImageFromFtpRoute state={state} />
    </Suspense>
  ));
  // The arguments are spread into props as they arrive. The start index is typed as a string here,
  // so any conversion to a number is left to the page.
  setRoutePage<{ extraSubTagKey: string; extraStartIndex: string }>(
    RouteNames.nativeImageListPage,
    (args) => (
      <Suspense fallback={blackGround}>
        <NativeImageListRoute {...args} />
      </Suspense>
    ),
  );
  setRoutePage<{ extraStartIndex: string }>(RouteNames.xFileImageListPage, (args) => (
    <Suspense fallback={blackGround}>
      <XFileImageListRoute {...args} />
    </Suspense>
  ));
  setRoutePage<{ extraStartIndex: string; extraBaseParentPath: string }>(
    RouteNames.cameraImageListPage,
    (args) => (
      <Suspense fallback={blackGround}>
        <CameraImageListRoute {...args} />
      </Suspense>
    ),
  );
  setRoutePage<{ extraImagePath: string; extraAspectRadio: string }>(RouteNames.cropImagePage, (args) => (
    <Suspense fallback={blackGround}>
      <CropImageRoute {...args} />
    </Suspense>
  ));
  setRoutePage<{ items: unknown[]; extraStartIndex: string; extraBaseParentPath: string }>(
    RouteNames.baseUploadDateImageListPage,
    (args) => (
      <Suspense fallback={blackGround}>
        <BaseUploadDataImageListRoute {...args} />
      </Suspense>
    ),
  );
}
