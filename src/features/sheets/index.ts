export { showAlbumPwd } from './password/album-pwd-dialog';
export { muBanItem } from './password/mu-ban-item';
export type { AlbumShareFilter } from './share/share-album-sheet';
export { type SheetsProvider, sheetsProviderFor } from './sheets-provider';
