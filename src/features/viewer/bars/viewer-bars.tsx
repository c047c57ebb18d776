/*
 * Draws the controls laid over the photo and video viewer: a head bar, a bottom bar and the
 * buttons in them. The components keep no state of their own; they read the current record, album
 * and flags from the controller, and as MobX observers they draw again when observable values they
 * read change. Taps go back through the controller, its actions or the sheets in its deps. Both
 * bars vanish while isShowTitle is false, and the desktop variant leaves out the uploader, the
 * album link and the action row.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { formatNumber } from '@/base/format';
import { getTimeString2 } from '@/base/format/durations';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import { ChooseFaceEvent } from '@/features/album';
import { isTaskLoading } from '@/features/download';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { HeadImage } from '@/ui/avatar';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { CustomIconGlyphs } from '@/ui/icon/custom-icon-glyphs';
import { type Glyph, GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { du, hu, sp } from '@/ui/theme/units';
import { VideoPlayerSeekBar } from '@/ui/video';
import { needsPurchase, priceOf } from '../image-choice';
import type { ImageDetailController } from '../image-detail-controller';

/**
 * Shared by both bars, though HeadView takes only the controller and isDesktop from it. The bottom
 * bar calls showMenu for a logged-in viewer only; others get the login sheet.
 */
export interface BarsContext {
  controller: ImageDetailController;
  isDesktop: boolean;
  isBabyAlbum: boolean;
  showMenu: () => void;
}

const BAR_BG = 'rgb(0 0 0 / 39%)';

/** The bars draw again on every page turn; their icons, the same from page to page, do not. */
const BarGlyph = memo(GlyphIcon);

/**
 * Stops click, pointer down and pointer up from bubbling, so handlers on elements around the bars
 * do not take a button press for a gesture of their own. The caller's style is spread last and can
 * replace any default here, such as the zero padding.
 */
function Tap({
  label,
  onTap,
  children,
  style,
}: {
  /** The accessible name; without one the visible text names the button. */
  label?: string;
  /**
   * Called with no event; propagation has already been stopped by then.
   */
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      style={{ background: 'none', border: 'none', padding: 0, color: '#fff', cursor: 'pointer', ...style }}
    >
      {children}
    </button>
  );
}

/** The head bar: back, uploader, position, album. */
export const HeadView = observer(function HeadView({ controller, isDesktop }: BarsContext) {
  // Leaves nothing in the page, so the hidden bar cannot catch taps either.
  if (!controller.isShowTitle) return null;
  // Can be missing, for instance with an empty list. The uploader and album parts check for it,
  // while the back button is drawn regardless.
  const r = controller.currentRecord;
  // The index counts from 0 and the display from 1: index 0 of 3 reads "1 / 3". An empty list
  // shows no text instead of "1 / 0". The counter spans the full width to stay centred, so it
  // ignores pointer events and lets the buttons beneath it be tapped.
  const count = controller.dataList.length;
  return (
    <div
      data-testid="viewer-head"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        background: BAR_BG,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        color: '#fff',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 8, zIndex: 1 }}>
        <Tap label="back" onTap={() => controller.deps.back()}>
          <BarGlyph glyph={AssetGlyphs.appbarBack} color="#fff" size={hu(70)} />
        </Tap>
        {!isDesktop && r && (
          <Tap
            label={r.nickname}
            onTap={() => openDeclared('userHomePage', { userId: r.userId, topAlbumId: r.album?.id ?? '' })}
            style={{ display: 'flex', alignItems: 'center', gap: 6 }}
          >
            <HeadImage avatarUrl={r.avatar} size={32} memberTypeKey={String(r.memberTypeKey ?? '')} />
            <span style={{ fontSize: sp(38), maxWidth: du(220), overflow: 'hidden', whiteSpace: 'nowrap' }}>
              <bdi>{r.nickname}</bdi>
            </span>
          </Tap>
        )}
      </div>
      <span
        data-testid="viewer-counter"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          textAlign: 'center',
          fontSize: sp(40),
          pointerEvents: 'none',
        }}
      >
        {count === 0 ? '' : `${controller.currentIndex + 1} / ${count}`}
      </span>
      {!isDesktop && r?.album && (
        <Tap
          label={r.album.name}
          onTap={() =>
            openDeclared('bphotoDetail', {
              ...(r.hotResourceType === 1 ? { videoId: r.id } : { photoId: r.id }),
              albumId: r.album?.id ?? '',
              title: r.album?.name ?? '',
            })
          }
          style={{ marginLeft: 'auto', marginRight: 8, display: 'flex', alignItems: 'center', zIndex: 1 }}
        >
          <span
            style={{
              fontSize: sp(38),
              maxWidth: '25vw',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            <bdi>{r.album.name}</bdi>
          </span>
          <BarGlyph glyph={AssetGlyphs.item_multi_image} color="#fff" size={du(50)} />
        </Tap>
      )}
    </div>
  );
});

