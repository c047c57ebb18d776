/*
 * Declares the upload's pages for the router: their names, loading grounds and lazily imported
 * components. An opener's arguments pass through `toAddress` into the query or the in-memory
 * extra, and `fromAddress` turns the router state back into the component's props. Both sides must
 * therefore use the same keys, and a number given by the opener reaches the page as text. The
 * pages' types are finally merged into the router's shared interface, so they can be opened by
 * name.
 */
import type { ComponentType } from 'react';
import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage, declarePlainPage, type PageAddress } from '@/page/router/page-declaration';
import { queryText, type RouterState } from '@/page/router/route-args';
import { decimalText } from '@/page/router/route-core';

/**
 * Fills the window while a page's chunk loads: black for the camera, pager and crop pages, white
 * for the pickers.
 */
const blackGround = <div style={{ position: 'fixed', inset: 0, background: '#000' }} />;
const whiteGround = <div style={{ position: 'fixed', inset: 0, background: '#fff' }} />;

interface PickerProps {
  state: RouterState;
}

/** A picker reads its whole router state; its opener hands it the address as the picker reads it. */
function pickerPage(name: string, pageName: string, load: () => Promise<ComponentType<PickerProps>>) {
  return declarePage<PickerProps, PageAddress>({
    name,
    pageName,
    // The address passes through untouched, so the opener must build the query the picker expects;
    // nothing here checks its keys.
    toAddress: (address) => address,
    fromAddress: (state) => ({ state }),
    // `load` is called only when the chunk is asked for, which keeps each picker out of the
    // initial bundle.
    chunk: () =>
      load().then((Route) => ({ state }: PickerProps) => <Route state={state} />),
    loading: whiteGround,
    rebuildsFromAddress: false,
    coversWindow: true,
  });
}

/**
 * Two route names share this declaration and show the same camera component; only `name` differs.
 */
const takePicture = (name: string) =>
  declarePlainPage({
    name,
    pageName: 'CameraTakePicturePage',
    view: () => import('./camera-check/camera-take-picture-page').then((m) => m.CameraTakePicturePage),
    loading: blackGround,
    rebuildsFromAddress: false,
    coversWindow: true,
  });

/**
 * The four pager pages import this one module, so they share a chunk and opening a second pager
 * doesn't load it again.
 */
const pagers = () => import('./pickers/pagers/pager-routes');

interface NativePagerProps {
  extraSubTagKey: string;
  /**
   * Text, although the opener gives a number: index 3 arrives as "3", and the route has to parse
   * it.
   */
  extraStartIndex: string;
}

interface CameraPagerProps {
  extraStartIndex: string;
  extraBaseParentPath: string;
}

/**
 * Adds the picked files to the camera pager's props; they are `unknown` here, so the route must
 * establish their shape itself.
 */
interface PickedPagerProps extends CameraPagerProps {
  items: unknown[];
}

interface CropProps {
  extraImagePath: string;
  /**
   * This spelling is also the query key, so it has to change in `toAddress` and `fromAddress`
   * together.
   */
  extraAspectRadio: string;
}

