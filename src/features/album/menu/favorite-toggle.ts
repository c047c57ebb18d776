import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { FAVORITE_TINT, type SheetIconData } from './sheet-item-data';

export type FavoriteService = Pick<MyServiceImpl, 'collectAlburm' | 'cancelCollectAlburm'>;

/** What a menu's favourite item works on. */
export interface FavoriteToggle {
  album: AlburmInfoEntity;
  albumId: string;
  item: SheetIconData;
  service: FavoriteService;
  loggedIn: boolean;
  openLoginSheet: () => void;
  /** Runs as soon as the flag and the item's picture changed, before the toast. */
  changed: () => void;
}

/**
 * The menu's favourite item: adds the album to the favourites or takes it out (nobody logged in
 * gets the login sheet), turns the item's picture and tint with it and says so. True when the
 * flag changed, so that the menu may close.
 */
export async function toggleAlbumFavorite(t: FavoriteToggle): Promise<boolean> {
  if (!t.loggedIn) {
    t.openLoginSheet();
    return false;
  }
  const toast = tr().toast;
  if (t.album.collectFlag) {
    ToastUtil.showLoading();
    const answer = await t.service.cancelCollectAlburm(t.albumId);
    await ToastUtil.hideLoading();
    if (answer === null || answer === undefined) {
      ToastUtil.showSuccess(toast.cancelFavoriteFail);
      return false;
    }
    markFavorite(t, false);
    ToastUtil.showSuccess(toast.cancelFavoriteSuccess);
  } else {
    const answer = await t.service.collectAlburm(t.albumId);
    if (typeof answer !== 'string' || answer === '') return false;
    markFavorite(t, true);
    ToastUtil.showSuccess(toast.favoriteSuccess);
  }
  return true;
}

function markFavorite({ album, item, changed }: FavoriteToggle, on: boolean): void {
  album.collectFlag = on;
  item.icon = on ? 'favoriteFull' : 'favorite';
  item.color = on ? FAVORITE_TINT : null;
  changed();
}
