import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import { tr } from '@/i18n/locale-settings';
import { galleryKit } from '@/platform/gallery';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { ChannelPicker } from '../auto-upload/channel-pickers';
import { ensureUploadManage } from '../queue/queue-wiring';
import { AssetEntityWithSize } from '../queue/upload-item';
import { queueChosen } from './choose-finish-deps';

// The two other source pickers: a browser reaches no USB camera, and the FTP picker has a flow of its own.

/**
 * The phone gallery: the picker of the album's photos and videos; what it returns is queued. On the
 * web the gallery is what the user picks in the system picker, which opens first, inside the tap.
 */
export const chooseImageFromPhone: ChannelPicker = async (
  param,
  getMd5List,
  autoUploadConfig,
  named = {},
) => {
  const preselected = named.defaultSelectList ?? [];
  const access = preselected.length > 0 ? Promise.resolve(true) : galleryKit().requestAccess('all');
  if (named.shouldBack ?? true) overlayManager.closeTopmost();
  if (!(await access)) return;
  const { albumId, albumInfo, option } = param;
  const disableDataList = ensureUploadManage().getTargetTypeList(albumId, AssetEntityWithSize);
  const disableMd5List = await getMd5List();
  const result = await PageConfig.jumpToChooseImageFromPhone({
    albumId,
    albumInfo,
    autoUploadConfig,
    deleteWhenUploadSuccess: option.deleteWhenUploadSuccess,
    disableDataList,
    disableMd5List,
    labelId: option.selectLabel?.id ?? '',
    maxSelectCount: option.maxSelectCount,
    selectedDataList: preselected,
  });
  if (result) await queueChosen(param, getMd5List, result);
};

/** The USB camera: without an attached camera a toast, and nothing opens. */
export const chooseImageFromUsbDevice: ChannelPicker = async (_param, _getMd5List, _config, named = {}) => {
  const devices = await ensureUploadManage().deps.camera().listDevices();
  if (devices.length === 0) {
    ToastUtil.showSuccess(tr().toast.cameraNotFound);
    return;
  }
  if (named.shouldBack ?? true) overlayManager.closeTopmost();
  Repository.ports.upload.sources.openUsbCameraPicker();
};

export { chooseImageByFtp } from './ftp-picker-flow';
