/*
 * Connects the album, purchase, share-upload, login and viewer features to the upload code without
 * loading that code at startup. Queue, gate and media modules are imported here as types only, and
 * their values come through dynamic imports inside the methods; a plain value import of one would
 * pull its chunk into the app's start. Most queue calls go through `wiring()` and
 * `ensureUploadManage()`, while `loadedQueue` serves the synchronous `isUploading`. Methods that
 * return nothing log their failures, whereas several promise-returning ones pass them on to the
 * caller.
 */
import { observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { AlbumUploadPorts, UploadGate } from '@/features/album';
import type { PurchaseUploadPorts } from '@/features/purchase';
import type { ShareUploadGatePorts, UploadCheckerLike } from '@/features/share-upload';
import type { ViewerMediaPorts } from '@/features/viewer';
import type { UploadChecker } from './gate/upload-checker';
import type { UploadManage } from './queue/upload-manage';
import { uploadServices } from './upload-services';

const log = appLogger.scoped('upload');

// The queue, the upload views and the media code load with their first use, not with the app.
const wiring = () => import('./queue/queue-wiring');

/** The queue once its chunk is in, observable so that views reading it before then follow it. */
const loadedQueue = observable.box<UploadManage | undefined>(undefined, { deep: false });
/**
 * Stays true after a successful load, so the import is started once; only a failure clears it.
 */
let queueLoading = false;

function loadQueue(): void {
  if (queueLoading) return;
  queueLoading = true;
  // The box is filled after an asynchronous import, outside any MobX action, so the write is
  // wrapped in `runInAction`.
  wiring()
    .then(({ ensureUploadManage }) => runInAction(() => loadedQueue.set(ensureUploadManage())))
    .catch((error: unknown) => {
      // Clearing the flag lets a later `isUploading` call try again; otherwise one failed chunk
      // load would leave the box empty for good.
      queueLoading = false;
      log.error(error, 'upload queue');
    });
}
const flow = () => import('./sheets/upload-flow');

/**
 * Builds a catch handler for calls nobody awaits, so that their rejections are logged under the
 * operation's name and not left unhandled.
 */
function logged(what: string) {
  return (error: unknown) => log.error(error, what);
}

/** A gate that loads the upload views with its first use; its fingerprint list is the real one's. */
function lazyGate(album: AlburmInfoEntity): UploadGate & { load(): Promise<UploadChecker> } {
  // This one array is both exposed on the lazy gate and assigned to the real checker. Fingerprints
  // added before the checker exists are therefore seen by it later, provided the array is changed
  // in place and not replaced.
  const uploadedMd5List: string[] = [];
  let checker: Promise<UploadChecker> | undefined;
  const load = () => {
    // The promise is stored, not the checker, so calls that arrive while the chunk is still
    // loading share a single checker.
    checker ??= flow().then(({ createUploadChecker }) => {
      const created = createUploadChecker(album);
      created.uploadedMd5List = uploadedMd5List;
      return created;
    });
    return checker;
  };
  return {
    uploadedMd5List,
    load,
    // The caller receives this promise, so a failure reaches it, unlike in the two methods below.
    getMd5List: () => load().then((gate) => gate.getMd5List({ showLoading: false })),
    checkUpload(info, option) {
      load()
        .then((gate) => gate.checkUpload({ imageAutoUploadInfo: info, option }))
        .catch(logged('checkUpload'));
    },
    dragUpload(files, option) {
      load()
        .then((gate) => gate.dragUpload({ sourceFrom: 3, files }, { option }))
        .catch(logged('dragUpload'));
    },
  };
}

/** The queue's side of the album page. */
export const albumUploadProvider = {
  createUploadChecker: lazyGate,
  checkNewPhotos: (page, info, deleteFlag) =>
    import('./auto-upload/watcher-wiring').then((m) => m.checkNewPhotos(page, info, deleteFlag)),
  isUploading(albumId) {
    // Reading the box first makes an observing view depend on it, so the view is drawn again once
    // the queue arrives.
    const queue = loadedQueue.get();
    // The question itself starts the load. Until the queue is in, the answer is false, even if
    // saved uploads are pending.
    if (!queue) loadQueue();
    // An album without an entry in the map counts as 0 pending.
    return (queue?.countInfoMap.get(albumId)?.pendingCount ?? 0) > 0;
  },
  updateMemberInfo(album) {
    wiring()
      .then(({ ensureUploadManage }) => ensureUploadManage().updateMemberInfo(album))
      .catch(logged('updateMemberInfo'));
  },
  removeUploadDataList(albumId, md5List) {
    wiring()
      .then(({ ensureUploadManage }) => ensureUploadManage().removeUploadDataList(albumId, md5List))
      .catch(logged('removeUploadDataList'));
  },
  deleteTaskListIfAllComplete(albumId) {
    wiring()
      .then(({ ensureUploadManage }) => ensureUploadManage().deleteTaskListIfAllComplete(albumId))
      .catch(logged('deleteTaskListIfAllComplete'));
  },
  deleteUploadSuccessPhotos(albumId) {
    wiring()
      .then(({ ensureUploadManage }) => ensureUploadManage().deleteUploadSuccessPhotos(albumId))
      .catch(logged('deleteUploadSuccessPhotos'));
  },
} satisfies Partial<AlbumUploadPorts>;

/** The upload queue's part in a membership purchase. */
export const purchaseUploadProvider: PurchaseUploadPorts = {
  setRetryWhenUpgradeVip(memberTypeKey) {
    // The import has usually finished by the time of a purchase or not, and either way the call
    // waits for the queue to exist before setting the retry.
    wiring()
      .then(({ ensureUploadManage }) => ensureUploadManage().setRetryWhenUpgradeVip(memberTypeKey))
      .catch(logged('setRetryWhenUpgradeVip'));
  },
};

/** The upload gate of the share-upload page. */
export const shareUploadGateProvider: ShareUploadGatePorts = {
  uploadChecker(album): UploadCheckerLike {
    const gate = lazyGate(album);
    return {
      // Both methods await the gate and do not catch, so the share-upload page receives load and
      // upload errors itself.
      checkUpload: async (options) =>
        (await gate.load()).checkUpload({ openPanelIfNeeded: options.openPanelIfNeeded }),
      dragUpload: async (channel, options) => {
        // A channel may list files as plain strings; the gate is handed `File` objects only, so
        // those entries are dropped.
        const files = channel.files.filter((file): file is File => typeof file !== 'string');
        await (await gate.load()).dragUpload({ sourceFrom: 2, files }, { onRelease: options.onRelease });
      },
    };
  },
};

/** The saved queue around a login; the login-state service declares what it needs of it. */
export const appServiceUploadProvider = {
  // Resolves only after the queue has been loaded, so a login can wait for it; `publicPhoto` below
  // is started without waiting.
  async loadUploadAlbumList() {
    const { loadUploadQueue } = await wiring();
    await loadUploadQueue();
  },
  publicPhoto() {
    wiring()
      .then(({ publicPhoto }) => publicPhoto())
      .catch(logged('publicPhoto'));
  },
};

/**
 * The two chunks do not depend on each other, so they are fetched in parallel.
 */
async function imageCompressor(path: string) {
  const [{ ImageCompressor }, { defaultImageCompressorDeps }] = await Promise.all([
    import('./media/image-compressor'),
    import('./media/media-deps'),
  ]);
  return ImageCompressor.fromPath(path, defaultImageCompressorDeps(uploadServices()));
}

/** Picture upload, sizes, shrinking and watermarks for the pages that show photos. */
export const uploadMediaProvider: ViewerMediaPorts = {
  async uploadImage(path: string, subDir: string): Promise<string | null> {
    const [{ ensureUploadManage }, { CloudSubDirs }] = await Promise.all([
      wiring(),
      import('./media/cloud/cloud-sub-dir'),
    ]);
    // Turns the queue's callback into a promise: the address settles it, and a rejected upload is
    // logged and gives null, so callers never see a rejection from the upload itself.
    return new Promise<string | null>((resolve) => {
      void ensureUploadManage()
        .uploadImage(path, (address) => resolve(address), CloudSubDirs.fromString(subDir))
        .catch((error: unknown) => {
          log.error(error, 'picture upload');
          resolve(null);
        });
    });
  },
  async imageInfo(path: string) {
    try {
      const compressor = await imageCompressor(path);
      // Only width and height are returned, so reading EXIF data is skipped.
      const info = await compressor.imageInfo({ needExifData: false });
      return { width: info.width, height: info.height };
    } catch (error) {
      log.error(error, `size of ${path}`);
      return null;
    }
  },
  async compressToMaxDimensions(path: string, maxWidth: number, maxHeight?: number) {
    try {
      // The inner `await` before returning keeps a failed shrink inside this `try`; returning the
      // bare promise would let the rejection go past the catch.
      return await (await imageCompressor(path)).compressToMaxDimensions(maxWidth, { maxHeight });
    } catch (error) {
      log.error(error, `shrinking ${path}`);
      return null;
    }
  },
  async burnWatermark(path: string, record: PhotoDetailPageRecords, album: AlburmInfoEntity | null) {
    const [{ defaultWatermarkUtil }, { WaterInfo }] = await Promise.all([
      import('./media/media-deps'),
      import('./media/watermark/water-info'),
    ]);
    const info = WaterInfo.buildWaterInfo(album, { record });
    // No water info means there is nothing to draw, so the media work is not started.
    if (!info) return null;
    const out = await defaultWatermarkUtil(uploadServices()).exeWaterMark(path, info);
    // Null tells the caller that no new file was made, either because there was no output or
    // because the output is the input path itself.
    return out && out !== path ? out : null;
  },
};
