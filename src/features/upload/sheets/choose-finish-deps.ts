import { appLogger } from '@/base/app-logger';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { GetMd5List } from '../gate/upload-checker';
import type { ChooseImageResult } from '../pickers/picker-results';
import { buildThumbPath } from '../queue/camera-thumb';
import { ensureUploadManage } from '../queue/queue-wiring';
import type { UploadParam } from '../queue/upload-param';
import { uploadServices } from '../upload-services';
import { type ChooseFinishDeps, onChooseFinish } from './on-choose-finish';

const log = appLogger.scoped('upload');

const manage = () => ensureUploadManage();

/** Queuing a picker's result in the app. */
export const chooseDeps: ChooseFinishDeps = {
  now: () => Date.now(),
  showLoading: () => ToastUtil.showLoading(),
  hideLoading: () => ToastUtil.hideLoading(),
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  buildCameraThumb: (item) => buildThumbPath(item),
  userMemberTypeKey: () => uploadServices().appService.userInfo.userMemberType?.memberTypeKey ?? '',
  addUploadDataList: (albumId, items, key, photo, video) =>
    manage().addUploadDataList(albumId, items, key, photo, video),
  publicPhoto: () => manage().publicPhoto(),
  // The panel lives with the upload flow, which imports the pickers: reached when it is needed.
  showUploadingSheet: (param, getMd5List, info) => {
    import('./upload-flow')
      .then((flow) => flow.openUploadingSheet(param, getMd5List, info))
      .catch((error: unknown) => log.error(error, 'uploading sheet'));
  },
};

/** Queues what a source picker gave back, as one batch of the upload's options. */
export function queueChosen(
  param: UploadParam,
  getMd5List: GetMd5List,
  result: ChooseImageResult,
): Promise<void> {
  const { option } = param;
  return onChooseFinish(
    chooseDeps,
    param.albumId,
    param.albumInfo,
    result,
    getMd5List,
    option.groupId,
    option.recordTime,
    option.showProgressSheet ?? false,
    { maxSelectCount: option.maxSelectCount },
  );
}
