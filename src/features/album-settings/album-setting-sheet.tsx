import { DesktopCloseAlbumSettingEvent } from '@/features/album';
import { EventBusUtil } from '@/net/event-bus';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showCenterSheet } from '@/ui/sheets';
import { ALBUM_SETTING_SHEET_TAG, appAlbumSettingDeps } from './album-setting-deps';
import { AlbumSettingPage } from './album-setting-page';

/** The desktop sheet's width in CSS pixels. */
const SHEET_WIDTH = 800;

/**
 * The hub in the desktop's centred sheet over the album page. Its mask, close button and Escape
 * ask the hub to save and close; the hub dismisses the sheet once the page's save answered true.
 */
export function showAlbumSettingSheet(albumId: string): void {
  if (overlayManager.findByTag(ALBUM_SETTING_SHEET_TAG)) return;
  const askToClose = () => EventBusUtil.fire(new DesktopCloseAlbumSettingEvent(albumId));
  void showCenterSheet(
    <AlbumSettingPage albumId={albumId} isBabyAlbum={false} host="sheet" deps={appAlbumSettingDeps} />,
    {
      tag: ALBUM_SETTING_SHEET_TAG,
      customMathWidth: SHEET_WIDTH,
      clickMaskDismiss: false,
      onMask: askToClose,
      onClose: askToClose,
      onBack: askToClose,
      label: albumId,
    },
  );
}
