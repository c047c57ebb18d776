import { navigationHooks } from '@/app/page-config/navigation-hooks';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';

const absent = (what: string) => appLogger.debug(`${what} not available yet`);

async function imageCompressor(path: string) {
  const [{ ImageCompressor }, { defaultImageCompressorDeps }] = await Promise.all([
    import('@/features/upload/media/image-compressor'),
    import('@/features/upload/media/media-deps'),
  ]);
  return ImageCompressor.fromPath(path, defaultImageCompressorDeps());
}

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
  uploadImage: async (path: string, subDir: string): Promise<string | null> => {
    const [{ ensureUploadManage }, { CloudSubDirs }] = await Promise.all([
      import('@/features/upload/queue/queue-wiring'),
      import('@/features/upload/media/cloud/cloud-sub-dir'),
    ]);
    return new Promise<string | null>((resolve) => {
      void ensureUploadManage()
        .uploadImage(path, (address) => resolve(address), CloudSubDirs.fromString(subDir))
        .catch((error: unknown) => {
          appLogger.error(error, 'picture upload');
          resolve(null);
        });
    });
  },
  /** Width and height of a picture file, or null when unreadable. */
  imageInfo: async (path: string): Promise<{ width: number; height: number } | null> => {
    try {
      const compressor = await imageCompressor(path);
      const info = await compressor.imageInfo({ needExifData: false });
      return { width: info.width, height: info.height };
    } catch (error) {
      appLogger.error(error, `size of ${path}`);
      return null;
    }
  },
  /** The picture shrunk to at most `maxWidth` wide (unchanged when narrower); null on failure. */
  compressToMaxDimensions: async (path: string, maxWidth: number): Promise<string | null> => {
    try {
      return await (await imageCompressor(path)).compressToMaxDimensions(maxWidth);
    } catch (error) {
      appLogger.error(error, `shrinking ${path}`);
      return null;
    }
  },
  /** Burns the album watermark into a copy; the copy's path, or null when none was made. */
  burnWatermark: async (
    path: string,
    record: PhotoDetailPageRecords,
    album: AlburmInfoEntity | null,
  ): Promise<string | null> => {
    const [{ defaultWatermarkUtil }, { WaterInfo }] = await Promise.all([
      import('@/features/upload/media/media-deps'),
      import('@/features/upload/media/watermark/water-info'),
    ]);
    const info = WaterInfo.buildWaterInfo(album, { record });
    if (!info) return null;
    const out = await defaultWatermarkUtil().exeWaterMark(path, info);
    return out && out !== path ? out : null;
  },
};

export type ViewerHooks = typeof viewerHooks;
