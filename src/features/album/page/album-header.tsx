/*
 * Draws the top of the album page: a header with owner, counts and, when expanded, top picture and
 * remark, plus the tool bar row that floats over the lists on phones and tablets. The header has
 * three layouts built from the same avatar and count pieces. What they show is read during render
 * from the controller, its record and its cart, and taps go back to the controller, its sheets or
 * a page jump. The components are MobX observers, so replacing the album record redraws them. The
 * floating height and the marquee itself test the same marqueeTexts condition and must keep doing
 * so.
 */
import { observer } from 'mobx-react-lite';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { jumpToSingleImagePage } from '@/features/single-image';
import { tr } from '@/i18n';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { HeadImage } from '@/ui/avatar/head-image';
import { CacheImage } from '@/ui/image/cache-image';
import { PhotoPlaceHolderView } from '@/ui/image/photo-placeholder-view';
import { AnnounceMarquee } from '@/ui/marquee';
import { Assets } from '@/ui/theme/asset-catalogue';
import { isDesktop } from '@/ui/theme/screen';
import { du, hu } from '@/ui/theme/units';
import { MenuData } from '../list-options';
import { showAlburmBottomSheet } from '../menu/photo-detail-menu';
import { AlbumIcon, type AlbumIconName } from './album-icons';
import type { PhotoDetailController } from './photo-detail-controller';
import { duPx } from './units';
import { UploadAnimation } from './upload-button';

type Props = { controller: PhotoDetailController };

/**
 * The size is in design units and goes through duPx here, so callers pass the raw number (85 or
 * 60). The badge stays at 30 whatever the avatar's size.
 */
const UserHead = observer(function UserHead({ controller, size }: Props & { size: number }) {
  const album = controller.record.albumInfo;
  return (
    <button
      type="button"
      className="album-head-avatar"
      aria-label="owner"
      onClick={(e) => {
        // Keeps the tap on the avatar from also reaching a click handler on an enclosing element.
        e.stopPropagation();
        openDeclared('userHomePage', { userId: album.userId, topAlbumId: album.id });
      }}
    >
      <HeadImage
        avatarUrl={album.userAvatar}
        size={duPx(size)}
        memberTypeKey={album.memberTypeKey}
        badgeSize={duPx(30)}
      />
    </button>
  );
});

/** The photo, video and visit counts, and the validity of a paid album. */
export const CountInfoView = observer(function CountInfoView({
  controller,
  color,
}: Props & { color: string }) {
  const album = controller.record.albumInfo;
  const t = tr();
  // Tapping a count works as a filter choice: setMenu stores it and fires ShowTypeEvent with the
  // album's id. AlbumRecord listens for that event too once registerSS has run, so the tap also
  // reloads the album and with it the counts shown here.
  const chooseKind = (title: string, extraId: number) =>
    controller.choices.setMenu(new MenuData(Assets.security, title, extraId, 0));
  // Guards only the tap: the browse count is shown to everyone, but the history sheet opens only
  // with the album's flag or admin permission.
  const mayBrowse = album.showBrowserFlag || album.hasAdminPermission;
  // The validity is tested against null and undefined instead of for truth, so only a missing
  // feeEndTime hides it.
  return (
    <div className="album-counts" style={{ color }} data-testid="album-counts">
      <button type="button" onClick={() => chooseKind(t.photo, 1)}>
        {t.photo} <bdi>{album.photoCount}</bdi>
      </button>
      <button type="button" onClick={() => chooseKind(t.video, 2)}>
        {t.video} <bdi>{album.videoCount}</bdi>
      </button>
      <button
        type="button"
        onClick={() => mayBrowse && controller.ports.sheets.showBrowsingHistorySheet(album)}
      >
        {t.browse} <bdi>{album.browseCount}</bdi>
      </button>
      {album.feeEndTime !== null && album.feeEndTime !== undefined && (
        <span className="album-valid">
          {t.validUntil} <bdi>{album.feeEndTime}</bdi>
        </span>
      )}
    </div>
  );
});

function BottomLine() {
  return <span className="album-head-handle" />;
}

const BigHeader = observer(function BigHeader({ controller }: Props) {
  const album = controller.record.albumInfo;
  // Decides whether the single image page may offer to change the top picture. Downloading is
  // allowed regardless, and isLegal is true only for topLegalStatus 0, a field that a report
  // decision can alter while the page is open.
  const mine = useServices().appService.isMyPage(album.userId);
  return (
    <div className="album-head-big" data-testid="album-head-big">
      <button
        type="button"
        className="album-head-top"
        aria-label="top image"
        onClick={() =>
          jumpToSingleImagePage(album.top, {
            albumId: controller.albumId,
            fromTag: controller.albumId,
            isLegal: album.topLegalStatus === 0,
            resourceSourceIn: ResourceSourceIn.albumTop.code,
            canChange: mine,
            canDownload: true,
            type: 'top',
          })
        }
      >
        {/* An album without a top picture, or whose picture fails, keeps the placeholder tile. */}
        {album.top ? (
          <CacheImage
            url={album.top}
            fit="cover"
            errorWidget={<PhotoPlaceHolderView logoWidth={duPx(120)} />}
          />
        ) : (
          <PhotoPlaceHolderView logoWidth={duPx(120)} />
        )}
      </button>
      <div className="album-head-info">
        <button type="button" className="album-head-remark" onClick={() => controller.onToggleShowTopImage()}>
          <bdi>{album.remark}</bdi>
        </button>
        <CountInfoView controller={controller} color="#fff" />
      </div>
      <div className="album-head-corner">
        <UserHead controller={controller} size={85} />
      </div>
      <BottomLine />
    </div>
  );
});

