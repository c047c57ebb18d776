import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { ensureUploadManage } from '../queue/queue-wiring';
import type { ChooseFinishDeps } from './on-choose-finish';

const manage = () => ensureUploadManage();

/** Queuing a picker's result in the app. */
export const chooseDeps: ChooseFinishDeps = {
  now: () => Date.now(),
  showLoading: () => ToastUtil.showLoading(),
  hideLoading: () => ToastUtil.hideLoading(),
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  buildCameraThumb: async () => undefined,
  userMemberTypeKey: () => Repository.appService.userInfo.userMemberType?.memberTypeKey ?? '',
  addUploadDataList: (albumId, items, key, photo, video) =>
    manage().addUploadDataList(albumId, items, key, photo, video),
  publicPhoto: () => manage().publicPhoto(),
  // The panel lives with the upload flow, which imports the pickers: reached when it is needed.
  showUploadingSheet: (param, getMd5List, info) => {
    import('./upload-flow')
      .then((flow) => flow.openUploadingSheet(param, getMd5List, info))
      .catch((error: unknown) => appLogger.error(error, 'uploading sheet'));
  },
};
