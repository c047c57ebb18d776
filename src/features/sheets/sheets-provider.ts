import type { ReactNode } from 'react';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import type { AlbumShareFilter } from './share/share-album-sheet';

type Chunk = typeof import('./sheets-chunk');

/** Runs `open` once the sheets' chunk is loaded; a failure to load or to open is logged. */
function withChunk<T>(what: string, open: (chunk: Chunk) => T | Promise<T>): Promise<T | undefined> {
  return import('./sheets-chunk').then(open).catch((error: unknown) => {
    appLogger.error(error, `open the ${what}`);
    return undefined;
  });
}

/** The sheets as their callers' ports know them; each opens with the running app's services. */
export const sheetsProvider = {
  shareAlbumBottomSheet(album: AlburmInfoEntity, filter: AlbumShareFilter = {}): void {
    void withChunk('album share sheet', (m) => m.shareAlbumBottomSheet(m.appSheetServices(), album, filter));
  },
  showResourceByPoster(album: AlburmInfoEntity | null, resource: ResourceData): void {
    void withChunk('photo poster', (m) => m.showResourceByPoster(m.appSheetServices(), album, resource));
  },
  showShareHomeSheet(user: UserDetailInfoEntity, onQrCode: () => void): void {
    void withChunk('home share sheet', (m) => m.showShareHomeSheet(m.appSheetServices(), user, onQrCode));
  },
  findAlbumSheet(onKeyword: (keyword: string) => void): void {
    void withChunk('album search sheet', (m) => m.findAlbumSheet(onKeyword));
  },
  /** True once a copy run took place, null when the sheet was left without one. */
  async showCopyAlbumSheet(album: AlburmInfoEntity): Promise<true | null> {
    return (
      (await withChunk('copy-album sheet', (m) => m._showCopyAlbumSheet(m.appSheetServices(), album))) ?? null
    );
  },
  shareWidgetForImage(view: ReactNode): void {
    void withChunk('picture sheet', (m) => m.shareWidgetForImage(m.appSheetServices().images, view));
  },
};