/** One icon button of the action row. */
export function bottomImage(
  glyph: Glyph,
  label: string,
  onTap: () => void,
  {
    count,
    extraPadding = 0,
    focus = false,
    iconColor,
  }: { count?: string; extraPadding?: number; focus?: boolean; iconColor?: string } = {},
) {
  // The count is a string, so '0' is truthy and needs its own test; undefined and '' give no text
  // either. The span keeps a minimum height of 1em, so the icons stay level whether or not a
  // number is shown.
  const shown = count && count !== '0' ? count : '';
  return (
    <Tap
      label={label}
      onTap={onTap}
      style={{ padding: `${hu(44)} ${du(17)} 0 calc(${du(17)} + ${extraPadding}px)` }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BarGlyph glyph={glyph} color={iconColor ?? (focus ? 'red' : '#fff')} size={du(62)} />
        <span style={{ color: 'red', fontSize: sp(30), minHeight: '1em' }}>{shown}</span>
      </span>
    </Tap>
  );
}

/** The cart button: orange while the record is in the cart; it acts on the press. */
export const OrderButton = observer(function OrderButton({
  controller,
  record,
  isDesktop = false,
}: {
  /**
   * This button does not use Tap because it acts on pointer down and not on click. It therefore
   * stops the pointer events itself.
   */
  controller: ImageDetailController;
  record: PhotoDetailPageRecords;
  isDesktop?: boolean;
}) {
  // Only the first entry of the cart list is searched. With an empty list there are no details,
  // and the record counts as not in the cart.
  const first = controller.shopCartList[0];
  const inCart = (first?.details ?? []).some((d) => d.resourceId === record.id);
  return (
    <button
      type="button"
      aria-label="cart"
      data-testid="order-button"
      data-in-cart={inCart}
      onPointerDown={(e) => {
        e.stopPropagation();
        // A record already in the cart opens the cart instead of being added again. Otherwise it
        // is added under its own albumId, whereas the cart is opened for the controller's.
        if (inCart) controller.deps.ports.sheets.showShopCart(controller.albumId);
        else void controller.actions.addToShopCart(record.id, String(record.hotResourceType), record.albumId);
      }}
      onPointerUp={(e) => e.stopPropagation()}
      style={{
        padding: du(20),
        background: 'none',
        border: 'none',
        fontSize: 22,
        color: inCart ? '#ff5500' : isDesktop ? '#000' : '#fff',
      }}
    >
      <BarGlyph glyph={CustomIconGlyphs[0xe02a]} size="22px" />
    </button>
  );
});

/** The original button, or the cart button for a photo still to buy. */
export const LeftButton = observer(function LeftButton({
  controller,
  record,
}: {
  /**
   * The checks run in a fixed order: a purchase still due wins over everything, then a finished
   * save, then a local original, and only then the plain download label.
   */
  controller: ImageDetailController;
  record: PhotoDetailPageRecords;
}) {
  if (needsPurchase(record)) return <OrderButton controller={controller} record={record} />;
  // Undefined until a download of this original was registered, so the progress line below tests
  // the task as well as `loading`.
  const task = controller.originTasks.get(record.id);
  const loading = isTaskLoading(task);
  const saved = controller.savedIds.includes(record.id);
  // With the original already held locally there is nothing left to fetch, so the button goes. A
  // saved record is exempt, because its success label must still appear.
  if (record.localFullSizePath !== '' && record.hasLocalFullSize && !saved) return null;
  const t = tr();
  // For example, a photo of 2411724 bytes reads as the word for original image followed directly
  // by "2.3 MB". The label serves as both the visible text and the accessible name.
  const label = saved
    ? t.downloadSuccess
    : `${record.hotResourceType === 1 ? t.originalVideo : t.originalImage}${record.getFileSize({ ignoreK: true })}`;
  return (
    <Tap
      label={label}
      onTap={() => void controller.downloadItem(record, { saveToAlbum: false })}
      style={{
        position: 'relative',
        height: hu(88),
        borderRadius: 10,
        padding: `0 ${du(20)}`,
        fontSize: sp(34),
        background: saved ? 'transparent' : '#444',
        color: saved ? '#3c3' : '#fff',
        overflow: 'hidden',
      }}
    >
      <span data-testid="original-button">{label}</span>
      {loading && task && (
        <span
          data-testid="original-progress"
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            height: 2,
            width: task.progress > 0 ? `${task.progress * 100}%` : '30%',
            background: 'orange',
          }}
        />
      )}
    </Tap>
  );
});

