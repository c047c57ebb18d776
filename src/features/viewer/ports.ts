import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';

/** The photo action sheets of other parts of the app that the viewer opens. */
export interface ViewerSheetPorts {
  /** The remark editor; the new remark, or null when cancelled. */
  showSetRemarkSheet(
    albumId: string,
    remark: string,
    id: string,
    resourceType: number,
  ): Promise<string | null>;
  /** The full remark with a copy action. */
  showRemarkSheet(remark: string): void;
  /** The compression level choice; `onConfirm` gets "LEVEL_10", "LEVEL_20", "LEVEL_30" or "SMART". */
  showCompressDialog(
    fileSize: string,
    width: number,
    height: number,
    onConfirm: (level: string) => void,
  ): void;
  showPayMoneyToUser(choices: CanRewardEntity[], resource: ResourceData): void;
  showResourceByPoster(album: AlburmInfoEntity | null, resource: ResourceData): void;
  /** The album chooser; `onLocal` adds the local-album entry first. */
  transferBottomSheet(albumId: string, records: PhotoDetailPageRecords[], onLocal?: () => void): void;
  /** The new price of one photo, or null when cancelled. */
  setSinglePriceSheet(record: PhotoDetailPageRecords, album: AlburmInfoEntity | null): Promise<number | null>;
  showShopCart(albumId: string): void;
  /** The user's tag sheet; tags of null when they could not be read (the sheet then saves nothing over them). */
  showTagModifySheet(userId: string, tags: string[] | null): void;
}

/** The upload pipeline's media work the viewer and the single-image pages use. */
export interface ViewerMediaPorts {
  /** Uploads a picture into the object-storage folder; its address, or null on failure. */
  uploadImage(path: string, subDir: string): Promise<string | null>;
  /** Width and height of a picture file, or null when unreadable. */
  imageInfo(path: string): Promise<{ width: number; height: number } | null>;
  /** The picture shrunk to at most `maxWidth` wide and `maxHeight` high (unchanged when it fits); null on failure. */
  compressToMaxDimensions(path: string, maxWidth: number, maxHeight?: number): Promise<string | null>;
  /** Burns the album watermark into a copy; the copy's path, or null when none was made. */
  burnWatermark(
    path: string,
    record: PhotoDetailPageRecords,
    album: AlburmInfoEntity | null,
  ): Promise<string | null>;
}

export interface ViewerAccountPorts {
  openLoginSheet(): void;
}

/** Every neighbour the viewer needs, one port each. */
export interface ViewerPorts {
  sheets: ViewerSheetPorts;
  media: ViewerMediaPorts;
  account: ViewerAccountPorts;
}
