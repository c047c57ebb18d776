import { appLogger } from '@/base/app-logger';
import { type CustomIconCode, customIconGlyph } from './custom-icon-glyphs';
import { GlyphIcon } from './glyph';

const scopedLog = appLogger.scoped('ui');

/** A glyph of the app's icon font, in the colour of the text around it. */
export function CustomIcon({ code, size }: { code: CustomIconCode; size: string }) {
  const glyph = customIconGlyph(code);
  if (!glyph) {
    // An empty place reads better than a missing-glyph box; the log says which glyph to draw.
    scopedLog.info(`no icon for the CustomIcon glyph ${typeof code === 'number' ? code.toString(16) : code}`);
    return null;
  }
  return <GlyphIcon glyph={glyph} size={size} />;
}
