/*
 * Shows the sheet in which several names are entered and the album is copied once for each. The
 * names, the unfinished entry and the results live in one CopyAlbumSheetState, which the rows, the
 * tail and the title observe. While a run is on, the name fields become read-only and each row
 * shows a result mark in place of its delete button. _showCopyAlbumSheet creates the state once
 * and opens the sheet in a loop, so closing it loses nothing until the loop ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import { button } from '@/ui/buttons/standard-buttons';
import { showConfirmDialog } from '@/ui/dialogs';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { type Glyph, GlyphIcon } from '@/ui/icon/glyph';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { du } from '@/ui/theme/units';
import type { SheetServices } from '../sheet-services';
import { CopyAlbumSheetState, CopyTexts, MAX_COPY_NAMES } from './copy-album-state';
import './copy-album.css';

/**
 * The colour follows enabled as well, because the glyph is coloured by a prop and not by the
 * button's disabled style.
 */
function SmallButton({
  enabled,
  glyph,
  label,
  onTap,
}: {
  enabled: boolean;
  glyph: Glyph;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="copy-album-button"
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
    >
      <GlyphIcon glyph={glyph} color={enabled ? '#ff5903' : '#ccc'} size={du(50)} />
    </button>
  );
}

/**
 * Results are looked up by row position, so the rows must keep their order during a run. No entry
 * yet means waiting, and that test comes first because a failed copy is also a falsy value.
 */
const Mark = observer(function Mark({ state, position }: { state: CopyAlbumSheetState; position: number }) {
  const result = state.results.get(position);
  const [glyph, color, label] =
    result === undefined
      ? [AssetGlyphs.copyWaiting, '#999', 'waiting']
      : result
        ? [AssetGlyphs.copyDone, '#15a35f', 'done']
        : [AssetGlyphs.copyFailed, '#e53935', 'failed'];
  return (
    <span className="copy-album-mark" data-mark={label}>
      <GlyphIcon glyph={glyph} color={color} size={du(50)} />
    </span>
  );
});

/**
 * Deleting needs at least two names, so the last row cannot be removed and the list does not
 * become empty from here.
 */
const NameRow = observer(function NameRow({
  state,
  position,
}: {
  state: CopyAlbumSheetState;
  position: number;
}) {
  return (
    <div className="copy-album-row">
      <input
        className="copy-album-field"
        placeholder="请输入相册名"
        aria-label={`相册名 ${position + 1}`}
        value={state.names[position] ?? ''}
        readOnly={state.creating}
        onChange={(event) => state.onRenameItem(position, event.target.value)}
      />
      {state.creating ? (
        <Mark state={state} position={position} />
      ) : (
        <SmallButton
          enabled={state.names.length >= 2}
          glyph={AssetGlyphs.minus}
          label="删除"
          onTap={() => state.onDeleteItem(position)}
        />
      )}
    </div>
  );
});

const ListTail = observer(function ListTail({ state }: { state: CopyAlbumSheetState }) {
  // Gone once the limit is reached, so no further name can be typed, and gone during a run, when
  // the list must not change.
  if (state.names.length >= MAX_COPY_NAMES || state.creating) return null;
  return (
    <div className="copy-album-row">
      <input
        className="copy-album-field"
        placeholder="请输入相册名"
        aria-label="新的相册名"
        value={state.prepared}
        onChange={(event) => state.setPrepared(event.target.value)}
      />
      <SmallButton
        enabled={state.prepared !== ''}
        glyph={AssetGlyphs.add}
        label="添加"
        onTap={() => state.onAddItem()}
      />
    </div>
  );
});

const CopyAlbumSheet = observer(function CopyAlbumSheet({ state }: { state: CopyAlbumSheetState }) {
  const entry = useOverlayEntry();
  const list = useRef<HTMLDivElement>(null);
  // The state outlives a single showing of the sheet. Each time the sheet is mounted, these two
  // functions are pointed at the current overlay entry and list element; otherwise a reopened
  // sheet would leave the state acting on the closed one.
  useEffect(() => {
    state.closeSheet = () => entry?.close();
    // The list scrolls smoothly by its style once the new row is laid out.
    state.scrollToBottom = () =>
      setTimeout(() => {
        // The sheet may have been closed during the 50 ms wait, and then the ref is null.
        if (list.current) list.current.scrollTop = list.current.scrollHeight;
      }, 50);
  }, [state, entry]);
  // The title counts the names in the list, so text still waiting in the tail field is not
  // included. Rows are keyed by position since names can repeat and change with every keystroke.
  return (
    <div className="copy-album-card" data-testid="copy-album-sheet">
      {menuTitleView(CopyTexts.title(state.names.length), {
        action: button(tr().confirm, () => void state.onConfirm(), { width: du(160) }),
      })}
      <div className="copy-album-list" ref={list}>
        <p className="copy-album-head">
          将会复制《{state.templateName}》所有设置、分类 (不会复制照片、视频)
          <br />
          如果
          <button type="button" className="copy-album-import" onClick={() => void state.onClipboard()}>
            从剪贴板导入
          </button>
          需保证每个相册名独占一行
        </p>
        {state.names.map((_, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the list
          <NameRow key={position} state={state} position={position} />
        ))}
        <ListTail state={state} />
      </div>
    </div>
  );
});

/**
 * Turns the two callbacks of the confirm dialog into one answer that can be awaited: true for
 * confirm, false for cancel.
 */
function confirmed(question: string): Promise<boolean> {
  return new Promise((resolve) =>
    showConfirmDialog(question, () => resolve(true), { cancelCallback: () => resolve(false) }),
  );
}

/**
 * The batch copy sheet of an album: true once a run took place (even one stopped by a failure),
 * null when the sheet was left without one. Closing it during a run opens it again.
 */
export async function _showCopyAlbumSheet(
  services: SheetServices,
  album: AlburmInfoEntity,
): Promise<true | null> {
  // Made outside the loop, so the names and a run in progress carry over when the sheet is opened
  // again.
  const state = new CopyAlbumSheetState(album, {
    duplicateAlbum: (template, name) => services.api.duplicateAlbum(template, name),
    readClipboard: () => services.clipboard.readText(),
    toast: services.toast,
    confirm: confirmed,
  });
  // Each round waits until the sheet is closed and then decides whether to leave. With three names
  // and no run, the user is asked about discarding them; a refusal starts another round, and the
  // sheet returns with the same three names.
  for (;;) {
    await showBasicBottomSheet(<CopyAlbumSheet state={state} />, { hasMinHeight: false });
    // Closing the sheet does not stop the copying, so it is shown again until the run has
    // finished.
    if (state.creating && !state.finished) {
      services.toast(CopyTexts.waitForRun);
      continue;
    }
    // A finished run, or fewer than two names, leaves nothing worth asking about.
    if (state.creating || state.names.length < 2) break;
    if (await confirmed(CopyTexts.discard)) break;
  }
  // creating is still set after a finished run, so here it tells whether a run took place, not
  // whether one is going on.
  return state.creating ? true : null;
}
