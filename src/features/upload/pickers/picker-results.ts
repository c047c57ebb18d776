import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import type { UsbDevice } from '@/platform/outcamera';
import type { ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import type { BaseUploadData } from '../queue/upload-item';

/** The media a picker lists; its text form ("ChooseImageType.all") is part of the gallery grid's tag. */
export enum ChooseImageType {
  image = 'image',
  video = 'video',
  all = 'all',
}

/** "ChooseImageType." and the member name. */
export function chooseImageTypeText(type: ChooseImageType): string {
  return `ChooseImageType.${type}`;
}

/** What a picker's route completes with when the user publishes; a picker left by back gives nothing. */
export class ChooseImageResult<T extends BaseUploadData = BaseUploadData> {
  constructor(
    readonly selectLabel: AlburmInfoLabelList | null,
    readonly list: T[],
    readonly imageAutoUploadInfo: ImageAutoUploadInfo | null = null,
  ) {}
}

/** The source files of these items were deleted; every picker drops the items with these keys. */
export class DataSourceRemoveEvent {
  readonly eventName = 'DataSourceRemoveEvent' as const;
  constructor(readonly md5List: readonly string[]) {}
}

/** The camera the album page's watcher follows: only objects not in `md5List` count as new. */
export class OutCameraInfo {
  constructor(
    readonly usbDevice: UsbDevice,
    readonly md5List: readonly string[],
  ) {}
}

/** A source channel's auto-upload mode changed for an album (a picker published, or the queue panel chose). */
export class AutoUploadConfigChangeEvent {
  readonly eventName = 'AutoUploadConfigChangeEvent' as const;
  constructor(
    /** "" when absent. */
    readonly albumId: string,
    readonly imageAutoUploadInfo: ImageAutoUploadInfo,
    readonly outCameraInfo: OutCameraInfo | null = null,
    /** True only when nothing but the mode changed (the queue panel); the pickers send false. */
    readonly onlyConfig = false,
    readonly selectLabel: AlburmInfoLabelList | null = null,
    readonly bDeleteWhenSuccess = false,
  ) {}
}

/** The camera picker found no camera; the camera pager closes on it. */
export class CameraDeviceCloseEvent {
  readonly eventName = 'CameraDeviceCloseEvent' as const;
}

/** A pager of picked items turned its page. */
export class CameraPageViewChangedEvent {
  readonly eventName = 'CameraPageViewChangedEvent' as const;
}
