/*
 * Builds the app's upload queue once and connects it to the services, file system, dialogs,
 * camera, gallery and storage uploader it works with. Those surroundings are wrapped in small
 * functions, so most values are looked up when the queue asks and not when it is built. The
 * wrappers receive the queue as a function, because they are made before the queue exists. After
 * construction the queue is stored in the app's wiring, then tab ownership, the account reaction
 * and the camera listener are attached to it. Restoring and starting the queue both go through the
 * same setup call, so either may come first. The module variable for the tabs is shared with the
 * save callback.
 */
import { reaction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { EventBusUtil } from '@/net/event-bus';
import { deviceHost } from '@/platform/device-host';
import { fileSystem } from '@/platform/fs';
import { Outcamera } from '@/platform/outcamera';
import { FileUtils } from '@/services/file-utils';
import { showConfirmDialog } from '@/ui/dialogs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { CloudType, UploadToCloud } from '../media/cloud/upload-to-cloud';
import { type FileSizeLimitDeps, getMaxFileSize } from '../media/file-size-limits';
import { ImageCompressor } from '../media/image-compressor';
import {
  defaultAliCloudUploader,
  defaultImageCompressorDeps,
  defaultVideoCompressorDeps,
} from '../media/media-deps';
import { VideoCompressor } from '../media/video-compressor';
import { type UploadServices, uploadWiring } from '../upload-services';
import { listenUsbCamera } from './camera-reconnect';
import { type CompressStepDeps, compressFile } from './compress-file';
import { galleryAssets } from './gallery-assets';
import { WebKeepAwake } from './keep-awake.web';
import { listenPageHide } from './page-hide.web';
import { clearPickedFiles } from './picked-files';
import { QUEUE_CHANNEL_NAME, QueueTabs } from './queue-tabs';
import { SAVE_INTERVAL_MS } from './save-interval';
import { boxSavedQueueStore } from './saved-queue-store';
import { UploadManage } from './upload-manage';
import type { PrepareDeps, UploadManageDeps } from './upload-manage-deps';

const log = appLogger.scoped('upload');

/**
 * The queue arrives as a function and must not be called while this object is being built; only
 * the callbacks inside may call it.
 */
function compressStepDeps(services: UploadServices, queue: () => UploadManage): CompressStepDeps {
  const imageDeps = defaultImageCompressorDeps(services, {
    // Read from the queue when the compressor asks, so a changed semaphore limit is seen.
    uploadConcurrency: () => queue().semaphore.maxCount,
  });
  return {
    // A path without a stat result counts as length 0 and does not throw.
    fileLength: async (path) => (await fileSystem().stat(path))?.size ?? 0,
    getUserSelectHighestLevelConfig: (key) =>
      services.compressFileService.getUserSelectHighestLevelConfig(key),
    async compressImage(path, config, named) {
      const compressor = await ImageCompressor.fromPath(path, imageDeps);
      // The returned info is dropped here; what carries over to `compress` is the compressor
      // instance, so both calls must use the same one.
      await compressor.imageInfo({ imageWidth: named.width, imageHeight: named.height, needExifData: false });
      return compressor.compress(config, named.maxSize);
    },
    async probeSize(path) {
      const info = await VideoCompressor.fromPath(path, defaultVideoCompressorDeps()).videoInfo();
      // Passes on the real width and height under plain names; null tells the compress step that
      // no video info could be had.
      return info ? { width: info.realWidth, height: info.realHeight } : null;
    },
    compressVideo: (path, config, onComplete, maxSize, onProgress) =>
      VideoCompressor.fromPath(path, defaultVideoCompressorDeps()).compress(config, onComplete, maxSize, {
        onProgress,
      }),
  };
}

/** The membership levels and presets the size limit of a file is measured against. */
export function fileSizeLimitDeps(services: UploadServices): FileSizeLimitDeps {
  // Permission and member type are looked up on each call, so a membership change after the queue
  // was built counts for the next file. A user without a member type gives null.
  return {
    getUserPermission: () => services.appService.getUserPermission(),
    memberTypeName: () => services.appService.userInfo.userMemberType?.memberTypeName ?? null,
    getConfigByLevelKey: (key) => services.compressFileService.getConfigByLevelKey(key),
  };
}

function prepareDeps(services: UploadServices, queue: () => UploadManage): PrepareDeps {
  const step = compressStepDeps(services, queue);
  return {
    getMaxFileSize: (memberTypeKey, photoKey, kind, videoKey) =>
      getMaxFileSize(fileSizeLimitDeps(services), memberTypeKey, photoKey, kind, videoKey),
    compressFile: (kind, path, item, auto, height, width, max, stamp) =>
      compressFile(step, kind, path, item, auto, height, width, max, stamp),
    async imageInfo(path, named) {
      // This compressor only measures, so it gets no upload concurrency, unlike the one in the
      // compress step.
      const compressor = await ImageCompressor.fromPath(path, defaultImageCompressorDeps(services));
      return compressor.imageInfo({
        imageWidth: named.width,
        imageHeight: named.height,
        needExifData: named.needExif,
      });
    },
    videoInfo: (path, known) => VideoCompressor.fromPath(path, defaultVideoCompressorDeps()).videoInfo(known),
    tmpDirectory: () => FileUtils.getTmpDirectory(),
  };
}

/**
 * Set by `ensureUploadManage` after the queue is constructed. Until then `onSaved` finds undefined
 * and announces nothing.
 */
let tabs: QueueTabs | undefined;

/** The running app's queue; `queue` is that queue once built. */
export function defaultUploadManageDeps(
  services: UploadServices,
  queue: () => UploadManage,
): UploadManageDeps {
  const { api, appService } = services;
  return {
    // The queue's own account, not the login of the moment: what it still saves after a logout
    // lands with the account it belongs to.
    store: boxSavedQueueStore(() => queue().account),
    cloud: UploadToCloud,
    saveImageListToAlbum: (albumId, items, groupId, recordTime) =>
      api.saveImageListToAlbum(albumId, items, groupId, recordTime),
    getUploadedMd5List: (albumId) => api.getUploadedMd5List(albumId),
    keepAwake: new WebKeepAwake(),
    gallery: galleryAssets,
    camera: () => Outcamera,
    fs: fileSystem,
    prepare: prepareDeps(services, queue),
    ui: {
      toast: (text) => ToastUtil.showSuccess(text),
      // Turns the dialog's two callbacks into one answer: confirming resolves true, cancelling
      // resolves false. The gallery offer after an upload awaits it before it deletes or clears
      // its list.
      confirm: (message, tag) =>
        new Promise((resolve) =>
          showConfirmDialog(message, () => resolve(true), { tag, cancelCallback: () => resolve(false) }),
        ),
      isDialogOpen: (tag) => overlayManager.findByTag(tag) !== undefined,
      showLoading: () => ToastUtil.showLoading(),
      hideLoading: () => void ToastUtil.hideLoading(),
    },
    fire: (event) => EventBusUtil.fire(event),
    // Uses the same fallback as the account reaction in `ensureUploadManage`, so both describe a
    // missing login by the same value.
    currentUserId: () => appService.userInfo.id ?? '',
    isForeground: () => appService.isForeground,
    clearPickedFiles: () => clearPickedFiles(fileSystem()),
    forgetUploadPwd: (albumId) => appService.removeAlbumUploadPwd(albumId),
    deleteReceivedFile: async (path) => {
      // Throws only when a host answered and left the path out of its deleted list. Without a
      // device host the answer is undefined and the call ends quietly. `onUpSuccess` logs the
      // error, and the file stays registered.
      const answer = await deviceHost()?.deleteReceivedFiles([path]);
      if (answer && !answer.deleted.includes(path)) throw new Error(`The device host did not delete ${path}`);
    },
    // Imported when a file is to be deleted, so this module has no static dependency on the
    // browser's folder code.
    deleteChosenFolderFile: async (path) =>
      (await import('@/platform/fs/local-folders.web')).localFolders().deleteFile(path),
    // Reads `tabs` at the time of the save, since the variable is still unset when these
    // dependencies are made.
    onSaved: (albumId) => tabs?.announceSaved(albumId),
    saveIntervalMs: SAVE_INTERVAL_MS,
    onPageHide: listenPageHide,
  };
}

/** Sets up the queue once, in the place the app handed over: the storage uploader, the queue, and its tab ownership. */
export function ensureUploadManage(): UploadManage {
  const { services, queue } = uploadWiring();
  // Everything after this check must run once per queue: a second pass would add another reaction,
  // another camera listener and another set of tabs.
  const built = queue.built();
  if (built) return built;
  UploadToCloud.register(CloudType.ali, defaultAliCloudUploader(services));
  // The arrow may only be called after the constructor has returned; earlier, `manage` is not
  // initialised and reading it throws. The written type is needed because the initialiser refers
  // to the variable itself.
  const manage: UploadManage = new UploadManage(defaultUploadManageDeps(services, () => manage));
  // Stored before the rest is attached, so a call that comes back to `ensureUploadManage` from the
  // steps below gets this queue and does not build a second one.
  queue.put(manage);
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(QUEUE_CHANNEL_NAME) : undefined;
  // Both the navigator and its locks may be absent; the tabs then get undefined. The wrapper below
  // calls `request` on the lock manager itself, which a detached method would not do.
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  tabs = new QueueTabs(
    manage,
    locks ? { request: (name, options, callback) => locks.request(name, options, callback) } : undefined,
    channel as never,
    async () => {
      // A tab that takes over runs what the previous one saved.
      manage.albumUploadMap.clear();
      // The map and the id list are emptied together before the load, so what this tab held does
      // not mix with what the store returns. `publicPhoto` waits for the load and thus sees the
      // restored albums.
      manage.albumIdList = [];
      await manage.loadUploadAlbumList();
      await manage.publicPhoto();
    },
  );
  tabs.start();
  // A logout, or a login of another account, leaves the queue of the account that was logged in.
  reaction(
    () => services.appService.userInfo.id ?? '',
    (account) => void manage.switchAccount(account),
  );
  listenUsbCamera(manage, Outcamera);
  // A constant keeps the assigned type inside the callback, where the module variable could be
  // undefined again.
  const started = tabs;
  // Ownership is read only after `ready` resolves, not at the moment of setup.
  void manage.ready.then(() => log.debug(`upload queue installed, runs here: ${started.isOwner}`));
  return manage;
}

/** Restores the logged-in user's saved queue (the login calls it before `publicPhoto`). */
export async function loadUploadQueue(): Promise<void> {
  // Builds the queue first if nobody has asked for it yet, then waits until the saved albums are
  // loaded.
  await ensureUploadManage().loadUploadAlbumList();
}

/**
 * Returns without waiting for the queue. A caller that needs the saved items included awaits
 * `loadUploadQueue` first.
 */
export function publicPhoto(): void {
  void ensureUploadManage().publicPhoto();
}
