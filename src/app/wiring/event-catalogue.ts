/*
 * Maps each event class of the bus to an entry under its own name, and derives from that one
 * object the payload types that the bus module sees. At run time there is just the
 * `eventCatalogue` object; all after it is type-level work. The types form a chain: the object's
 * exact type gives a payload type per key, a check compares each payload's `eventName` with its
 * key, and a module augmentation hands the payloads to the bus. A new event therefore needs an
 * import and an entry here, and the compiler carries it the rest of the way.
 */
import {
  AiImageApplyEvent,
  AlbumCategoryChangeEvent2,
  AlbumCategoryPageChangeEvent,
  APhotoDeleteSuccessEvent,
  APhotoUploadSuccessEvent,
  ChooseFaceEvent,
  ChooseUserUploadEvent,
  DesktopCloseAlbumSettingEvent,
  DragToUploadEvent,
  OpenUploadDialogEvent,
  PhotoExamineCountEvent,
  PhotoInfoChange,
  PhotoListUpdateEvent,
  ReportSuperAdminEvent,
  ShopCartOrderEvent,
  ShopCartRefreshEvent,
  UpdateDownloadingCount,
} from '@/features/album/events';
import { AlbumInfoChangedEvent, ShowTypeEvent } from '@/features/album/list-options';
import {
  AlbumDeleteEvent,
  AlbumRefreshEvent,
  AlbumStringDataChangedEvent,
  AlbumTagModifyEvent,
  CustomSaveSingleImageEvenet,
  ImageListControl,
  ImageListPageUpdateEvent,
  ImageListUpdateByIndexEvent,
  SingleImageLagalClickEvent,
} from '@/features/album-home/events';
import { FileDownloadSuccess } from '@/features/download/events';
import { InvoiceSubmitEvent } from '@/features/purchase/history-order/invoice-events';
import {
  AutoUploadConfigChangeEvent,
  CameraDeviceCloseEvent,
  CameraPageViewChangedEvent,
  DataSourceRemoveEvent,
} from '@/features/upload/pickers/picker-results';
import { RemoveUploadQueue } from '@/features/upload/queue/queue-events';
import { CloseSettingSubPageEvent } from '@/features/wallet';
import type { EventClass } from '@/net/event-bus';
import { TokenExpireEvent } from '@/net/http/token-expire-event';
import { AppInBackGroundEvent, AppInForeGroundEvent, RouteEvent } from '@/page/lifecycle-events';
import { AlbumPwdSaveSuccessEvent, LocaleChangeEvent, TabChangedEvent } from '@/page/shell-events';
import { LoginEvent } from '@/services/login-events';
import {
  NotificationMessageEvent,
  OpenIgnoreDescEvent,
  PushMessageEvent,
} from '@/services/push-service-events';
import { AddSettingChangeEvent } from '@/services/sp-data-util';
import { DebugWindowsEvent } from '@/ui/debug/debug-windows-event';
import { PhotoDetailReminderEvent } from '@/ui/reminder/photo-detail-reminder-event';

/**
 * One event of the app-wide bus. An event that nothing fires yet, or that nothing hears yet,
 * names the feature (and the part of it) that will.
 */
interface CatalogueEntry {
  /**
   * Holds the class itself, not an instance, so that `InstanceType` can recover the payload from
   * it further down.
   */
  type: EventClass<object>;
  /**
   * Free text for readers: the derived types below read `type` alone, so editing either note
   * cannot change which payloads the bus knows.
   */
  firedBy?: string;
  heardBy?: string;
}

