/*
 * Asks for an album name in a bottom sheet and passes it to a callback. The typed text lives in
 * the sheet's state, and the confirm button closes the sheet before handing the trimmed text on.
 */
import { useRef, useState } from 'react';
import { tr } from '@/i18n';
import { button } from '@/ui/buttons/standard-buttons';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { du, hu, sp } from '@/ui/theme/units';
import './home-sheets.css';

function FindAlbumSheet({ onKeyword }: { onKeyword: (keyword: string) => void }) {
  const entry = useOverlayEntry();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const t = tr();
  const confirm = () => {
    // Taking the focus off the field first lets an on-screen keyboard go away along with the
    // sheet.
    field.current?.blur();
    // The sheet closes even when the text is blank; only the callback is skipped. For example "
    // sea " arrives as "sea", and three spaces just close the sheet.
    entry?.close();
    const keyword = text.trim();
    if (keyword !== '') onKeyword(keyword);
  };
  return (
    <div className="find-album-sheet" data-testid="find-album-sheet">
      {menuTitleView(t.find)}
      <div className="find-album-row">
        <input
          ref={field}
          className="find-album-input"
          aria-label={t.find}
          placeholder={t.findAlbumHint}
          enterKeyHint="done"
          value={text}
          style={{ fontSize: sp(38) }}
          onChange={(event) => setText(event.target.value)}
          // Only the button searches; the keyboard's submit key does nothing.
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.preventDefault();
          }}
          // biome-ignore lint/a11y/noAutofocus: the sheet opens to take the search text
          autoFocus
        />
        {button(t.confirm, confirm, { width: du(150), height: hu(100) })}
      </div>
    </div>
  );
}

/** The album search sheet; a confirmed text, trimmed and not empty, reaches `onKeyword`. */
export function findAlbumSheet(onKeyword: (keyword: string) => void): void {
  // The sheet's promise is dropped because the result travels through the callback; a dismissed
  // sheet calls nothing.
  void showBasicBottomSheet(<FindAlbumSheet onKeyword={onKeyword} />);
}
