import { afterFrame } from '@/base/after-frame';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import type { ImageDownloader, ImageDownloadIdCache } from '@/features/download';
import type { ShopService } from '@/features/purchase';
import { tr } from '@/i18n';
import { pushDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import type { ViewServices } from '@/page/services-context';
import { type FileSystem, fileSystem } from '@/platform/fs';
import { FileUtils } from '@/services/file-utils';
import { getImageFile } from '@/services/image-cache';
import { type ToastAlignment, ToastUtil } from '@/ui/overlay/toast-util';
import { isDesktop } from '@/ui/theme/screen';
import { findVideoController, MobileVideoViewController } from '@/ui/video';
import type { ViewerPorts } from './ports';
import { burnWatermarkCopy } from './saving/burn-watermark';
import type { ViewerService } from './viewer-service';

const log = appLogger.scoped('viewer');

export type DownloadedIds = Pick<ImageDownloadIdCache, 'containsId' | 'addIds'>;

/** What the viewer reaches outside itself; tests replace parts of it. */
export interface ViewerDeps {
  service: () => ViewerService;
  shopService: () => Pick<ShopService, 'queryShopCart' | 'addShopCartById' | 'getNewDetails'>;
  isLoggedIn: () => boolean;
  /** The observable login flag, read inside a reaction. */
  loginFlag: () => boolean;
  user: () => UserDetailInfoEntity;
  isDesktop: () => boolean;
  now: () => number;
  /** Runs work that a page turn sets off in a task of its own after the turn's frame. */
  afterFrame: (run: () => void) => void;
  screenSize: () => { width: number; height: number };
  back: () => void;
  toast: (text: string, alignment?: ToastAlignment) => void;
  showLoading: () => void;
  hideLoading: () => Promise<void>;
  fs: () => FileSystem;
  createDownloader: (albumId: string) => Promise<ImageDownloader>;
  /** The downloaded-ids list; the real one answers once the ids of earlier runs are read. */
  downloadedIds: () => DownloadedIds | Promise<DownloadedIds>;
  saveImage: (path: string, isVideo: boolean, name: string) => Promise<boolean>;
  /** Asks before saving a picture saved in an earlier run; true to go on. */
  confirmResave: () => Promise<boolean>;
  /** Burns the album's watermark into a copy of the file; the copy's path, or null. */
  burnWatermark: (
    path: string,
    record: PhotoDetailPageRecords,
    album: AlburmInfoEntity | null,
  ) => Promise<string | null>;
  getImageFile: (url: string) => Promise<string | null>;
  cropImage: (path: string, aspect?: number) => Promise<string | undefined>;
  findVideoController: (tag: string) => MobileVideoViewController | undefined;
  showPhotoMoreInfo: (record: PhotoDetailPageRecords) => void;
  copyText: (text: string) => Promise<void>;
  texts: () => ReturnType<typeof tr>['toast'];
  /** The neighbours the viewer reaches. */
  ports: ViewerPorts;
}

let _service: ViewerService | undefined;

async function askResave(): Promise<boolean> {
  const { showBasicDialog } = await import('@/ui/dialogs');
  return new Promise<boolean>((resolve) => {
    // A dialog closed without an answer (mask, back) declines.
    void showBasicDialog(<span>{tr().alreadySavedContinue}</span>, {
      title: tr().hint,
      confirm: { onTap: () => resolve(true) },
      cancel: { onTap: () => resolve(false) },
    }).then(() => resolve(false));
  });
}

/** The long-lived services the viewer reaches, handed over by its page. */
export type ViewerRoot = Pick<
  ViewServices,
  'appService' | 'viewerService' | 'shop' | 'downloads' | 'downloadedIds'
>;

/** The viewer's dependencies wired to the services of `root`. */
export function viewerDeps(root: ViewerRoot, ports: ViewerPorts): ViewerDeps {
  const appService = () => root.appService;
  return {
    service: () => root.viewerService,
    shopService: () => root.shop,
    isLoggedIn: () => appService().hasUserLogin(),
    loginFlag: () => appService().isLogin,
    user: () => appService().userInfo ?? new UserDetailInfoEntity(),
    isDesktop,
    now: () => Date.now(),
    afterFrame: (run) => void afterFrame(run),
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    back: () => nav.back(),
    toast: (text, alignment) => ToastUtil.showSuccess(text, alignment ? { alignment } : undefined),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    fs: fileSystem,
    createDownloader: (albumId) => root.downloads.createDownloader(albumId),
    downloadedIds: () => root.downloadedIds.whenLoaded(),
    saveImage: (path, isVideo, name) => FileUtils.saveImage(path, isVideo, false, name),
    confirmResave: askResave,
    burnWatermark: async (path, record, album) => {
      // FFmpeg burns the mark; where it cannot run here, the canvas does.
      try {
        const out = await ports.media.burnWatermark(path, record, album);
        if (out) return out;
      } catch (error) {
        log.error(error, `watermark of ${record.id}`);
      }
      return burnWatermarkCopy(path, record, album);
    },
    getImageFile,
    cropImage: (path, aspect) =>
      pushDeclared<string>('cropImagePage', { imagePath: path, aspectRatio: aspect }),
    findVideoController: (tag) => findVideoController(MobileVideoViewController, tag),
    showPhotoMoreInfo: (record) => {
      void import('./info/photo-more-info')
        .then((m) => m.showPhotoMoreInfo(record))
        .catch((error: unknown) => log.error(error, 'photo information'));
    },
    copyText: (text) => navigator.clipboard.writeText(text),
    texts: () => tr().toast,
    ports,
  };
}
