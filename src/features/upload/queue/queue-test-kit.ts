/*
 * Builds a real `UploadManage` over fakes, so that queue tests run without network, disk or
 * dialogs. `makeQueue` returns the manager with its fakes and with the arrays that collect events,
 * toasts and registration calls; `fileItem` makes items whose files exist on the file system it is
 * given. The queues are remembered here, so a test file should call `disposeQueues` after each
 * test.
 */
import { vi } from 'vitest';
import { SaveAlburmFailEntity, SavePhotoEntity } from '@/data/records/upload/upload-records';
import type { UploadItem } from '@/net/api/api-types';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { webOutcamera } from '@/platform/outcamera';
import { FileUtils } from '@/services/file-utils';
import { ArgUploadData } from './arg-upload-data';
import { emptyGalleryAssets } from './gallery-assets';
import { memorySavedQueueStore } from './saved-queue-store';
import { UploadStatusInfo, type UpStatus } from './up-status';
import { AssetType, XFileUploadData } from './upload-item';
import { UploadManage } from './upload-manage';
import type { CloudPort, UploadManageDeps } from './upload-manage-deps';

/** A registration call as the fake back end saw it. */
export interface SentGroup {
  albumId: string;
  /**
   * In the order sent; an item without `argUploadData` shows as an empty text.
   */
  md5s: string[];
  groupId: string | null | undefined;
}

/** A queue over fakes: memory store and file system, a scripted back end, recorded events. */
const made: UploadManage[] = [];

/** Stops the timers of every queue the tests made. */
export function disposeQueues(): void {
  // `splice` empties the list first, so a queue is not disposed again after the next test.
  for (const manage of made.splice(0)) manage.dispose();
}

/**
 * Overrides replace defaults in `deps` alone: the returned `store`, `fs` and `cloud` are the
 * defaults even when others were passed in.
 */
export function makeQueue(overrides: Partial<UploadManageDeps> = {}) {
  const store = memorySavedQueueStore();
  const fs = new MemoryFileSystem();
  const events: object[] = [];
  const toasts: string[] = [];
  const sent: SentGroup[] = [];
  // Looked up at each registration call, so `setAnswer` also works on a queue that is already
  // running. By default the call succeeds with no failed items.
  let answer: (items: readonly UploadItem[], groupId?: string | null) => Promise<SavePhotoEntity | null> =
    async () => SavePhotoEntity.fromJson({ groupId: 'g-1', failList: [] });
  const cloud: CloudPort = {
    init: vi.fn(async () => undefined),
    uploadFile: vi.fn(async (path, _dir, _onError, onProgress, onSuccess) => {
      // Reports full progress, then waits for the success handler, so an upload is over within the
      // call. The result is named after the last part of the path, such as `f3.jpg`.
      onProgress(1, 1);
      await onSuccess(`http://store/${path.split('/').pop()}`);
    }),
  };
  // Without `saveIntervalMs` the saver falls back to 0; a test about save timing passes its own.
  const deps: UploadManageDeps = {
    store,
    cloud,
    saveImageListToAlbum: async (albumId, items, groupId) => {
      // Noted before answering, so a call shows up even when the scripted answer rejects.
      sent.push({ albumId, md5s: items.map((i) => i.argUploadData?.myMd5 ?? ''), groupId });
      return answer(items, groupId);
    },
    getUploadedMd5List: async () => [],
    keepAwake: { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) },
    gallery: () => emptyGalleryAssets,
    camera: webOutcamera,
    fs: () => fs,
    prepare: {
      getMaxFileSize: async () => ({ maxFileSize: 100_000_000 }),
      // Hands back the path it was given, so compressing makes no second file.
      compressFile: async (_kind, path) => path,
      imageInfo: async () => ({ width: 40, height: 30, size: 10 }),
      videoInfo: async () => ({
        durationMs: 3500,
        bitRate: 1,
        fileName: 'v',
        size: 1,
        formatNames: [],
        frameCount: 1,
        mediaInformation: {},
        realWidth: 1920,
        realHeight: 1080,
      }),
      tmpDirectory: async () => '/cache/tmp',
    },
    ui: {
      toast: (text) => toasts.push(text),
      confirm: async () => false,
      isDialogOpen: () => false,
      showLoading: () => undefined,
      hideLoading: () => undefined,
    },
    fire: (event) => events.push(event),
    currentUserId: () => 'u1',
    isForeground: () => true,
    clearPickedFiles: vi.fn(async () => undefined),
    forgetUploadPwd: vi.fn(),
    ...overrides,
  };
  // `FileUtils` is shared by the whole test file: the queue made last decides which file system it
  // uses.
  FileUtils.configure({ fs: deps.fs });
  const manage = new UploadManage(deps);
  made.push(manage);
  return {
    manage,
    deps,
    store,
    fs,
    cloud,
    events,
    toasts,
    sent,
    setAnswer(next: typeof answer) {
      answer = next;
    },
  };
}

/**
 * Not reset between tests, so take an item's `myMd5` from the item and do not count on a fixed
 * number.
 */
let counter = 0;

/** A file item with a file on the fake file system. */
export async function fileItem(
  fs: MemoryFileSystem,
  values: Partial<XFileUploadData> = {},
  status?: { status: UpStatus; ossUrl?: string; errorCode?: number },
): Promise<XFileUploadData> {
  counter++;
  const path = values.filePath ?? `/cache/upload-picks/f${counter}.jpg`;
  await fs.mkdirs(path.slice(0, path.lastIndexOf('/')));
  // Ten bytes, far below the size limit that `prepare` reports.
  await fs.writeBytes(path, new Uint8Array(10));
  const item = new XFileUploadData({
    albumId: 'al',
    myMd5: `md5-${counter}`,
    filePath: path,
    sortIndex: String(counter),
    memberTypeKey: 'level_10',
    memberUserId: 'u1',
    assetType: AssetType.image,
    createTime: 1000,
    ...values,
  });
  // Puts the item straight into a state, without the `setTo…` calls a running queue would make.
  // `argUploadData` is filled in as well, since the registration fake reads the md5 from it.
  if (status) {
    item.uploadStatusInfo = Object.assign(new UploadStatusInfo(), status);
    item.argUploadData = new ArgUploadData({
      albumId: item.albumId,
      myMd5: item.myMd5,
      fileType: item.isVideo() ? 2 : 1,
    });
  }
  return item;
}

export function failEntry(fileMd5: string, errMsg: string): SaveAlburmFailEntity {
  return SaveAlburmFailEntity.fromJson({ fileMd5, errMsg });
}

/** Lets every pending promise chain run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round gives waiting promise callbacks one more turn. No timer moves, so a save that waits
  // on a timeout is not covered.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