/**
 * The collapsed form. Its expand button calls the same onToggleShowTopImage as the remark in the
 * big header, so one controller flag moves between the two.
 */
const SmallHeader = observer(function SmallHeader({ controller }: Props) {
  return (
    <div className="album-head-small" data-testid="album-head-small">
      <button
        type="button"
        className="album-head-expand"
        aria-label="expand"
        onClick={() => controller.onToggleShowTopImage()}
      />
      <UserHead controller={controller} size={85} />
      <CountInfoView controller={controller} color="#000" />
      <BottomLine />
    </div>
  );
});

/** The album's header: owner, top image, remark and counts; on desktop one light bar. */
export const HeadView = observer(function HeadView({ controller }: Props) {
  // Desktop is tested first, so showTopImage has no effect there; it only chooses between the big
  // and small header on other screens.
  if (isDesktop()) {
    return (
      <div className="album-head-desktop">
        <UserHead controller={controller} size={60} />
        <CountInfoView controller={controller} color="#000" />
      </div>
    );
  }
  return controller.showTopImage ? (
    <BigHeader controller={controller} />
  ) : (
    <SmallHeader controller={controller} />
  );
});

/**
 * The glyph is hidden from assistive technology, so the label is the button's only accessible
 * name. Leaving out dot draws no dot.
 */
function Icon({
  name,
  label,
  onTap,
  dot,
}: {
  name: AlbumIconName;
  label: string;
  onTap: () => void;
  dot?: boolean;
}) {
  return (
    <button type="button" className="album-tool" aria-label={label} onClick={onTap}>
      <AlbumIcon name={name} />
      {dot && <span className="album-dot" />}
    </button>
  );
}

/** The marquee line's height, in logical pixels. */
const MARQUEE_HEIGHT = 40;

/** What stays pinned over the lists on phones and tablets: the marquee, when it runs, and the tool bar row. */
export function useFloatHeight(controller: PhotoDetailController): string {
  const marquee = useServices().announceService.marqueeTexts.length > 0;
  const row = hu(controller.toolBarHeight);
  // The parentheses make the sum usable as one operand inside a CSS calc(), and callers must place
  // it there, since a bare "(row + 40px)" is no valid length. Without a marquee the plain row
  // height comes back.
  return marquee ? `(${row} + ${MARQUEE_HEIGHT}px)` : row;
}

/** The back end's marquee announcements, the line Discover runs too; nothing when none has a text. */
const AlbumMarquee = observer(function AlbumMarquee() {
  const service = useServices().announceService;
  if (service.marqueeTexts.length === 0) return null;
  return (
    <div className="album-marquee" data-testid="album-marquee">
      <AnnounceMarquee service={service} height={MARQUEE_HEIGHT} />
    </div>
  );
});

/** The tool bar of phones and tablets: the announcements, then the row of share, face, text, upload, cart, downloads, menu. */
export const FloatView = observer(function FloatView({ controller }: Props) {
  // This hook runs before the desktop return so that each render calls the same hooks in the same
  // order.
  const app = useServices().appService;
  if (isDesktop()) return null;
  const album = controller.record.albumInfo;
  const desktop = isDesktop();
  // One of the three grounds is enough: an admin user, the album's share flag, or the user's own
  // album. The comparison with true makes a missing adminFlag count as no.
  const canShare =
    !desktop && (app.userInfo.adminFlag === true || album.shareFlag || app.isMyPage(album.userId));
  // The length test keeps a render from starting a request: getShoppingCount goes through
  // getShoppingDataList, which loads the cart while shopCartLoaded is false. requestShopCart sets
  // that flag before it fills the list, so once it has put rows there the count is a plain read.
  // The button depends on the list's length, not on this number, so a first cart without details
  // still shows it, with 0.
  const cartCount = controller.cart.shopCartList.length > 0 ? controller.cart.getShoppingCount() : 0;
  return (
    <>
      <AlbumMarquee />
      <div className="album-toolbar" data-testid="album-toolbar">
        {canShare && (
          <Icon
            name="share"
            label="share"
            onTap={() => controller.ports.sheets.shareAlbumBottomSheet(album, controller.shareState)}
          />
        )}
        {album.extractFaceFlag && <Icon name="face" label="face" onTap={() => controller.onFaceClick()} />}
        {(album.extractTextFlag || album.setRemarkFlag) && (
          <Icon name="text" label="text" onTap={() => void controller.onTextOrgClick()} />
        )}
        <span className="album-tool-space">
          {album.uploadFlag && (
            <button
              type="button"
              className="album-tool album-upload"
              aria-label="upload"
              onClick={() => controller.onCameraClick()}
            >
              <UploadAnimation albumId={controller.albumId} size={du(95)} />
              <AlbumIcon name="camera" />
              {(controller.upload.autoUploadOn || controller.upload.newPhotoRemindOn) && (
                <span className="album-dot" />
              )}
            </button>
          )}
        </span>
        {controller.cart.shopCartList.length > 0 && (
          <button
            type="button"
            className="album-tool album-cart"
            aria-label="cart"
            onClick={() => controller.ports.sheets.showShopCart(controller.albumId)}
          >
            <AlbumIcon name="cart" />
            <span className="album-cart-count">{cartCount}</span>
          </button>
        )}
        {controller.downloadingCount >= 1 && (
          <button
            type="button"
            className="album-tool"
            aria-label="downloads"
            onClick={() => controller.ports.sheets.showDownloadingSheet(controller.albumId)}
          >
            <AlbumIcon name="download" />
          </button>
        )}
        {!desktop && (
          <Icon
            name="menu"
            label="menu"
            dot={controller.record.showExamineBadge}
            onTap={() => showAlburmBottomSheet(controller)}
          />
        )}
      </div>
    </>
  );
});
