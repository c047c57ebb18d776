import type { Glyph } from '@/ui/icon/glyph';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du, sp } from '@/ui/theme/units';
import './image-share.css';

/** The look of an action: "save" in the app's orange, the others in green. */
export type ShareButtonKind = 'save' | 'copy' | 'share';

/** One action button of the picture sheets and posters. */
export function ShareButton({
  label,
  glyph,
  kind,
  onTap,
}: {
  label: string;
  glyph: Glyph;
  kind: ShareButtonKind;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={kind === 'save' ? 'share-button share-button-save' : 'share-button share-button-other'}
      data-kind={kind}
      onClick={onTap}
    >
      <GlyphIcon glyph={glyph} color="#fff" size={du(50)} />
      <span style={{ fontSize: sp(38) }}>{label}</span>
    </button>
  );
}
