import type { GetMd5List } from '../gate/upload-checker';
import type { BaseUploadData } from '../queue/upload-item';
import type { UploadParam } from '../queue/upload-param';

/** How a source's picker is opened: the preselected items, and whether the current sheet closes first. */
export interface ChannelPickerOptions {
  shouldBack?: boolean;
  defaultSelectList?: BaseUploadData[];
}

export type ChannelPicker = (
  param: UploadParam,
  getMd5List: GetMd5List,
  autoUploadConfig: number,
  named?: ChannelPickerOptions,
) => Promise<void>;

/** The pickers of the three source channels: phone gallery, USB camera, FTP. */
export interface ChannelPickers {
  chooseImageFromPhone: ChannelPicker;
  chooseImageFromUsbDevice: ChannelPicker;
  chooseImageByFtp: ChannelPicker;
}

// The pickers belong to the upload views, which load with their first use.
const flow = () => import('../sheets/channel-picker-flow');

/** The real pickers, loading the upload views on first use. */
export const channelPickers: ChannelPickers = {
  chooseImageFromPhone: async (...args) => (await flow()).chooseImageFromPhone(...args),
  chooseImageFromUsbDevice: async (...args) => (await flow()).chooseImageFromUsbDevice(...args),
  chooseImageByFtp: async (...args) => (await flow()).chooseImageByFtp(...args),
};
