/*
 * Connects the wait-upload panel, the item builder and the step that queues chosen items to the
 * app's repository, toasts, dialogs and upload manager. The two constant objects hold only
 * functions and a getter, so importing them touches none of those services; each is looked up when
 * a member is used. The builder's dependencies are instead collected on each call.
 */
import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import { fileSystem } from '@/platform/fs';
import { SpDataUtil } from '@/services/sp-data-util';
import { getDeviceId } from '@/services/utils/device-id';
import { WidgetUtil } from '@/ui/display/widget-util';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { requestIgnorePermission } from '../auto-upload/request-ignore-permission';
import { selectCompressConfig } from '../compress-preset-sheet/compress-preset-sheet';
import type { BuildDataDeps } from '../queue/build-data-by-path';
import { ensureUploadManage } from '../queue/queue-wiring';
import type { ChooseFinishDeps } from './on-choose-finish';
import type { WaitUploadDeps } from './wait-upload-controller';

// What the wait-upload panel and the item builder take from the running app, shared by every source.

/** The wait-upload panel's reach into the app. */
export const waitDeps: WaitUploadDeps = {
  toast: (text) => ToastUtil.showSuccess(text),
  highestConfig: () => Repository.compressFileService.canSelectedHighestConfig({}),
  selectCompressConfig: (levelKey) => selectCompressConfig(levelKey),
  // A getter, so each read wraps the preferences the repository holds at that moment.
  get settings() {
    return new SpDataUtil(Repository.preferences);
  },
  confirm: (message) =>
    new Promise((resolve) =>
      WidgetUtil.showConfirmDialog(message, () => resolve(true), { cancelCallback: () => resolve(false) }),
    ),
  // The caller gets nothing to await, so a rejection has to be caught and logged here.
  requestIgnorePermission: () => {
    requestIgnorePermission().catch((error: unknown) => appLogger.error(error, 'requestIgnorePermission'));
  },
  addAlbumLabel: (albumId, name) => Repository.api.addAlbumLabel(albumId, name),
};

/** What building a file item reads: the app's files, the device id, the user, the media probes. */
export function buildDataDeps(): BuildDataDeps {
  const prepare = ensureUploadManage().deps.prepare;
  // The user object is taken once per call, and user() below reads from it later. Should the
  // repository swap in another user object, only a new buildDataDeps() call picks it up.
  const user = Repository.appService.userInfo;
  return {
    fs: fileSystem,
    deviceId: getDeviceId,
    user: () => ({ userId: user.id, memberTypeKey: user.userMemberType?.memberTypeKey }),
    imageInfo: prepare.imageInfo,
    videoInfo: prepare.videoInfo,
  };
}

/** How chosen items go into the queue. */
export const chooseDeps: ChooseFinishDeps = {
  now: () => Date.now(),
  showLoading: () => ToastUtil.showLoading(),
  hideLoading: () => ToastUtil.hideLoading(),
  // Resolves in the browser's next animation frame. Browsers pause these callbacks in hidden tabs,
  // so there the wait lasts until the tab shows again.
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  buildCameraThumb: async () => undefined,
  userMemberTypeKey: () => Repository.appService.userInfo.userMemberType?.memberTypeKey ?? '',
  addUploadDataList: (albumId, items, key, photo, video) =>
    ensureUploadManage().addUploadDataList(albumId, items, key, photo, video),
  publicPhoto: () => ensureUploadManage().publicPhoto(),
  // Returns at once; the one catch covers both a failed module load and a failure while opening
  // the sheet.
  showUploadingSheet: (param, getMd5List, info) =>
    void import('./upload-flow')
      .then((flow) => flow.openUploadingSheet(param, getMd5List, info))
      .catch((error: unknown) => appLogger.error(error, 'uploading sheet')),
};
