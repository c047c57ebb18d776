/*
 * Supplies a complete set of queue dependencies that answer at once from memory. Overrides are
 * spread last and replace whole top-level entries, so a caller that passes `ui` must bring all of
 * its functions.
 */
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { webOutcamera } from '@/platform/outcamera';
import { emptyGalleryAssets } from './gallery-assets';
import { memorySavedQueueStore } from './saved-queue-store';
import type { UploadManageDeps } from './upload-manage-deps';

/**
 * A queue's surroundings with nothing behind them: memory store and file system, files that are
 * sent at once and registered without complaint, no dialogs. Simulations and benchmarks replace
 * the parts they look at.
 */
export function quietQueueDeps(overrides: Partial<UploadManageDeps> = {}): UploadManageDeps {
  // One file system per call, returned by each `fs()`, so a file written through it is found again
  // later.
  const fs = new MemoryFileSystem();
  return {
    store: memorySavedQueueStore(),
    cloud: {
      init: async () => undefined,
      // Reports full progress before success and waits for the success handler. The path
      // `/picks/a.jpg` is stored under the name `a.jpg`.
      uploadFile: async (path, _dir, _onError, onProgress, onSuccess) => {
        onProgress(1, 1);
        await onSuccess(`http://store/${path.slice(path.lastIndexOf('/') + 1)}`);
      },
    },
    saveImageListToAlbum: async () => null,
    // An empty list means that nothing is held yet; null would mean the back end cannot tell and
    // would hold registration back.
    getUploadedMd5List: async () => [],
    keepAwake: { enable: async () => undefined, disable: async () => undefined },
    gallery: () => emptyGalleryAssets,
    camera: webOutcamera,
    fs: () => fs,
    prepare: {
      getMaxFileSize: async () => ({ maxFileSize: 1e9 }),
      compressFile: async (_kind, path) => path,
      imageInfo: async () => ({ width: 4, height: 3, size: 1 }),
      videoInfo: async () => null,
      tmpDirectory: async () => '/cache/tmp',
    },
    ui: {
      toast: () => undefined,
      // Declines, so the offer to delete gallery photos deletes nothing.
      confirm: async () => false,
      isDialogOpen: () => false,
      showLoading: () => undefined,
      hideLoading: () => undefined,
    },
    fire: () => undefined,
    currentUserId: () => 'u1',
    isForeground: () => true,
    clearPickedFiles: async () => undefined,
    forgetUploadPwd: () => undefined,
    ...overrides,
  };
}
