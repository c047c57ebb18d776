/*
 * Shows recognised text in a bottom sheet, with a copy button in the title row; the copying itself
 * is left to the caller's callback.
 */
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du } from '@/ui/theme/units';

/**
 * `pre-wrap` keeps the line breaks of the recognised text, which HTML would otherwise fold into
 * spaces. The text can also be selected by hand, to take only a part of it.
 */
export function _TextRecognizeWidget({ text, onCopy }: { text: string; onCopy: () => void }) {
  return (
    <div style={{ overflowY: 'auto', padding: `0 ${du(20)}` }}>
      {menuTitleView(tr().recognitionResult, {
        action: (
          <button
            type="button"
            aria-label={tr().copy}
            onClick={onCopy}
            style={{
              display: 'flex',
              padding: 0,
              marginRight: du(20),
              border: 'none',
              background: 'none',
              color: '#333',
              cursor: 'pointer',
            }}
          >
            <GlyphIcon glyph={AssetGlyphs.shareCopy} size={du(40)} />
          </button>
        ),
      })}
      <p style={{ userSelect: 'text', whiteSpace: 'pre-wrap' }}>{text}</p>
    </div>
  );
}

/**
 * Returns at once, without waiting for the sheet to close. A tap on copy runs `onCopy` and does
 * not close the sheet from here.
 */
export function showTextRecognizeSheet(text: string, onCopy: () => void): void {
  void showBasicBottomSheet(<_TextRecognizeWidget text={text} onCopy={onCopy} />);
}
