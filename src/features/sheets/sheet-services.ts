import type { MyServiceImpl } from '@/net/api/my-service-impl';
import type { ServiceOf, ViewServices } from '@/page/services-context';
import { fileSystem } from '@/platform/fs';
import { AppUrlGenerator, type ShareAlbumPresets } from '@/services/app-links/app-url-generator';
import { ShareNet } from '@/services/app-links/share-net';
import { FileUtils } from '@/services/file-utils';
import { ShareUtils } from '@/services/share-utils';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { type ImageActionDeps, webShareFiles } from './image-share/image-actions';
import { pictureToPng, viewToPng } from './image-share/picture-bytes';

/** What the sheets reach of the rest of the app; tests hand fakes of the same shape. */
export interface SheetServices {
  api: Pick<MyServiceImpl, 'getAlbumQrCode' | 'createAlbum' | 'duplicateAlbum'>;
  appService: Pick<ServiceOf<'appService'>, 'getAlbumTemplete' | 'userInfo'>;
  images: ImageActionDeps;
  clipboard: { readText(): Promise<string | null>; writeText(text: string): Promise<void> };
  share: {
    shareAlbum: typeof ShareUtils.shareAlbum;
    shareUserHome: typeof ShareUtils.shareUserHome;
    albumLink: (album: { id?: string | null }, presets: ShareAlbumPresets) => Promise<string | undefined>;
  };
  toast: (text: string) => void;
  showLoading: (options?: { immediate?: boolean }) => void;
  hideLoading: () => Promise<void>;
}

/** The long-lived services the sheets are opened with; the root's wiring hands them over. */
export type SheetRoot = Pick<ViewServices, 'api' | 'appService' | 'clipboardService' | 'http'>;

/** The image actions of the running app: its files, its download gallery, its clipboard. */
export function appImageActions(root: Pick<ViewServices, 'clipboardService'>): ImageActionDeps {
  return {
    fs: fileSystem,
    tempPath: (name) => FileUtils.buildTempPath(name),
    customImagePath: (name) => FileUtils.buildCustomImagePath(name),
    saveImage: (path) => FileUtils.saveImage(path, false, true),
    copyImage: (png) => root.clipboardService.copyImageToClipboard(png),
    shareFiles: webShareFiles,
    toast: (text) => ToastUtil.showSuccess(text),
    now: Date.now,
    picturePng: pictureToPng,
    viewPng: viewToPng,
  };
}

/** The services of the running app, read from `root` when a sheet opens. */
export function appSheetServices(root: SheetRoot): SheetServices {
  const clipboard = root.clipboardService;
  return {
    api: root.api,
    appService: root.appService,
    images: appImageActions(root),
    clipboard: { readText: () => clipboard.readText(), writeText: (text) => clipboard.writeText(text) },
    share: {
      shareAlbum: (album, view) => ShareUtils.shareAlbum(album, view),
      shareUserHome: (user, options) => ShareUtils.shareUserHome(user, options),
      albumLink: (album, presets) =>
        AppUrlGenerator.shareAlbum(album, presets, new ShareNet(root.http), root.appService.jumpUrlMap),
    },
    toast: (text) => ToastUtil.showSuccess(text),
    showLoading: (options) => ToastUtil.showLoading(options),
    hideLoading: () => ToastUtil.hideLoading(),
  };
}
