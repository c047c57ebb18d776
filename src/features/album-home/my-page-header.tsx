import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { HeadImage } from '@/ui/avatar/head-image';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { type Glyph, GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { designScale } from '@/ui/theme/design-units';
import { isLargeScreen } from '@/ui/theme/screen';
import { du, hu, sp } from '@/ui/theme/units';
import type { MyController } from './my-controller';

/**
 * Gives the pixels per design unit as a plain number, for props that take a number to multiply.
 * The window is read at each call and nothing here listens for a resize, so a new size counts from
 * the next render on.
 */
function unitPx(): number {
  // Without a window, as in a render outside the browser, a 390 by 844 screen is assumed instead
  // of failing.
  const size =
    typeof window === 'undefined'
      ? { width: 390, height: 844 }
      : { width: window.innerWidth, height: window.innerHeight };
  return designScale(size, isLargeScreen()).width;
}

/** One count button: the number in bold above its label. */
export function numberView(number: string | null | undefined, label: string, onTap: () => void): ReactNode {
  // The fallback uses || and not ??, so an empty string shows 0 just as null and undefined do. The
  // label doubles as the React key, so labels within one row have to differ.
  return (
    <button type="button" className="my-number" onClick={onTap} key={label}>
      <b>{number || '0'}</b>
      <span>{label}</span>
    </button>
  );
}

/**
 * A hidden button is still laid out: it turns transparent, ignores the pointer and leaves the tab
 * order. Its neighbours therefore keep their places whether it shows or not. Leaving it out of the
 * tree instead would shift the row.
 */
function IconButton({
  glyph,
  size,
  label,
  hidden,
  onTap,
}: {
  glyph: Glyph;
  /**
   * In design units; du converts it when the glyph is drawn, so callers must not pass a value that
   * is already scaled.
   */
  size: number;
  /**
   * Read out as the button's name, since the glyph brings no text.
   */
  label: string;
  hidden?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="my-icon-button"
      style={{ opacity: hidden ? 0 : 1, pointerEvents: hidden ? 'none' : undefined }}
      tabIndex={hidden ? -1 : undefined}
      onClick={onTap}
    >
      <GlyphIcon glyph={glyph} color="#fff" size={du(size)} />
    </button>
  );
}

/** The header content: cover, avatar, name, follow, counts and the header buttons. */
export const RealHeadView = observer(function RealHeadView({
  controller,
  poster = false,
  posterView,
}: {
  controller: MyController;
  /**
   * Turns off what makes no sense in a picture: follow, reward and share become invisible but keep
   * their space, and the privacy button is not rendered.
   */
  poster?: boolean;
  /**
   * Handed to onShareTap as a function, so the poster is built only when that function is called.
   * Without it, a function returning null is passed instead.
   */
  posterView?: () => ReactNode;
}) {
  const user = controller.userInfo;
  // Hides follow and reward on the user's own page and lets the privacy button appear there. Share
  // does not depend on it.
  const own = controller.ownForButtons;
  const t = tr();
  // HeadImage gets a computed number here. At a scale of 0.5, for example, the avatar is 165 * 0.5
  // = 82.5 wide.
  const avatar = 165 * unitPx();
  return (
    <div className="my-head-content" style={{ flex: 1 }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the cover is a picture; its page is also reached from the avatar row */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div className="my-head-cover" data-testid="my-head-cover" onClick={() => controller.onCoverTap()}>
        {user.topCover ? (
          <>
            <CacheImage url={user.topCover} fit="cover" fadeInDuration={100} />
            <div className="my-head-cover-shade" />
          </>
        ) : null}
      </div>
      <div className="my-head-profile">
        <button
          type="button"
          className="my-head-avatar"
          aria-label={user.nickname ?? ''}
          onClick={() => controller.onAvatarTap()}
        >
          <HeadImage
            avatarUrl={user.avatar ?? ''}
            size={avatar}
            memberTypeKey={user.userMemberType?.memberTypeKey ?? undefined}
          />
        </button>
        <div className="my-head-column">
          <div className="my-head-name-row">
            <span className="my-head-name" data-testid="my-nickname">
              <bdi>{user.nickname ?? ''}</bdi>
            </span>
            <button
              type="button"
              className="my-follow"
              data-testid="my-follow"
              style={{ opacity: own || poster ? 0 : 1, pointerEvents: own || poster ? 'none' : undefined }}
              tabIndex={own || poster ? -1 : undefined}
              onClick={() => controller.onFollowTap()}
            >
              {user.attentionFlag === true ? t.followed : t.follow}
            </button>
          </div>
          <div className="my-head-area" style={{ opacity: user.cityName ? 1 : 0 }}>
            {t.area}: {user.cityName ?? ''}
          </div>
          <div className="my-head-counts">
            {numberView(user.attentionCount, t.follow, () => controller.onFocusListTap())}
            {numberView(user.fansCount, t.fans, () => controller.onFansListTap())}
            {numberView(user.likeCount, t.like, () => controller.onLikeListTap())}
            <span className="my-head-spacer" />
            <IconButton
              glyph={AssetGlyphs.rmb}
              size={58}
              label={t.reward}
              hidden={own || poster}
              onTap={() => controller.onRewardTap()}
            />
            <IconButton
              glyph={AssetGlyphs.share}
              size={48}
              label={t.share}
              hidden={poster}
              onTap={() => controller.onShareTap(posterView ?? (() => null))}
            />
          </div>
        </div>
      </div>
      <div className="my-head-bottom">
        <button type="button" onClick={() => controller.onAlbumCountTap()}>
          {t.album} {user.albumCount || '0'}
        </button>
        <button type="button" onClick={() => controller.onPhotoCountTap(false)}>
          {t.photo} {user.photoCount || '0'}
        </button>
        <button type="button" onClick={() => controller.onPhotoCountTap(true)}>
          {t.video} {user.videoCount || '0'}
        </button>
        <span>|</span>
        <button type="button" data-testid="my-capacity" onClick={() => controller.onCapacityTap()}>
          {t.capacity} {controller.capacityText}
        </button>
        <span className="my-head-spacer" />
        <IconButton
          glyph={AssetGlyphs.search}
          size={58}
          label={t.search}
          onTap={() => controller.onSearchTap()}
        />
        {own && !poster && (
          <IconButton
            glyph={AssetGlyphs.security}
            size={48}
            label="privacy"
            onTap={() => controller.onPrivacyTap()}
          />
        )}
      </div>
    </div>
  );
});

/** The header block over a dark gradient; taller in the poster by half the status bar. */
export function HeadView({
  controller,
  poster = false,
  posterView,
  height: givenHeight,
  topInset = 0,
}: {
  controller: MyController;
  poster?: boolean;
  posterView?: () => ReactNode;
  /** The page's expanded header height; the poster uses its own. */
  height?: number;
  /** Room kept free at the top for the collapsed bar. */
  topInset?: number;
}) {
  // A height passed in wins, even 0, because ?? only skips null and undefined. Otherwise, with
  // headViewHeight 260 and statusBarTop 20, the poster gets 260 + 20 / 2 = 270 and a plain header
  // 260.
  const height = givenHeight ?? controller.headViewHeight + (poster ? controller.statusBarTop / 2 : 0);
  // The border-box sizing counts topInset inside the minimum height: 316 with an inset of 56
  // leaves 260 for the content. Being a minimum, the block still grows when the content needs
  // more.
  return (
    <div
      className="my-head"
      style={{ minHeight: height, display: 'flex', paddingTop: topInset, boxSizing: 'border-box' }}
    >
      <RealHeadView controller={controller} poster={poster} posterView={posterView} />
    </div>
  );
}

/** The header of the root tab while nobody is logged in; a tap opens the login sheet. */
export function VirtrualHeadView({ top, onTap }: { top: number; onTap: () => void }) {
  const t = tr();
  return (
    <button
      type="button"
      className="my-virtual-head"
      style={{ paddingTop: top }}
      onClick={onTap}
      data-testid="my-logged-out"
    >
      <span className="my-virtual-avatar">
        <svg viewBox="0 0 24 24" aria-hidden style={{ width: du(100), height: du(100) }}>
          <path
            fill="#fff"
            d="M12 12a5 5 0 1 0-5-5 5 5 0 0 0 5 5zm0 2c-3.3 0-10 1.7-10 5v3h20v-3c0-3.3-6.7-5-10-5z"
          />
        </svg>
      </span>
      <span style={{ fontSize: sp(48), color: '#fff', marginTop: hu(20) }}>{t.guestUser}</span>
    </button>
  );
}

/**
 * Accepts the code in several shapes because its type is unknown: a string becomes the image
 * source unchanged, while a Uint8Array or an array of numbers is wrapped in a blob. Other values
 * leave only the blank placeholder.
 */
function QrImage({ code, width }: { code: unknown; width: number }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (typeof code === 'string') {
      setSrc(code);
      return;
    }
    // Uint8Array.from keeps the low eight bits of each number, so 256 would turn into 0; the array
    // is expected to hold byte values already.
    const bytes =
      code instanceof Uint8Array ? code : Array.isArray(code) ? Uint8Array.from(code as number[]) : undefined;
    // Clearing the source matters when the code changes from something drawable to nothing, or the
    // former picture would stay. The type test covers environments that lack object URLs.
    if (!bytes || typeof URL.createObjectURL !== 'function') {
      setSrc(undefined);
      return;
    }
    // The blob is labelled as PNG without looking at the bytes.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setSrc(url);
    // Runs before the effect handles a new code and on unmount. Without it, each replaced blob
    // would stay in memory for the life of the document. The string branch needs no such cleanup,
    // as it creates no URL.
    return () => URL.revokeObjectURL(url);
  }, [code]);
  // Keeps the column's width while there is no source, so the text beside it does not rewrap once
  // the picture arrives. An empty string ends up here too.
  if (!src) return <div style={{ width }} />;
  return <img src={src} alt="" data-testid="poster-qr" style={{ width, height: width }} />;
}

/** The share poster: the header without its buttons, the invitation and the home-page QR code. */
export const ShareQrView = observer(function ShareQrView({ controller }: { controller: MyController }) {
  // A third of the window on small screens, so 390 gives 130, and a fixed 150 on large ones.
  const qrWidth = isLargeScreen() ? 150 : (typeof window === 'undefined' ? 390 : window.innerWidth) / 3;
  return (
    <div className="my-poster" data-testid="share-poster">
      <HeadView controller={controller} poster />
      <div style={{ height: hu(30) }} />
      <div className="my-poster-row" style={{ margin: `0 ${du(45)}` }}>
        <span style={{ fontSize: sp(42), marginTop: hu(60), flex: 1 }}>
          <bdi>{controller.userInfo.nickname ?? ''}</bdi>
          {tr().inviteToHome}
        </span>
        <span style={{ width: du(30) }} />
        <QrImage code={controller.homeQrCode} width={qrWidth} />
      </div>
      <div style={{ height: hu(30) }} />
    </div>
  );
});
