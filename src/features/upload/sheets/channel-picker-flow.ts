import { tr } from '@/i18n/locale-settings';
import { galleryKit } from '@/platform/gallery';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { ChannelPicker } from '../auto-upload/channel-pickers';
import { ensureUploadManage } from '../queue/queue-wiring';
import { AssetEntityWithSize, CameraHandleObject } from '../queue/upload-item';
import { jumpToChooseCameraImagePage, jumpToChooseImageFromPhone } from '../routes';
import { queueChosen } from './choose-finish-deps';

// The FTP picker has a flow of its own.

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
  const result = await jumpToChooseImageFromPhone({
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

/** The USB camera: without an attached camera a toast, else its picker; what it returns is queued. */
export const chooseImageFromUsbDevice: ChannelPicker = async (
  param,
  getMd5List,
  autoUploadConfig,
  named = {},
) => {
  const manage = ensureUploadManage();
  const devices = await manage.deps.camera().listDevices();
  if (devices.length === 0) {
    ToastUtil.showSuccess(tr().toast.cameraNotFound);
    return;
  }
  if (named.shouldBack ?? true) overlayManager.closeTopmost();
  const { albumId, albumInfo, option } = param;
  const result = await jumpToChooseCameraImagePage({
    albumId,
    albumInfo,
    autoUploadConfig,
    disableDataList: manage.getTargetTypeList(albumId, CameraHandleObject),
    disableMd5List: await getMd5List(),
    labelId: option.selectLabel?.id ?? '',
    defaultSelectList: named.defaultSelectList ?? [],
  });
  if (result) await queueChosen(param, getMd5List, result);
};

export { chooseImageByFtp } from './ftp-picker-flow';
