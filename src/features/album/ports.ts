import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { AiPreset, ApplyResultOutcome } from '@/features/ai-studio';
import type { ImageAutoUploadInfo, UploadOptionParam, WatchedPage } from '@/features/upload';
import type { PaymentSheet } from './access/payment-sheet';
import type { MenuData } from './list-options';

/** The album's upload gate: asks for the upload password when needed, then opens the upload panel. */
export interface UploadGate {
  uploadedMd5List: string[];
  /** The album's fingerprints fetched afresh, without the loading overlay; a gate without it has only its own list. */
  getMd5List?(): Promise<string[]>;
  checkUpload(imageAutoUploadInfo: ImageAutoUploadInfo | null, option: UploadOptionParam): void;
  dragUpload(files: File[], option: UploadOptionParam | null): void;
}

/** Share choices the album page hands to the share sheet. */
export interface AlbumShareState {
  faceId: string;
  faceUrl: string;
  searchWord: string;
  sortFieldType: number;
  sortType: 'ASC' | 'DESC';
  labelId?: string;
  labelTime?: string;
}

/** What the album page asks of the upload queue. */
export interface AlbumUploadPorts {
  /** The album's upload gate, made from its first loaded record. */
  createUploadChecker(album: AlburmInfoEntity): UploadGate;
  /** Member info of the album's queued items, and the queue's clean-up when all are done. */
  updateMemberInfo(album: AlburmInfoEntity): void;
  deleteTaskListIfAllComplete(albumId: string): void;
  removeUploadDataList(albumId: string, md5List: string[]): void;
  deleteUploadSuccessPhotos(albumId: string): void;
  /** Whether the album has an upload neither finished nor failed; observable. */
  isUploading(albumId: string): boolean;
  /** One new-photo check of the page's watched auto-upload channel. */
  checkNewPhotos(page: WatchedPage, info: ImageAutoUploadInfo, deleteFlag: boolean): Promise<void>;
}

/** The sheets and panels of other parts of the app that the album page and its grid open. */
export interface AlbumSheetPorts {
  shareAlbumBottomSheet(album: AlburmInfoEntity, state: AlbumShareState): void;
  findTextSheet(
    albumId: string,
    history: string[],
    flags: { setRemarkFlag: boolean; extractTextFlag: boolean },
    onSearch: (text: string) => void,
    onDelete: (text: string) => void,
  ): void;
  showShopCart(albumId: string): void;
  showDownloadingSheet(albumId: string): void;
  /** The desktop variant's pack-and-download panel of the album. */
  showZipDownloadPanel(album: AlburmInfoEntity): void;
  showBrowsingHistorySheet(album: AlburmInfoEntity): void;
  /** The report sheet; `onSuccess` runs after a report (or an administrator's decision) was taken. */
  report(resources: ResourceData[], sourceIn: number, albumId: string, onSuccess?: () => void): void;
  /**
   * The category chooser of the album: a confirmed other label reaches `onSelect`, "移出分类"
   * `onRemove`, a label created in it `onAdd`; the handle closes it.
   */
  selectLabelSheet(args: LabelSheetArgs): Promise<{ close(): void } | undefined>;
  /** The photo filter sheet; completes with the chosen options (none when closed without a choice). */
  photoListFilterSheet(
    category: MenuData,
    showType: MenuData,
    sortType: MenuData,
    timeSort: MenuData,
  ): Promise<MenuData[]>;
  /** The album's photographers, "摄影师列表". */
  showSheYinShiList(albumId: string): void;
  /** The slideshow code of the album with its address and QR code. */
  showPlayPhotoSheet(albumId: string): void;
  /** The per-photo prices of the album, "设置价格". */
  showSetPhotoPriceSheet(album: AlburmInfoEntity): void;
  showUploadMemberManageSheet(album: AlburmInfoEntity): void;
  /** The administrators' tag sheet of the album; `onApplied` hears the tags put on. */
  showTagModifySheet(albumId: string, tags: string[], onApplied: (tags: string[]) => void): void;
  /** The appeal sheet of a flagged photo. */
  showAppealSheet(albumId: string, resourceId: string, resourceType: number): void;
  /** The whole remark of a photo, with a copy action. */
  showRemarkSheet(remark: string): void;
  /** One remark for the selected records; `onDone` hears whether it was saved. */
  showBatchRemarkSheet(
    albumId: string,
    onDone: (saved: boolean) => void,
    selected: PhotoDetailPageRecords[],
  ): void;
  /** Copies the selected records into another own album; `onDone` hears whether it was done. */
  transferBottomSheet(
    onDone: (ok: boolean) => void,
    albumId: string,
    records: PhotoDetailPageRecords[],
  ): void;
}

/** What the album's category chooser is given. */
export interface LabelSheetArgs {
  albumId: string;
  labels: readonly AlburmInfoLabelList[];
  currentLabelId: string;
  onSelect(label: AlburmInfoLabelList): void;
  onRemove?: () => void;
  onAdd(label: AlburmInfoLabelList): void;
}

/** The ads laid over the album page. */
export interface AlbumAdPorts {
  /** An ad to lay over the page, or none; `onClosed` runs when the ad ends. */
  showAd(onClosed: () => void, album: AlburmInfoEntity): ReactNode | null;
}

/** The device's notifications, battery exemption and camera plug-in. */
export interface AlbumDevicePorts {
  /** Whether the battery-optimisation exemption is granted; none where the system has none. */
  isIgnoringBatteryOptimizations(): Promise<boolean | null>;
  requestIgnorePermission(): void;
  /** Shows a local notification and answers its id, or none. */
  showNotification(body: string, title: string): number | null;
  cancelNotification(id: number): void;
  /** The camera plug-in's USB event actions; none where there is no plug-in. */
  usbEvents(): Observable<string> | undefined;
}

/** The account and album-settings pages the album page reaches. */
export interface AlbumAccountPorts {
  openLoginSheet(): void;
  /** The album's settings: the centred sheet in the desktop variant, the settings page elsewhere. */
  openAlbumSetting(albumId: string): void;
  /** Removes the member list controller the uploader choice used. */
  removeMemberManageListController(): void;
}

/** The purchase feature's payment sheet, for the albums and photos the access rules sell. */
export interface AlbumPurchasePorts {
  /** Opens the payment sheet for an existing order; the outcome arrives through `onResult`. */
  showChoosePaymentSheet: PaymentSheet;
}

/** The AI studio's calls the photo lists make: the shared presets, the batch retouch and its results. */
export interface AlbumAiPorts {
  /** The user's and the system's presets; empty on failure. */
  getAiPresetList(): Promise<AiPreset[]>;
  /** The job reference of the accepted batch, or null when it was refused. */
  applyPreset(photoIds: readonly string[], presetId: string): Promise<unknown>;
  /** Page `current` of the album's retouch jobs, of one batch when `groupId` is given. */
  getApplyResultByAlbum(
    albumId: string,
    current: number,
    groupId?: string | null,
  ): Promise<ApplyResultOutcome>;
}

/** Every neighbour the album page needs, one port each. */
export interface AlbumPorts {
  upload: AlbumUploadPorts;
  sheets: AlbumSheetPorts;
  ads: AlbumAdPorts;
  device: AlbumDevicePorts;
  account: AlbumAccountPorts;
  purchases: AlbumPurchasePorts;
  ai: AlbumAiPorts;
}
