import { appLogger } from '@/base/app-logger';
import { isDesktopVariant } from '@/base/platform-variant';
import { openDeclared } from '@/page/router/declared-pages';

const log = appLogger.scoped('album-settings');

/** The album's settings: the centred sheet in the desktop variant, the settings page elsewhere. */
export function openAlbumSetting(albumId: string, named: { isBabyAlbum?: boolean } = {}): void {
  if (!isDesktopVariant()) {
    openDeclared('albumSettingPage', { albumId, isBabyAlbum: named.isBabyAlbum ?? false });
    return;
  }
  import('./album-setting-sheet')
    .then((m) => m.showAlbumSettingSheet(albumId))
    .catch((error: unknown) => log.error(error, `album settings sheet of ${albumId}`));
}
