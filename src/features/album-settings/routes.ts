import { openPage } from '@/page/router/page-declaration';
import { albumSettingPages } from './page-list';

// The album settings hub. `PageConfig` delegates to this.

export function jumpToAlbumSettingPage(albumId: string, named: { isBabyAlbum?: boolean } = {}): void {
  openPage(albumSettingPages.albumSettingPage, { albumId, isBabyAlbum: named.isBabyAlbum ?? false });
}
