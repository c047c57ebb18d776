import { Repository } from '@/app/repository';
import { DragToUploadEvent } from '@/features/album';
import { tr } from '@/i18n/locale-settings';
import { EventBusUtil } from '@/net/event-bus';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { ChannelPicker } from '../auto-upload/channel-pickers';
import { ensureUploadManage } from '../queue/queue-wiring';
import { externalAccept, pickFiles } from './file-pickers';

// The least forms of the three source pickers: the browser's own file picker stands for the gallery,
// a browser reaches no USB camera, and the FTP picker is a port of its own.

/** The phone gallery: the browser's file picker, its files handed to the upload gate as dropped files. */
export const chooseImageFromPhone: ChannelPicker = async (param, _getMd5List, _config, named = {}) => {
  // The browser opens its picker only inside the tap, so it opens before anything is awaited.
  const picked = pickFiles({ accept: externalAccept, multiple: true });
  if (named.shouldBack ?? true) overlayManager.closeTopmost();
  const files = await picked;
  if (files.length > 0) EventBusUtil.fire(new DragToUploadEvent(files, param.option));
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

/** The FTP source: closes the current sheet, then opens its picker. */
export const chooseImageByFtp: ChannelPicker = async (_param, _getMd5List, _config, named = {}) => {
  if (named.shouldBack ?? true) overlayManager.closeTopmost();
  Repository.ports.upload.sources.openFtpPicker();
};
