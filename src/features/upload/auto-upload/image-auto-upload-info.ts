import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n/locale-settings';
import {
  AssetEntityWithSize,
  type BaseUploadData,
  CameraHandleObject,
  XFileUploadData,
} from '../queue/upload-item';
import type { UploadParam } from '../queue/upload-param';
import type { ChannelPicker, ChannelPickers } from './channel-pickers';

const log = appLogger.scoped('upload');

/** Source channels that can be watched for new media. */
export const AutoUploadChannel = { gallery: 1, usbCamera: 2, ftp: 3 } as const;

/** Modes: 0 off, 1 remind when something is new, 2 open the picker with the new items chosen. */
export const AutoUploadMode = { off: 0, remind: 1, auto: 2 } as const;

function modeTexts(mode: number): { name: string; desc: string } | null {
  const texts = tr().autoUpload;
  switch (mode) {
    case AutoUploadMode.off:
      return texts.closeAutoUpload;
    case AutoUploadMode.remind:
      return texts.remindWhenHasNew;
    case AutoUploadMode.auto:
      return texts.autoUpload;
    default:
      return null;
  }
}

/** The items of one channel's kind, in order, and the picker that takes them; none for an unknown channel. */
export function channelSelection(
  channel: number | null,
  items: readonly BaseUploadData[],
  pickers: ChannelPickers,
): { open: ChannelPicker; items: BaseUploadData[] } | null {
  switch (channel) {
    case AutoUploadChannel.usbCamera:
      return {
        open: pickers.chooseImageFromUsbDevice,
        items: items.filter((item) => item instanceof CameraHandleObject),
      };
    case AutoUploadChannel.ftp:
      return {
        open: pickers.chooseImageByFtp,
        items: items.filter((item) => item instanceof XFileUploadData),
      };
    case AutoUploadChannel.gallery:
      return {
        open: pickers.chooseImageFromPhone,
        items: items.filter((item) => item instanceof AssetEntityWithSize),
      };
    default:
      return null;
  }
}

/** The auto-upload mode of one source channel, with the new items found for it so far. */
export class ImageAutoUploadInfo {
  private pending: BaseUploadData[] = [];

  constructor(
    readonly extraAutoUploadConfig: number,
    readonly channel: number | null = null,
  ) {}

  static getNameByType(mode: number): string {
    return modeTexts(mode)?.name ?? '';
  }

  static getDescByType(mode: number): string {
    return modeTexts(mode)?.desc ?? '';
  }

  /** The three choices of a channel, modes 0, 1 and 2 in order. */
  static createChannelList(channel: number): ImageAutoUploadInfo[] {
    return [AutoUploadMode.off, AutoUploadMode.remind, AutoUploadMode.auto].map(
      (mode) => new ImageAutoUploadInfo(mode, channel),
    );
  }

  /** The items found and not yet handed to a picker. */
  get laterItems(): readonly BaseUploadData[] {
    return this.pending;
  }

  /** Replaces the pending items with these, in their order. */
  addItems(items: readonly BaseUploadData[]): void {
    this.pending = [...items];
  }

  clearLaterItems(): void {
    this.pending = [];
  }

  /**
   * Opens the channel's picker over the current page with the items of its kind already chosen, then
   * empties the pending items; does not wait for the picker.
   */
  jumpToSelect(
    pickers: ChannelPickers,
    param: UploadParam,
    md5List: readonly string[],
    items: readonly BaseUploadData[],
  ): void {
    const chosen = channelSelection(this.channel, items, pickers);
    if (chosen) {
      const known = [...md5List];
      chosen
        .open(param, async () => known, this.extraAutoUploadConfig, {
          defaultSelectList: chosen.items,
          shouldBack: false,
        })
        .catch((error: unknown) => log.error(error, 'jumpToSelect', { channel: this.channel }));
    }
    this.clearLaterItems();
  }
}
