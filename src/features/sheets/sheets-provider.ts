import type { ReactNode } from 'react';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import type { CreatedAlbum } from '@/features/share-upload';
import { nav } from '@/page/router/nav';
import type { MenuData } from '@/ui/filter/menu-data';
import type { PhotoFilterMenus, PhotoListChoices } from './filter/photo-list-filter-sheet';
import type { AlbumShareFilter } from './share/share-album-sheet';
import type { SheetRoot } from './sheet-services';

const log = appLogger.scoped('sheets');

type Chunk = typeof import('./sheets-chunk');

/** Runs `open` once the sheets' chunk is loaded; a failure to load or to open is logged. */
function withChunk<T>(what: string, open: (chunk: Chunk) => T | Promise<T>): Promise<T | undefined> {
  return import('./sheets-chunk').then(open).catch((error: unknown) => {
    log.error(error, `open the ${what}`);
    return undefined;
  });
}

/** The sheets as their callers' ports know them; each opens with the services of `root`. */
export function sheetsProviderFor(root: SheetRoot) {
  return {
    /** The create-album sheet; `onCreated` gets the new album and the sheet's close. */
    createAlbumSheet(onCreated: (album: CreatedAlbum, close: () => void) => void): void {
      void withChunk('create-album sheet', (m) =>
        m.createAlbumSheet(m.appSheetServices(root), (result, name, _privateType, templateType) =>
          onCreated({ id: result.id, name, templateType }, () => nav.back()),
        ),
      );
    },
    shareAlbumBottomSheet(album: AlburmInfoEntity, filter: AlbumShareFilter = {}): void {
      void withChunk('album share sheet', (m) =>
        m.shareAlbumBottomSheet(m.appSheetServices(root), album, filter),
      );
    },
    showResourceByPoster(album: AlburmInfoEntity | null, resource: ResourceData): void {
      void withChunk('photo poster', (m) =>
        m.showResourceByPoster(m.appSheetServices(root), album, resource),
      );
    },
    showShareHomeSheet(user: UserDetailInfoEntity, onQrCode: () => void): void {
      void withChunk('home share sheet', (m) =>
        m.showShareHomeSheet(m.appSheetServices(root), user, onQrCode),
      );
    },
    findAlbumSheet(onKeyword: (keyword: string) => void): void {
      void withChunk('album search sheet', (m) => m.findAlbumSheet(onKeyword));
    },
    /** True once a copy run took place, null when the sheet was left without one. */
    async showCopyAlbumSheet(album: AlburmInfoEntity): Promise<true | null> {
      return (
        (await withChunk('copy-album sheet', (m) =>
          m._showCopyAlbumSheet(m.appSheetServices(root), album),
        )) ?? null
      );
    },
    shareWidgetForImage(view: ReactNode): void {
      void withChunk('picture sheet', (m) => m.shareWidgetForImage(m.appSheetServices(root).images, view));
    },
    /** The reward sheet for a user (who wins over a resource) or for one photo or video. */
    showPayMoneyToUser(
      offered: readonly CanRewardEntity[],
      named: { user?: UserDetailInfoEntity; resource?: ResourceData },
    ): void {
      void withChunk('reward sheet', (m) =>
        m.showPayMoneyToUser(offered, named, m.actionSheetDeps.reward(root)),
      );
    },
    /** The remark editor of one resource: the new remark, or null after a failed save. */
    async showSetRemarkSheet(
      albumId: string,
      remark: string,
      resourceId: string,
      resourceType: number,
    ): Promise<string | null> {
      const saved = await withChunk('remark editor', (m) =>
        m.showSetRemarkSheet(albumId, remark, resourceId, resourceType, m.actionSheetDeps.remark(root)),
      );
      return saved ?? null;
    },
    /** One remark for every selected record; `onDone` hears whether it was saved. */
    showBatchRemarkSheet(
      albumId: string,
      onDone: (saved: boolean) => void,
      selected: readonly PhotoDetailPageRecords[],
    ): void {
      void withChunk('batch remark sheet', (m) =>
        m.showBatchRemarkSheet(albumId, onDone, selected, m.actionSheetDeps.remark(root)),
      );
    },
    /** A remark read-only, with a copy action. */
    showRemarkSheet(remark: string): void {
      void withChunk('remark view', (m) => m.showRemarkSheet(remark, m.actionSheetDeps.remarkView(root)));
    },
    /** The compression level of one photo; `onConfirm` gets "LEVEL_10", "LEVEL_20", "LEVEL_30" or "SMART". */
    showPhotoCompressDialog(
      fileSize: string,
      width: number,
      height: number,
      onConfirm: (value: string) => void,
    ): void {
      void withChunk('compression dialog', (m) =>
        m.showPhotoCompressDialog(fileSize, width, height, onConfirm),
      );
    },
    /** The compression level of an album's storage, confirmed in a dialog. */
    showStorageCompressDialog(onConfirm: (value: string) => void): void {
      void withChunk('storage compression dialog', (m) => m.showStorageCompressDialog(onConfirm));
    },
    /** The price of one photo: the saved price, or null when nothing was saved. */
    async setSinglePriceSheet(
      record: PhotoDetailPageRecords,
      album: AlburmInfoEntity | null,
    ): Promise<number | null> {
      const price = await withChunk('price sheet', (m) =>
        m.setSinglePriceSheet(record, album, m.actionSheetDeps.price(root)),
      );
      return price ?? null;
    },
    /** Copies records into another album of the signed-in user; `onDone` hears whether it was done. */
    transferBottomSheet(
      onDone: (ok: boolean) => void,
      fromAlbumId: string,
      records: readonly PhotoDetailPageRecords[],
      named: { onLocal?: () => void; showLocal?: boolean } = {},
    ): void {
      void withChunk('transfer sheet', (m) =>
        m.transferBottomSheet({ onDone, fromAlbumId, records }, named, m.actionSheetDeps.transfer(root)),
      );
    },
    /** The album's visitors, with statistics for its creator and super administrators. */
    showBrowsingHistorySheet(album: AlburmInfoEntity): void {
      void withChunk('visitor list', (m) =>
        m.showBrowsingHistorySheet(album, m.actionSheetDeps.visitors(root)),
      );
    },
    /** The membership's billing rules. */
    showVipHelpBottomSheet(): void {
      void withChunk('membership billing rules', (m) => m.showVipHelpBottomSheet());
    },
    /** The photo-list filter sheet: the options to apply, none after "保存" or a dismissal. */
    async photoListFilterSheet(menus: PhotoFilterMenus, current: PhotoListChoices): Promise<MenuData[]> {
      return (await withChunk('photo filter sheet', (m) => m.photoListFilterSheet(menus, current))) ?? [];
    },
  };
}

export type SheetsProvider = ReturnType<typeof sheetsProviderFor>;
