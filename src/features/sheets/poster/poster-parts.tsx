/*
 * Holds the button row and the QR picture that the album poster and the resource poster share.
 */
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { isDesktop } from '@/ui/theme/screen';
import { ShareButton } from '../image-share/share-button';
import './poster.css';

/** Save, then Copy on desktop (when `canCopy`) or Share. */
export function PosterButtons({
  onSave,
  onShare,
  onCopy,
}: {
  onSave: () => void;
  onShare: () => void;
  /**
   * Without this handler the second button is Share on desktop as well.
   */
  onCopy?: () => void;
}) {
  const t = tr();
  return (
    <div className="share-button-row poster-buttons">
      <ShareButton label={t.save} glyph={AssetGlyphs.shareSave} kind="save" onTap={onSave} />
      {onCopy && isDesktop() ? (
        <ShareButton label={t.copy} glyph={AssetGlyphs.shareCopy} kind="copy" onTap={onCopy} />
      ) : (
        <ShareButton label={t.share} glyph={AssetGlyphs.share} kind="share" onTap={onShare} />
      )}
    </div>
  );
}

/** The album's QR picture, or nothing when there is no address. */
export function PosterQrCode({ url, className }: { url: string | null; className: string }): ReactNode {
  // An empty address is treated like null, so no img with an empty src is drawn. The anonymous
  // mode asks for the picture with CORS; a picture from another origin loaded without it would
  // block the export of any canvas it is drawn on.
  return url ? <img className={className} src={url} alt="" crossOrigin="anonymous" /> : null;
}
