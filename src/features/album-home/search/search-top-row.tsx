import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { pageBack } from '@/ui/overlay/back-handler';
import { du } from '@/ui/theme/units';

export interface SearchTopRowProps {
  hint: string;
  text: string;
  showClear: boolean;
  autoFocus: boolean;
  onText(text: string): void;
  onClear(): void;
  /** The "搜索" button. */
  onButton(): void;
  /** The keyboard's search action. */
  onKeyboard(): void;
}

/** Back button, rounded search box with its clear button, and the orange "搜索" button. */
export const SearchTopRow = observer(function SearchTopRow(props: SearchTopRowProps) {
  return (
    <div className="search-top-row">
      <button type="button" className="search-back" aria-label="back" onClick={() => pageBack()}>
        <GlyphIcon glyph={AssetGlyphs.appbarBack} size={du(60)} color="#333" />
      </button>
      <form
        className="search-box"
        onSubmit={(event) => {
          event.preventDefault();
          props.onKeyboard();
        }}
      >
        <GlyphIcon glyph={AssetGlyphs.search} size={du(44)} color="#999" />
        <input
          type="search"
          enterKeyHint="search"
          className="search-field"
          placeholder={props.hint}
          aria-label={props.hint}
          value={props.text}
          // biome-ignore lint/a11y/noAutofocus: the page exists to type a key
          autoFocus={props.autoFocus}
          onChange={(event) => props.onText(event.target.value)}
        />
        {props.showClear && (
          <button type="button" className="search-clear" aria-label="clear" onClick={props.onClear}>
            <GlyphIcon glyph={AssetGlyphs.sheetClose} size={du(30)} color="#fff" />
          </button>
        )}
      </form>
      <button type="button" className="search-button" onClick={props.onButton}>
        {tr().search}
      </button>
    </div>
  );
});

/** A section title over a thin line. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <div className="search-section-title">
      <span>{text}</span>
    </div>
  );
}

/** A result's row key: results may repeat or lack ids, so the place in the list is part of it. */
export function rowKey(id: string | null | undefined, index: number): string {
  return `${id ?? ''}#${index}`;
}