/** The face strip: tap chooses a face, a second tap on it searches the album for it. */
const FaceStrip = observer(function FaceStrip({
  controller,
  record,
}: {
  controller: ImageDetailController;
  record: PhotoDetailPageRecords;
}) {
  // Video faces carry a time under the crop, so the strip aligns its items to the bottom for them.
  const isVideo = record.hotResourceType === 1;
  // The number of whole faces that fit. An item takes 140 units, 120 for the crop plus a margin of
  // 10 on each side, out of a width of 1080. The window width cancels out: 1080 / 140 is 7.71, so
  // the result is 7 for any window wider than zero.
  const fit = Math.floor(
    (typeof window === 'undefined' ? 1080 : window.innerWidth) / (140 * (window.innerWidth / 1080)),
  );
  // From 7 faces on the strip can be scrolled; with 6 or fewer the overflow stays hidden.
  const scrolls = record.locationList.length >= fit;
  const tap = (face: PhotoDetailPageRecordsLocationList) => {
    // A second tap searches only if the viewer has an album id. With an empty one the face is
    // simply chosen again by the steps below.
    if (face.id === record.chosenFaceId && controller.albumId !== '') {
      // The viewer is told to go back before the event is fired, and the return keeps the choice
      // on the record as it was.
      controller.deps.back();
      EventBusUtil.fire(new ChooseFaceEvent(controller.albumId, face.id, -1, false, record.locationList));
      return;
    }
    record.faceChooseImage = face.url;
    // The time arrives as text: '1500' becomes 1500, and text that is no number gives NaN, which
    // falls back to 0.
    record.faceChooseStartTime = Number.parseInt(face.millisecond, 10) || 0;
    record.showFaceBox = true;
    // Marks the face for the red border and is what the next tap compares with. It must be written
    // after the comparison above, or a first tap would already count as the second.
    record.chosenFaceId = face.id;
    controller.update();
    // The flag lives on the controller, so the hint is not repeated for another face or another
    // record of the same viewer.
    if (!controller.faceTipShown) {
      controller.deps.toast(tr().tapAgainToSearchFace, 'bottom');
      controller.markFaceTipShown();
    }
    // Moves to the moment of the face. The call is made for photos as well, as nothing here tests
    // isVideo.
    controller.seekTo(Number.parseInt(face.millisecond, 10) || 0);
  };
  return (
    <div
      data-testid="face-strip"
      style={{
        display: 'flex',
        overflowX: scrolls ? 'auto' : 'hidden',
        height: du(180),
        alignItems: isVideo ? 'flex-end' : 'center',
      }}
    >
      {record.locationList.map((face) => (
        <Tap
          key={face.id}
          label={`face ${face.id}`}
          onTap={() => tap(face)}
          style={{ margin: `0 ${du(10)}` }}
        >
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              data-testid="face-item"
              data-chosen={face.id === record.chosenFaceId}
              style={{
                width: du(120),
                height: du(120),
                borderRadius: du(20),
                overflow: 'hidden',
                border: `${du(3)} solid ${face.id === record.chosenFaceId ? 'red' : '#ddd'}`,
                display: 'block',
              }}
            >
              <CacheImage
                url={face.faceUrl}
                fit="cover"
                fadeInDuration={100}
                cacheManager={CustomDefaultCacheManager.minInstance}
              />
            </span>
            {isVideo && (
              <span style={{ color: '#fff', fontSize: sp(30) }}>{getTimeString2(face.millisecond)}</span>
            )}
          </span>
        </Tap>
      ))}
    </div>
  );
});