/** Every event of the app-wide bus, by class name. */
export const eventCatalogue = {
  LoginEvent: { type: LoginEvent },
  TabChangedEvent: { type: TabChangedEvent },
  LocaleChangeEvent: { type: LocaleChangeEvent },
  AlbumPwdSaveSuccessEvent: { type: AlbumPwdSaveSuccessEvent },
  AppInForeGroundEvent: { type: AppInForeGroundEvent },
  AppInBackGroundEvent: { type: AppInBackGroundEvent },
  RouteEvent: { type: RouteEvent },
  TokenExpireEvent: { type: TokenExpireEvent },
  NotificationMessageEvent: {
    type: NotificationMessageEvent,
    heardBy: 'home: the shell writes the push payload to the debug console',
  },
  OpenIgnoreDescEvent: { type: OpenIgnoreDescEvent },
  PushMessageEvent: { type: PushMessageEvent },
  AddSettingChangeEvent: { type: AddSettingChangeEvent },
  DebugWindowsEvent: { type: DebugWindowsEvent },
  PhotoDetailReminderEvent: { type: PhotoDetailReminderEvent },
  ShowTypeEvent: { type: ShowTypeEvent },
  AlbumInfoChangedEvent: { type: AlbumInfoChangedEvent },
  ChooseFaceEvent: { type: ChooseFaceEvent },
  ChooseUserUploadEvent: { type: ChooseUserUploadEvent },
  OpenUploadDialogEvent: {
    type: OpenUploadDialogEvent,
    firedBy: 'unknown: the album page hears it, no part names a sender',
  },
  PhotoExamineCountEvent: { type: PhotoExamineCountEvent },
  ShopCartRefreshEvent: { type: ShopCartRefreshEvent },
  ShopCartOrderEvent: { type: ShopCartOrderEvent },
  InvoiceSubmitEvent: { type: InvoiceSubmitEvent },
  APhotoDeleteSuccessEvent: { type: APhotoDeleteSuccessEvent },
  APhotoUploadSuccessEvent: { type: APhotoUploadSuccessEvent },
  UpdateDownloadingCount: { type: UpdateDownloadingCount },
  AutoUploadConfigChangeEvent: { type: AutoUploadConfigChangeEvent },
  DataSourceRemoveEvent: { type: DataSourceRemoveEvent },
  CameraDeviceCloseEvent: { type: CameraDeviceCloseEvent },
  CameraPageViewChangedEvent: {
    type: CameraPageViewChangedEvent,
    heardBy: 'upload: the USB camera object views of the camera pager',
  },
  ReportSuperAdminEvent: { type: ReportSuperAdminEvent },
  PhotoListUpdateEvent: { type: PhotoListUpdateEvent },
  PhotoInfoChange: { type: PhotoInfoChange },
  AiImageApplyEvent: { type: AiImageApplyEvent },
  AlbumCategoryPageChangeEvent: { type: AlbumCategoryPageChangeEvent },
  DesktopCloseAlbumSettingEvent: { type: DesktopCloseAlbumSettingEvent },
  AlbumCategoryChangeEvent2: { type: AlbumCategoryChangeEvent2 },
  DragToUploadEvent: { type: DragToUploadEvent },
  FileDownloadSuccess: { type: FileDownloadSuccess },
  RemoveUploadQueue: { type: RemoveUploadQueue },
  CustomSaveSingleImageEvenet: { type: CustomSaveSingleImageEvenet },
  AlbumRefreshEvent: { type: AlbumRefreshEvent },
  AlbumDeleteEvent: { type: AlbumDeleteEvent },
  AlbumTagModifyEvent: { type: AlbumTagModifyEvent },
  ImageListControl: { type: ImageListControl },
  ImageListPageUpdateEvent: { type: ImageListPageUpdateEvent },
  ImageListUpdateByIndexEvent: { type: ImageListUpdateByIndexEvent },
  AlbumStringDataChangedEvent: { type: AlbumStringDataChangedEvent },
  SingleImageLagalClickEvent: { type: SingleImageLagalClickEvent },
  CloseSettingSubPageEvent: { type: CloseSettingSubPageEvent },
} satisfies Record<string, CatalogueEntry>;

/**
 * This works because the object is checked with `satisfies` and not annotated. An annotation as
 * `Record<string, CatalogueEntry>` would widen the keys to `string` and every payload to `object`,
 * and the name check and the bus typing would lose all detail.
 */
type Catalogue = typeof eventCatalogue;

/** Event class name to payload. */
type CataloguePayloads = { [K in keyof Catalogue]: InstanceType<Catalogue[K]['type']> };

/**
 * Each event carries its own key as `eventName`, so the union of payloads is a tagged one and
 * the bus refuses any object that is not a catalogued event (an empty class would take anything).
 */
type NamedByKey = {
  /**
   * For the key `LoginEvent` the payload must have an `eventName` typed as the literal
   * 'LoginEvent'. A class whose `eventName` is a plain `string`, or which was copied with another
   * event's literal, gives `false` here.
   */
  [K in keyof CataloguePayloads]: CataloguePayloads[K] extends { readonly eventName: K } ? true : false;
};
/**
 * The constraint does the checking and `T` passes through unchanged. One `false` among the keys no
 * longer fits `Record<..., true>`, and the compile error names the key at fault.
 */
type EveryEventNamedByItsKey<T extends Record<keyof CataloguePayloads, true>> = T;
/**
 * Writing this alias is what triggers the check, since a type argument is tested against its
 * constraint where it is written. No other module has to import it, but without the alias a
 * misnamed event would compile.
 */
export type CatalogueNamesChecked = EveryEventNamedByItsKey<NamedByKey>;

/**
 * Merges into the interface that the bus module declares, so the bus need not import the feature
 * modules that own the events. It has no effect at run time.
 */
declare module '@/net/event-bus' {
  // The body stays empty because every member comes from `CataloguePayloads`. An interface may
  // extend a mapped type like this one as its keys are known at compile time.
  interface EventCatalogue extends CataloguePayloads {}
}
