export {
  ALBUM_PWD_DIALOG_TAG,
  PASSWORD_LENGTH,
  PasswordCells,
  showAlbumPwd,
} from './password/album-pwd-dialog';
export { muBanItem } from './password/mu-ban-item';
export type { AlbumShareFilter } from './share/share-album-sheet';
export { sheetsProvider } from './sheets-provider';
