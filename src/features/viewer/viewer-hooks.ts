import { navigationHooks } from '@/app/page-config/navigation-hooks';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import { appLogger } from '@/services/app-logger';

const absent = (what: string) => appLogger.debug(`${what} not available yet`);

/**
 * What the viewer needs of other parts of the app. Each starts as its least form; the part that
 * owns it plugs in the real one at start-up.
 */
export const viewerHooks = {
  openLoginSheet: (): void => navigationHooks.openLoginSheet(),
  /** The remark editor; the new remark, or null when cancelled. */
  showSetRemarkSheet: async (
    _albumId: string,
    _remark: string,
    _id: string,
    _resourceType: number,
  ): Promise<string | null> => {
    absent('remark sheet');
    return null;
  },
  /** The full remark with a copy action. */
  showRemarkSheet: (_remark: string): void => absent('remark view'),
  /** The compression level choice; `onConfirm` gets "LEVEL_10", "LEVEL_20", "LEVEL_30" or "SMART". */
  showCompressDialog: (
    _fileSize: string,
    _width: number,
    _height: number,
    _onConfirm: (level: string) => void,
  ) => absent('compression dialog'),
  showPayMoneyToUser: (_choices: CanRewardEntity[], _resource: ResourceData): void => absent('reward sheet'),
  showResourceByPoster: (_album: AlburmInfoEntity | null, _resource: ResourceData): void =>
    absent('poster sheet'),
  /** The album chooser; `onLocal` adds the local-album entry first. */
  transferBottomSheet: (_albumId: string, _records: PhotoDetailPageRecords[], onLocal?: () => void): void => {
    if (!onLocal) absent('transfer sheet');
    void import('./sheets/local-transfer-sheet').then((m) => m.showLocalTransferSheet(onLocal));
  },
  /** The new price of one photo, or null when cancelled. */
  setSinglePriceSheet: async (
    _record: PhotoDetailPageRecords,
    _album: AlburmInfoEntity | null,
  ): Promise<number | null> => {
    absent('price sheet');
    return null;
  },
  showShopCart: (albumId: string): void => absent(`cart sheet of ${albumId}`),
  showTagModifySheet: (_userId: string, _tags: string[]): void => absent('tag sheet'),
  /** Uploads a picture into the object-storage folder; its address, or null on failure. */
  uploadImage: async (_path: string, _subDir: string): Promise<string | null> => {
    absent('picture upload');
    return null;
  },
  /** Width and height of a picture file, or null when unreadable. */
  imageInfo: async (_path: string): Promise<{ width: number; height: number } | null> => null,
  /** The picture shrunk to at most `maxWidth` wide (unchanged when narrower); null on failure. */
  compressToMaxDimensions: async (path: string, _maxWidth: number): Promise<string | null> => path,
};

export type ViewerHooks = typeof viewerHooks;
