import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ViewServices } from '@/page/services-context';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import type { AlbumSettingSheetPorts } from './ports';

const log = appLogger.scoped('album-settings');

type Chunk = typeof import('./sheets/album-sheets');

/** The member sheet's overlay tag; closing it loads nothing. */
export const MEMBER_SHEET_TAG = 'memberManage';

function withChunk(what: string, open: (chunk: Chunk) => void): void {
  import('./sheets/album-sheets').then(open).catch((error: unknown) => {
    log.error(error, `open the ${what}`);
  });
}

/** The long-lived services the settings' sheets open with; the root's wiring hands them over. */
export type AlbumSheetRoot = Pick<ViewServices, 'api' | 'appService'>;

/** The album sheets of the settings, loaded with their own chunk on first use. */
export function albumSettingSheetsFor(root: AlbumSheetRoot): AlbumSettingSheetPorts {
  return {
    showUploadMemberManageSheet(album: AlburmInfoEntity): void {
      withChunk('member sheet', (m) => m.showUploadMemberManageSheet(root, album));
    },
    deleteAlbumSheet(albumId: string, albumName: string): void {
      withChunk('delete-album sheet', (m) => m.deleteAlbumSheet(root, albumId, albumName));
    },
    /** The member list goes with its sheet, which closes with the page that opened it. */
    removeMemberManageListController(): void {
      overlayManager.closeByTag(MEMBER_SHEET_TAG);
    },
  };
}

/** The "设置价格" sheet of single photo prices, for the album menu. */
export function showSetPhotoPriceSheet(root: Pick<ViewServices, 'api'>, album: AlburmInfoEntity): void {
  import('./prices/photos-price-set-page')
    .then((m) => m.showSetPhotoPriceSheet(root, album))
    .catch((error: unknown) => log.error(error, 'open the photo price sheet'));
}
