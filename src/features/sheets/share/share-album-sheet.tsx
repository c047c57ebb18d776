/*
 * Offers the ways of sharing an album as a row of buttons and carries out the one tapped. The
 * sheet takes its buttons from shareItems, filtered by platform, and a tap closes it before
 * runRoute picks the action. The page's filter shapes the shared album and the copied link; the
 * poster and the QR code take the album alone. Nothing awaits the chosen action, so its errors end
 * in the log of the tap handler.
 */
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import { GlyphIcon } from '@/ui/icon/glyph';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { isDesktop } from '@/ui/theme/screen';
import { sp } from '@/ui/theme/units';
import { shareImageBottomSheet } from '../image-share/share-image-sheet';
import { showSharePoster } from '../poster/album-poster-sheet';
import type { SheetServices } from '../sheet-services';
import { type ShareRoute, shareItems } from './share-items';
import './share.css';

const log = appLogger.scoped('sheets');

/** The view of the album page being shared; every member may be left out. */
export interface AlbumShareFilter {
  faceId?: string;
  faceUrl?: string;
  searchWord?: string;
  labelId?: string;
  labelTime?: string;
  sortFieldType?: number;
  sortType?: string;
}

/** Copies the album link (the share code is asked for first); nothing when there is none. */
export async function copyAlbumLink(
  services: SheetServices,
  album: AlburmInfoEntity,
  filter: AlbumShareFilter,
): Promise<void> {
  // The names differ in one place: the filter's searchWord is the link's searchText. sortFieldType
  // stays a number here, unlike in runRoute.
  const link = await services.share.albumLink(album, {
    faceId: filter.faceId,
    faceUrl: filter.faceUrl,
    labelId: filter.labelId,
    labelTime: filter.labelTime,
    searchText: filter.searchWord,
    sortFieldType: filter.sortFieldType,
    sortType: filter.sortType,
  });
  // Neither the clipboard nor the toast is touched, so no success is announced for a link that
  // does not exist.
  if (link === undefined) return;
  await services.clipboard.writeText(link);
  services.toast(tr().toast.copySuccess);
}

/** Asks for the album's QR picture and offers it; "操作失败" when there is none. */
export async function shareAlbumQrCode(services: SheetServices, album: AlburmInfoEntity): Promise<void> {
  services.showLoading();
  let url: string | null;
  // `finally` takes the overlay down even when the request throws; the error then travels on to
  // the caller, and the toast below is not reached.
  try {
    url = await services.api.getAlbumQrCode(album.id);
  } finally {
    await services.hideLoading();
  }
  // Null and an empty string both count as no picture.
  if (!url) {
    services.toast(tr().toast.operationFail);
    return;
  }
  await shareImageBottomSheet(services.images, url);
}

/**
 * The switch has no default. Under strict null checks, a new ShareRoute without a case is a type
 * error, since the function could then end without a promise.
 */
function runRoute(
  route: ShareRoute,
  services: SheetServices,
  album: AlburmInfoEntity,
  filter: AlbumShareFilter,
): Promise<void> {
  // shareAlbum gets the sort field as text: 3 becomes "3" and 0 becomes "0", while a missing one
  // stays undefined instead of turning into the word "undefined".
  const view = { ...filter, sortFieldType: filter.sortFieldType?.toString() };
  switch (route) {
    case 'wechat':
      // Differs from the system route by the toWechat flag alone.
      return services.share.shareAlbum(album, { ...view, toWechat: true });
    case 'system':
      return services.share.shareAlbum(album, view);
    case 'copyLink':
      return copyAlbumLink(services, album, filter);
    case 'poster':
      return showSharePoster(services, album);
    case 'qrCode':
      return shareAlbumQrCode(services, album);
  }
}

function ShareAlbumSheet({
  services,
  album,
  filter,
}: {
  services: SheetServices;
  album: AlburmInfoEntity;
  filter: AlbumShareFilter;
}) {
  const entry = useOverlayEntry();
  // Hidden items are dropped before the grid is built, because the column count comes from this
  // list: three on the desktop, four on the phone.
  const items = shareItems(isDesktop()).filter((item) => !item.hidden);
  return (
    <div
      className="share-album-grid"
      data-testid="share-album-sheet"
      style={{ gridTemplateColumns: `repeat(${items.length}, 1fr)` }}
    >
      {items.map((item) => (
        <button
          type="button"
          key={item.route}
          className="share-album-cell"
          onClick={() => {
            // Closing comes first so that the overlay, poster or picture sheet of the chosen route
            // does not open on top of this one. The route works from services, album and filter,
            // which the handler holds after the sheet has gone.
            entry?.close();
            // The handler cannot await, so a rejection is caught here; without this it would go
            // unhandled. The log names the route that failed.
            runRoute(item.route, services, album, filter).catch((error: unknown) =>
              log.error(error, `share album by ${item.route}`),
            );
          }}
        >
          <span className="share-album-disc">
            <GlyphIcon glyph={item.glyph} color="#fff" size="40px" />
          </span>
          <span className="share-album-label" style={{ fontSize: sp(32) }}>
            {item.label}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The album's share sheet; returns at once. */
export function shareAlbumBottomSheet(
  services: SheetServices,
  album: AlburmInfoEntity,
  filter: AlbumShareFilter = {},
): void {
  void showBasicBottomSheet(<ShareAlbumSheet services={services} album={album} filter={filter} />, {
    hasMinHeight: false,
    label: tr().shareAlbum,
  });
}