/** The bottom bar: seek bar, remark, faces and, on the phone, the action row. */
export const BottomView = observer(function BottomView({
  controller,
  isDesktop,
  isBabyAlbum,
  showMenu,
}: BarsContext) {
  // A hook, so it has to stay above the early returns: React needs the same hooks to run on each
  // draw. The ids it gives turn the download icon green for a record downloaded before.
  const { downloadedIds } = useServices();
  const r = controller.currentRecord;
  if (!r) return null;
  // The value is not used; the read itself ties this observer to the counter, so that a change of
  // it draws the bar again. Removing the line would drop that dependency.
  void controller.updateCount;
  const user = controller.deps.user();
  // Only an adminFlag of exactly true lifts this, so a viewer without the flag sees no bar for
  // such a record.
  if (r.legalStatus === 1 && user.adminFlag !== true) return null;
  if (!controller.isShowTitle) return null;
  // May be missing, and the flags then fall to different sides. Sharing and the face strip are
  // tested with `!== false` and stay available; remark, like and download are tested with `===
  // true` and disappear.
  const album = controller.getAlbumInfo(r);
  // Undefined when the current page has no video controller, as for a photo; the seek bar is then
  // left out.
  const player = controller.getVideoController(controller.currentIndex)?.player;
  const loggedIn = controller.deps.isLoggedIn();
  // The null test matters: without it, a viewer with no id would own a record whose capacityUserId
  // is null too. An owner sees the price, except in a baby album, and everyone else the reward
  // button.
  const isOwner = user.id !== null && user.id === r.capacityUserId;
  const a = controller.actions;
  const t = tr();
  const changePrice = async () => {
    const price = await controller.deps.ports.sheets.setSinglePriceSheet(r, album);
    // Null means the sheet gave no new price, so the record is left alone. The comparison is with
    // null and not by truthiness, so a price of 0 is still written.
    if (price !== null) controller.setPrice(r, price);
    // the price sheet itself asks the album's lists to reload as it closes after a save
  };
  return (
    <div
      data-testid="viewer-bottom"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: BAR_BG,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        color: '#fff',
      }}
    >
      {player && <VideoPlayerSeekBar videoKey={controller.getVideoUrl(r)} player={player} inline />}
      <div style={{ height: hu(30) }} />
      {album?.setRemarkFlag === true && r.remark !== '' && (
        <div style={{ display: 'flex', padding: `0 ${du(30)}`, fontSize: sp(32) }}>
          <span
            style={{
              flex: 1,
              textShadow: '0 0 3px #000',
              display: '-webkit-box',
              WebkitLineClamp: 5,
              overflow: 'hidden',
            }}
          >
            <bdi>{r.remark}</bdi>
          </span>
          <Tap label="remark" onTap={() => controller.deps.ports.sheets.showRemarkSheet(r.remark)}>
            <BarGlyph glyph={CustomIconGlyphs[0xe092]} size={du(50)} />
          </Tap>
        </div>
      )}
      {r.locationList.length > 0 && album?.extractFaceFlag !== false && (
        <FaceStrip controller={controller} record={r} />
      )}
      <div style={{ height: hu(12) }} />
      {!isDesktop && (
        <div
          data-testid="action-row"
          // Room under the like count, which would otherwise touch the screen's edge.
          style={{
            display: 'flex',
            alignItems: 'center',
            paddingLeft: du(30),
            paddingRight: du(10),
            paddingBottom: hu(24),
          }}
        >
          <LeftButton controller={controller} record={r} />
          <span style={{ flex: 1, textAlign: 'center' }}>
            {!isBabyAlbum && isOwner && (
              <Tap onTap={() => void changePrice()} style={{ textShadow: '0 0 3px #000' }}>
                <span data-testid="price">￥{formatNumber(2, priceOf(r))}</span>
              </Tap>
            )}
          </span>
          {album?.shareFlag !== false && bottomImage(AssetGlyphs.share, 'share', () => void a.share())}
          {user.id !== r.capacityUserId && bottomImage(AssetGlyphs.money, 'reward', () => void a.money())}
          {album?.likeFlag === true &&
            bottomImage(AssetGlyphs.zan, 'like', () => void a.addLikeOrNot(r, !r.likeFlag), {
              focus: r.likeFlag,
              count: r.likeCount,
            })}
          {bottomImage(
            r.collectFlag ? AssetGlyphs.favorite_full : AssetGlyphs.favorite_border,
            'favorite',
            () => void a.addCollectOrNot(r, !r.collectFlag),
            { focus: r.collectFlag },
          )}
          {album?.downloadFlag === true &&
            bottomImage(
              AssetGlyphs.download,
              t.download,
              () => {
                // Without a login the tap leads to the login sheet and ends there; the download is
                // not resumed from here afterwards.
                if (!loggedIn) {
                  controller.deps.ports.account.openLoginSheet();
                  return;
                }
                // Nothing is downloaded by opening the sheet. The callback does that if the sheet
                // calls it: it goes back first and then starts the download, this time saving to
                // the album. The sheet gets the current record as a list of one.
                controller.deps.ports.sheets.transferBottomSheet(controller.albumId, [r], () => {
                  controller.deps.back();
                  void controller.downloadItem(r, { saveToAlbum: true });
                });
              },
              { iconColor: downloadedIds.containsId(r.id) ? '#3c3' : undefined },
            )}
          {bottomImage(AssetGlyphs.comment, 'menu', () => {
            // The menu button is drawn for all viewers, and the login is checked only on the tap,
            // as with download.
            if (loggedIn) showMenu();
            else controller.deps.ports.account.openLoginSheet();
          })}
        </div>
      )}
    </div>
  );
});
