/*
 * Draws the album's text search sheet and wires it to a controller that lives as long as the
 * opened sheet. Typing and chip taps go to the controller, and the observer components redraw from
 * its observable fields. Confirming closes the overlay first and then hands the trimmed text to
 * the caller's search callback. The history is the caller's own plain array, so removals are
 * visible to the caller and need an extra signal to redraw the list.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { button } from '@/ui/buttons/standard-buttons';
import { sheetClose } from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { useOverlayEntry } from '@/ui/overlay';
import { menuTitleView, showBasicBottomSheet, showCenterSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import { du, hu, sp } from '@/ui/theme/units';
import { FindTextSheetController, textSearchHint } from './find-text-sheet-controller';
import './album-sheets.css';
import type { ViewServices } from '@/page/services-context';

type Flags = { setRemarkFlag: boolean; extractTextFlag: boolean };

/**
 * A separate observer, so that a change of the selected or bound word redraws the chips that read
 * it, while typing in the field leaves them alone. The close and bind buttons exist only on the
 * selected chip, so a word has to be tapped before it can be removed or bound.
 */
const HistoryChip = observer(function HistoryChip({
  sheet,
  word,
}: {
  sheet: FindTextSheetController;
  word: string;
}) {
  const t = tr();
  const selected = sheet.selectedWord === word;
  return (
    <div className="find-text-chip-row">
      <span className={selected ? 'find-text-chip selected' : 'find-text-chip'}>
        <button type="button" className="find-text-chip-word" onClick={() => sheet.select(word)}>
          {word}
        </button>
        {selected && (
          <button
            type="button"
            className="find-text-chip-close"
            aria-label={`${t.remove} ${word}`}
            onClick={() => void sheet.remove(word)}
          >
            <GlyphIcon glyph={sheetClose} size={du(28)} color="#fff" />
          </button>
        )}
      </span>
      {selected && (
        <button type="button" className="find-text-bind" onClick={() => void sheet.bind(word)}>
          {word === sheet.boundWord ? t.faceBound : t.myFaceBound}
        </button>
      )}
    </div>
  );
});

/**
 * Reads the input and the revision from the controller; which chip is selected is left to the
 * chips themselves.
 */
const FindTextSheet = observer(function FindTextSheet({
  sheet,
  flags,
}: {
  sheet: FindTextSheetController;
  flags: Flags;
}) {
  const t = tr();
  const entry = useOverlayEntry();
  const { hint, notice } = textSearchHint(t, flags.extractTextFlag, flags.setRemarkFlag);
  // The history is not observable, so splicing it redraws nothing. Reading the revision subscribes
  // this component to the counter that the controller raises after each removal; without this line
  // a removed chip would stay on screen.
  void sheet.revision;
  // Shared by the button and the Enter key. A blank input also closes the sheet, and the
  // controller then skips the search.
  const confirm = () => {
    // Takes the focus off the field before the sheet goes away, which also dismisses an on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    entry?.close();
    sheet.confirm();
  };
  return (
    <div className="album-card" data-testid="find-text-sheet">
      {menuTitleView(t.find)}
      <div className="find-text-input-row">
        <input
          className="find-text-input"
          style={{ height: hu(100), fontSize: sp(38) }}
          // biome-ignore lint/a11y/noAutofocus: the sheet is opened to type a word
          autoFocus
          placeholder={hint}
          value={sheet.input}
          onChange={(e) => sheet.setInput(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
        />
        {button(t.confirm, confirm, { width: du(150), height: hu(100) })}
      </div>
      {notice !== null && <p className="find-text-notice">{notice}</p>}
      {sheet.history.length > 0 ? (
        <div className="find-text-history">
          <h3 className="find-text-heading">{t.history}</h3>
          <div className="find-text-chips">
            {sheet.history.map((word) => (
              <HistoryChip key={word} sheet={sheet} word={word} />
            ))}
          </div>
        </div>
      ) : (
        <div style={{ height: hu(100) }} />
      )}
    </div>
  );
});

/** The album's text search sheet over the caller's history (changed in place). */
export function findTextSheet(
  root: Pick<ViewServices, 'api' | 'appService' | 'ports'>,
  albumId: string,
  history: string[],
  flags: Flags,
  onSearch: (text: string) => void,
  onDelete: (text: string) => void,
): void {
  // A new controller for each opening: input, selection and bound word start empty, while the
  // history carries over because the caller owns it.
  const sheet = new FindTextSheetController(albumId, history, {
    service: root.api,
    // Asked at the moment of the bind tap, so a login made while the sheet is open counts at the
    // next tap.
    hasUserLogin: () => root.appService.hasUserLogin(),
    openLoginSheet: () => root.ports.album.account.openLoginSheet(),
    now: () => Date.now(),
    onSearch,
    onDelete,
  });
  const content = <FindTextSheet sheet={sheet} flags={flags} />;
  const label = tr().find;
  // The screen size is read once, at opening. The sheet's result is dropped, since searches and
  // removals report through the callbacks.
  void (isLargeScreen() ? showCenterSheet(content, { label }) : showBasicBottomSheet(content, { label }));
}
