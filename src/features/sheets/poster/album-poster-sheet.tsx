/*
 * Builds the invitation poster of an album and opens it in a bottom sheet. The QR address is
 * fetched first, behind the loading indicator, and reaches the component as a finished prop, so
 * the poster itself never waits for it. The caption is local state in a textarea that lies inside
 * the captured area. The buttons hand over to PosterActions, which takes the focus away and
 * captures that area.
 */
import { useRef, useState } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import type { SheetServices } from '../sheet-services';
import { PosterActions } from './poster-actions';
import { PosterButtons, PosterQrCode } from './poster-parts';
import './poster.css';

function AlbumPoster({
  services,
  album,
  qrUrl,
  nickname,
}: {
  services: SheetServices;
  album: AlburmInfoEntity;
  qrUrl: string | null;
  nickname: string;
}) {
  const entry = useOverlayEntry();
  const t = tr();
  const area = useRef<HTMLDivElement>(null);
  const caption = useRef<HTMLTextAreaElement>(null);
  // Starts as the album's name; edits stay in this sheet and are not written back to the album.
  const [text, setText] = useState(album.name);
  // Created anew on each render, which is harmless as it keeps no state of its own. The area and
  // the caption are passed as functions because both refs are still null during the first render;
  // they are read when a button is tapped.
  const actions = new PosterActions(
    services.images,
    () => area.current,
    () => entry?.close(),
    () => caption.current?.blur(),
  );
  // Only the element holding the area ref goes into the picture. The buttons sit outside it and
  // therefore never appear in a saved poster.
  return (
    <div className="poster-sheet" data-testid="album-poster-sheet">
      <div className="poster-area" ref={area} data-testid="poster-area">
        <img className="poster-cover" src={album.cover} alt="" crossOrigin="anonymous" />
        <div className="poster-counts">
          <span>{`${t.photo} ${album.photoCount}`}</span>
          <span>{`${t.video} ${album.videoCount}`}</span>
        </div>
        <div className="poster-invite-row">
          <div className="poster-invite-text">
            <div className="poster-invite-line">{t.inviteToVisit(nickname)}</div>
            <textarea
              ref={caption}
              className="poster-caption"
              aria-label={t.invitePoster}
              rows={2}
              value={text}
              onChange={(event) => setText(event.target.value)}
              // biome-ignore lint/a11y/noAutofocus: the poster opens to take its caption
              autoFocus
            />
          </div>
          <PosterQrCode url={qrUrl} className="poster-qr" />
        </div>
        <div className="poster-banner">
          <GlyphIcon glyph={AssetGlyphs.shareWechatBanner} color="#fff" size="28px" />
          <span>{t.appName}</span>
        </div>
      </div>
      <PosterButtons
        onSave={() => void actions.save(nickname, text.trim())}
        onShare={() => void actions.share()}
        onCopy={() => void actions.copy()}
      />
    </div>
  );
}

/** Asks for the album's QR picture, then shows the invitation poster (none without a QR address). */
export async function showSharePoster(services: SheetServices, album: AlburmInfoEntity): Promise<void> {
  // A missing nickname becomes an empty prefix, so a caption of 西湖 is then saved as "_西湖.png".
  const nickname = services.appService.userInfo.nickname ?? '';
  services.showLoading();
  let qrUrl: string | null;
  try {
    qrUrl = await services.api.getAlbumQrCode(album.id);
  } finally {
    // Runs after a failed request too; the error then goes on to the caller and no sheet opens. A
    // null address is not a failure: the poster opens without its QR picture.
    await services.hideLoading();
  }
  void showBasicBottomSheet(
    <AlbumPoster services={services} album={album} qrUrl={qrUrl} nickname={nickname} />,
    { maxHeight: 1 },
  );
}
