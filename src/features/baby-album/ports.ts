import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { AlbumErrorCallbacks, UploadGate } from '@/features/album';
import type { BabyAlbumFieldExt } from './profile/baby-album-field-ext';

/** The album's download queue, as the timeline fills it. */
export interface BabyAlbumDownloadQueue {
  /** Queues the photo's full-size file under `fileName` in the sub-folder `subDir`. */
  addTask(
    fileExtension: string,
    keepWatermark: boolean,
    photo: PhotoDetailPageRecords,
    fileName: string,
    subDir: string,
  ): void;
}

/** The download queues of the albums. */
export interface BabyAlbumDownloadPorts {
  /** The album's queue, made and registered when it has none. */
  createDownloader(albumId: string): Promise<BabyAlbumDownloadQueue>;
}

/** The upload queue's gate of one album. */
export interface BabyAlbumUploadPorts {
  createUploadChecker(album: AlburmInfoEntity): UploadGate;
}

/** The sheets and pages of neighbours that the growth album opens. */
export interface BabyAlbumSheetPorts {
  shareAlbumBottomSheet(album: AlburmInfoEntity): void;
  /** Lets the user pick a target album for the photos; `onDone(true)` after a transfer. */
  transferBottomSheet(
    albumId: string,
    photos: PhotoDetailPageRecords[],
    onDone: (done: boolean) => void,
  ): void;
  /** The upload-member sheet "人员管理". */
  showUploadMemberManageSheet(album: AlburmInfoEntity): void;
  /** The edit sheet of one day record. */
  showRecordInfoEditSheet(
    record: PhotoDetailPageRecords,
    profile: BabyAlbumFieldExt,
    uploadChecker: UploadGate,
  ): void;
  /** The baby profile page as a centred sheet (large screens). */
  showBabyInfoEditSheet(album: AlburmInfoEntity, profile: BabyAlbumFieldExt): void;
}

/** Sign-in. */
export interface BabyAlbumAccountPorts {
  openLoginSheet(): void;
}

/** The album page's answers to a refused album record. */
export interface BabyAlbumAccessPorts {
  /** Asks for the visitor password (code 2) or offers the purchase (code 4); false for other errors. */
  albumInfoErrorHandler(
    albumId: string,
    albumName: string,
    error: unknown,
    callbacks: AlbumErrorCallbacks,
  ): Promise<boolean>;
}

/** Every neighbour the growth album needs, one port each. */
export interface BabyAlbumPorts {
  access: BabyAlbumAccessPorts;
  downloads: BabyAlbumDownloadPorts;
  upload: BabyAlbumUploadPorts;
  sheets: BabyAlbumSheetPorts;
  account: BabyAlbumAccountPorts;
}
