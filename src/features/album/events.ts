/**
 * Events of the album page and its photo lists. Every event that names an album is ignored by the
 * listeners of other albums. Events of neighbouring parts (upload, review, cart, report) are
 * declared here in the form the album page reads them, until their owners declare them.
 */
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { UploadPermissionRecords } from '@/data/records/member/member-records';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import type { UploadOptionParam } from '@/features/upload';
import type { PhotoExaminePageType } from './review/photo-examine-page-type';

export {
  AlbumStringDataChangedEvent,
  SingleImageLagalClickEvent,
} from '@/features/album-home';

// The cart's events belong to the purchases; the album page and the viewer hear them.
export { type ShopCartOrderAlbumData, ShopCartOrderEvent, ShopCartRefreshEvent } from '@/features/purchase';
export { OpenIgnoreDescEvent } from '@/services/push-service-events';
export { AddSettingChangeEvent } from '@/services/sp-data-util';
export { AlbumInfoChangedEvent, ShowTypeEvent } from './list-options';

/** Shows (true) or hides (false) the album page's tab bar row. */
export class HideOrShowToolsBarEvent {
  constructor(readonly show: boolean) {}
}

/** Asks the album page to scroll to its top. */
export class PhotoDetailToTop {}

/** Multi-select modes of the photo lists. */
export enum MultiselectMode {
  delet = 'delet',
  remark = 'remark',
  download = 'download',
  jiajing = 'jiajing',
  aiImage = 'aiImage',
  block = 'block',
  setCategory = 'setCategory',
  transfer = 'transfer',
  order = 'order',
  sortTop = 'sortTop',
}

/** Starts (modes) or ends (no modes) multi-select on every list of an album. */
export class PhotoMultiselectEvent {
  constructor(
    readonly albumId: string,
    readonly modes: MultiselectMode[],
  ) {}

  static transfer = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.transfer]);
  static download = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.download]);
  static block = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.block]);
  static order = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.order]);
  static sortTop = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.sortTop]);
  static jiajing = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.jiajing]);
  static aiImage = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.aiImage]);
  static remark = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.remark]);
  static setCategory = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.setCategory]);
  static delet = (albumId: string) => new PhotoMultiselectEvent(albumId, [MultiselectMode.delet]);
}

/** Result counts of the search lists, for the badges of the search modes. */
export class FaceCountEvent {
  constructor(
    readonly faceId: string,
    readonly albumId: string,
    readonly count: number,
  ) {}
}

export class FindTextCountEvent {
  constructor(
    readonly text: string,
    readonly albumId: string,
    readonly count: number,
  ) {}
}

export class FindUserCountEvent {
  constructor(
    readonly userId: string,
    readonly albumId: string,
    readonly count: number,
  ) {}
}

/** A face was chosen for the face mode; `index` is -1 when not chosen in the face strip. */
export class ChooseFaceEvent {
  readonly eventName = 'ChooseFaceEvent' as const;
  constructor(
    readonly albumId: string,
    readonly faceId: string,
    readonly index: number,
    readonly scroll: boolean,
    readonly locationList?: PhotoDetailPageRecordsLocationList[] | null,
  ) {}
}

/** An uploader was chosen in the member list. */
export class ChooseUserUploadEvent {
  readonly eventName = 'ChooseUserUploadEvent' as const;
  constructor(
    readonly albumId: string,
    readonly userId: string,
    readonly nickname: string,
    readonly avatar: string,
    readonly members: UploadPermissionRecords[],
  ) {}
}

/** Asks the open album page to start the upload flow. */
export class OpenUploadDialogEvent {
  readonly eventName = 'OpenUploadDialogEvent' as const;
}

/** Photos were reviewed; the album's waiting count goes down by `count`. */
export class PhotoExamineCountEvent {
  readonly eventName = 'PhotoExamineCountEvent' as const;
  constructor(readonly count: number) {}
}

/** The review tabs of these kinds reload from their first page; heard only by the review page. */
export class PhotoExmineRefreshEvent {
  constructor(readonly types: readonly PhotoExaminePageType[]) {}
}

/** Photos of an album were deleted; `md5List` holds their fingerprints. */
export class APhotoDeleteSuccessEvent {
  readonly eventName = 'APhotoDeleteSuccessEvent' as const;
  constructor(
    readonly albumId: string,
    readonly md5List: string[],
  ) {}
}

/** Files were registered with an album; `md5List` holds their fingerprints. */
export class APhotoUploadSuccessEvent {
  readonly eventName = 'APhotoUploadSuccessEvent' as const;
  constructor(
    readonly albumId: string,
    readonly md5List: string[],
  ) {}
}

/** Fired by the album's download queue. */
export { UpdateDownloadingCount } from '@/features/download';

/** A super administrator decided on reported resources. */
export class ReportSuperAdminEvent {
  readonly eventName = 'ReportSuperAdminEvent' as const;
  constructor(
    readonly legalStatus: number,
    readonly albumId: string,
    readonly resources: ResourceData[],
    /** The number of the reported resources' source (`ResourceSourceIn`). */
    readonly sourceIn: number,
  ) {}
}

/** Records of an album changed in place elsewhere (the viewer). */
export class PhotoListUpdateEvent {
  readonly eventName = 'PhotoListUpdateEvent' as const;
  constructor(
    readonly records: PhotoDetailPageRecords[],
    readonly albumId: string,
  ) {}
}

/** One field of a photo changed; the lists take the new remark and reload. */
export class PhotoInfoChange {
  readonly eventName = 'PhotoInfoChange' as const;
  constructor(
    readonly albumId: string,
    readonly resourceId: string,
    readonly field: string,
    readonly value: string,
  ) {}
}

/** An AI batch was accepted; `groupId` is its job reference. */
export class AiImageApplyEvent {
  readonly eventName = 'AiImageApplyEvent' as const;
  constructor(readonly groupId: string) {}
}

/** The album's categories changed. */
export class AlbumCategoryPageChangeEvent {
  readonly eventName = 'AlbumCategoryPageChangeEvent' as const;
  constructor(
    readonly labelList: AlburmInfoLabelList[],
    readonly albumId: string,
  ) {}
}

/** The desktop settings sheet of an album is asked to close: its hub saves first, then closes it. */
export class DesktopCloseAlbumSettingEvent {
  readonly eventName = 'DesktopCloseAlbumSettingEvent' as const;
  constructor(readonly albumId: string) {}
}

/** The upload panel changed the album's categories. */
export class AlbumCategoryChangeEvent2 {
  readonly eventName = 'AlbumCategoryChangeEvent2' as const;
  constructor(
    readonly labelList: AlburmInfoLabelList[],
    readonly albumId: string,
  ) {}
}

// The lifecycle manager fires these; the album page only listens.
export { AppInBackGroundEvent, AppInForeGroundEvent } from '@/page/lifecycle-events';

/** Files chosen from external storage, to be handed to the upload gate. */
export class DragToUploadEvent {
  readonly eventName = 'DragToUploadEvent' as const;
  constructor(
    readonly files: File[],
    readonly option: UploadOptionParam | null,
  ) {}
}