/** The photo sources the upload starts from, their pagers and the crop page, each its own chunk. */
export const uploadPages = {
  cameraTalePicturePage: takePicture('cameraTalePicturePage'),
  testData: takePicture('testData'),
  chooseImage: pickerPage('chooseImage', 'ChooseImagePage', () =>
    import('./pickers/gallery/choose-image-route').then((m) => m.ChooseImageRoute),
  ),
  chooseCameraImagePage: pickerPage('chooseCameraImagePage', 'ChooseCameraImagePage', () =>
    import('./pickers/camera/choose-camera-image-route').then((m) => m.ChooseCameraImageRoute),
  ),
  chooseImageByFtpPage: pickerPage('chooseImageByFtpPage', 'ChooseImageFromFtpPage', () =>
    import('./pickers/ftp/choose-image-from-ftp-route').then((m) => m.ChooseImageFromFtpRoute),
  ),
  nativeImageListPage: declarePage<NativePagerProps, { subTagKey: string; startIndex: number }>({
    name: 'nativeImageListPage',
    pageName: 'NativeImageListPage',
    // Renames the opener's arguments to the query keys that `fromAddress` reads below.
    toAddress: ({ subTagKey, startIndex }) => ({
      query: { extraSubTagKey: subTagKey, extraStartIndex: startIndex },
    }),
    fromAddress: (state) => ({
      extraSubTagKey: queryText(state, 'extraSubTagKey'),
      extraStartIndex: queryText(state, 'extraStartIndex'),
    }),
    chunk: () => pagers().then((m) => (props: NativePagerProps) => <m.NativeImageListRoute {...props} />),
    loading: blackGround,
    rebuildsFromAddress: false,
    coversWindow: true,
    fade: true,
  }),
  xFileImageListPage: declarePage<{ extraStartIndex: string }, { startIndex: number }>({
    name: 'xFileImageListPage',
    pageName: 'XFileImageListPage',
    toAddress: ({ startIndex }) => ({ query: { extraStartIndex: startIndex } }),
    fromAddress: (state) => ({ extraStartIndex: queryText(state, 'extraStartIndex') }),
    chunk: () =>
      pagers().then((m) => (props: { extraStartIndex: string }) => <m.XFileImageListRoute {...props} />),
    loading: blackGround,
    rebuildsFromAddress: false,
    coversWindow: true,
    fade: true,
  }),
  cameraImageListPage: declarePage<CameraPagerProps, { startIndex: number; parentPath: string }>({
    name: 'cameraImageListPage',
    pageName: 'CameraImageListPage',
    toAddress: ({ startIndex, parentPath }) => ({
      query: { extraStartIndex: startIndex, extraBaseParentPath: parentPath },
    }),
    fromAddress: (state) => ({
      extraStartIndex: queryText(state, 'extraStartIndex'),
      extraBaseParentPath: queryText(state, 'extraBaseParentPath'),
    }),
    // Unlike the other three pagers, this page doesn't set `fade`.
    chunk: () => pagers().then((m) => (props: CameraPagerProps) => <m.CameraImageListRoute {...props} />),
    loading: blackGround,
    rebuildsFromAddress: false,
    coversWindow: true,
  }),
  /** The picked files travel in memory as the entry's extra. */
  baseUploadDateImageListPage: declarePage<
    PickedPagerProps,
    { items: unknown[]; startIndex: number; parentPath: string }
  >({
    name: 'baseUploadDateImageListPage',
    pageName: 'BaseUploadDataImageListPage',
    // Only the index and parent path go into the query; the list itself is passed by reference as
    // the extra.
    toAddress: ({ items, startIndex, parentPath }) => ({
      query: { extraStartIndex: startIndex, extraBaseParentPath: parentPath },
      extra: items,
    }),
    // If the extra isn't an array, for instance because the page was opened without one, the pager
    // gets an empty list instead of failing. The elements themselves aren't checked.
    fromAddress: (state) => ({
      items: Array.isArray(state.extra) ? (state.extra as unknown[]) : [],
      extraStartIndex: queryText(state, 'extraStartIndex'),
      extraBaseParentPath: queryText(state, 'extraBaseParentPath'),
    }),
    chunk: () =>
      pagers().then((m) => (props: PickedPagerProps) => <m.BaseUploadDataImageListRoute {...props} />),
    loading: blackGround,
    rebuildsFromAddress: false,
    coversWindow: true,
    fade: true,
  }),
  /** Settles with the cropped picture's path. */
  cropImagePage: declarePage<CropProps, { imagePath: string; aspectRatio?: number }>({
    name: 'cropImagePage',
    pageName: 'CropImagePage',
    // Without a ratio the key is left out altogether. Only `undefined` counts as absent, so a
    // ratio of 0 would still be sent.
    toAddress: ({ imagePath, aspectRatio }) => ({
      query:
        aspectRatio === undefined
          ? { extraImagePath: imagePath }
          : { extraImagePath: imagePath, extraAspectRadio: decimalText(aspectRatio) },
    }),
    fromAddress: (state) => ({
      extraImagePath: queryText(state, 'extraImagePath'),
      extraAspectRadio: queryText(state, 'extraAspectRadio'),
    }),
    chunk: () =>
      import('./crop/crop-image-route').then((m) => (props: CropProps) => <m.CropImageRoute {...props} />),
    loading: blackGround,
    rebuildsFromAddress: false,
    coversWindow: true,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  // Derived from `uploadPages`, so a page added there is typed for openers as well. This exists
  // for the type checker only and registers nothing at run time.
  interface DeclaredPages extends PagesOpenedWith<typeof uploadPages> {}
}
