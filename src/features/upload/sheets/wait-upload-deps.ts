/*
 * Connects the wait-upload controller to the app's real dialogs, storage, services and platform
 * file access. Services are looked up inside the calls or the getter, so importing this module
 * does not need them to be ready. The controller reaches them only through this object, which lets
 * another implementation replace it.
 */
import { appLogger } from '@/base/app-logger';
import { LOCAL_FOLDERS_ROOT } from '@/platform/fs/fs.mounted';
import { localFolders } from '@/platform/fs/local-folders.web';
import { galleryKit } from '@/platform/gallery';
import { SpDataUtil } from '@/services/sp-data-util';
import { WidgetUtil } from '@/ui/display/widget-util';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { requestIgnorePermission } from '../auto-upload/request-ignore-permission';
import { hasNewPhotoSource } from '../auto-upload/watched-channels';
import { selectCompressConfig } from '../compress-preset-sheet/compress-preset-sheet';
import { sourceDeletable } from '../queue/upload-item';
import { uploadServices } from '../upload-services';
import type { WaitUploadDeps } from './wait-upload-controller';

const log = appLogger.scoped('upload');

/** The wait-upload panel's neighbours in the app. */
export const waitDeps: WaitUploadDeps = {
  toast: (text) => ToastUtil.showSuccess(text),
  highestConfig: () => uploadServices().compressFileService.canSelectedHighestConfig({}),
  selectCompressConfig: (levelKey) => selectCompressConfig(levelKey),
  get settings() {
    return new SpDataUtil(uploadServices().preferences);
  },
  // Cancelling resolves to false instead of rejecting, and the controller relies on that to turn
  // its delete switch back off.
  confirm: (message) =>
    new Promise((resolve) =>
      WidgetUtil.showConfirmDialog(message, () => resolve(true), { cancelCallback: () => resolve(false) }),
    ),
  requestIgnorePermission: () => {
    // The controller does not wait for this, so a rejection has to be caught here.
    requestIgnorePermission().catch((error: unknown) => log.error(error, 'requestIgnorePermission'));
  },
  addAlbumLabel: (albumId, name) => uploadServices().api.addAlbumLabel(albumId, name),
  canDeleteSource: (item) =>
    sourceDeletable(item, galleryKit().canDelete, (path) => localFolders().writable(path)),
  watchesChannel: hasNewPhotoSource,
  async allowSourceDeletion(items) {
    const asked = new Set<string>();
    for (const item of items) {
      // A leading slash yields an empty first part, so '/root/trip/a.jpg' gives '/root/trip', and
      // further files below it share one request.
      const folder = item.filePath.split('/').slice(0, 3).join('/');
      if (!item.filePath.startsWith(`${LOCAL_FOLDERS_ROOT}/`) || asked.has(folder)) continue;
      asked.add(folder);
      // Requests run one after another. A failed one is logged and the loop goes on, without
      // asking for that folder again in this call.
      await localFolders()
        .askToWrite(item.filePath)
        .catch((error: unknown) => log.error(error, 'asking to write in a chosen folder'));
    }
  },
};
