/*
 * Bottom sheets for choosing an album category and for creating one. Both go through `openSheet`,
 * which hands its content a getter for the overlay handle, so that a view can close the sheet it
 * sits in. The chooser copies the caller's labels into its own state and opens the creation sheet
 * on top of itself. A created category flows back through `onAdded`, which appends it to that
 * state and then tells the caller. Choosing or removing a category is only reported: the caller
 * does the work and closes the chooser through the returned handle.
 */
import { useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { tr } from '@/i18n/locale-settings';
import { type OverlayHandle, overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet } from '@/ui/sheets';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import './label-sheets.css';

const log = appLogger.scoped('upload');

/** Creates a category on the server; its id, or null on any failure. */
export type AddAlbumLabel = (albumId: string, name: string) => Promise<string | null>;

/** Shows a sheet and gives back its handle, so that its owner can close it. */
function openSheet(
  content: (handle: () => OverlayHandle | undefined) => React.ReactNode,
): OverlayHandle | undefined {
  // The content is built before the overlay exists, so it receives a function that reads this
  // variable later, at the time of a tap, and not the still undefined value.
  let entry: OverlayHandle | undefined;
  void showBasicBottomSheet(
    content(() => entry),
    { hasMinHeight: false },
  );
  // Must directly follow the show call: the topmost overlay is taken to be the sheet just opened,
  // and anything opened in between would be returned in its place.
  entry = overlayManager.topmost();
  return entry;
}

function AddCategoryView({
  albumId,
  addAlbumLabel,
  onAdded,
  close,
}: {
  albumId: string;
  addAlbumLabel: AddAlbumLabel;
  onAdded: (label: AlburmInfoLabelList) => void;
  close: () => void;
}) {
  const texts = tr();
  const [name, setName] = useState('');
  const confirm = async () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      close();
      return;
    }
    ToastUtil.showLoading();
    // Stays null when the request throws, so a thrown error and a null answer both end in the
    // failure branch below.
    let id: string | null = null;
    try {
      id = await addAlbumLabel(albumId, trimmed);
    } catch (error) {
      log.error(error, 'addAlbumLabel', { albumId });
    } finally {
      // Runs on success and failure alike, and is awaited so that the loading overlay is dealt
      // with before a toast appears or the sheet closes.
      await ToastUtil.hideLoading();
    }
    // Returning without `close()` keeps the sheet and the typed name, so the user can try again.
    if (!id) {
      ToastUtil.showSuccess(texts.toast.addFail);
      return;
    }
    close();
    // The label is assembled here from the returned id and the trimmed name, so the chooser can
    // show it without fetching the list again.
    onAdded(Object.assign(new AlburmInfoLabelList(), { id, name: trimmed, sort: 0, delFlag: false }));
  };
  return (
    <div className="label-sheet">
      {menuTitleView(texts.addCategory)}
      <input
        className="label-sheet-input"
        placeholder={texts.addCategory}
        aria-label={texts.addCategory}
        value={name}
        // biome-ignore lint/a11y/noAutofocus: the sheet exists to type this one name
        autoFocus
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void confirm();
        }}
      />
      <button type="button" className="label-sheet-confirm" onClick={() => void confirm()}>
        {texts.confirm}
      </button>
    </div>
  );
}

/** The new-category sheet: a trimmed name, one request; a blank name only closes it. */
export function addCategorySheet(
  albumId: string,
  addAlbumLabel: AddAlbumLabel,
  onAdded: (label: AlburmInfoLabelList) => void,
): void {
  openSheet((handle) => (
    <AddCategoryView
      albumId={albumId}
      addAlbumLabel={addAlbumLabel}
      onAdded={onAdded}
      close={() => handle()?.close()}
    />
  ));
}

export interface SelectLabelArgs {
  albumId: string;
  labels: readonly AlburmInfoLabelList[];
  /**
   * The value "-1" stands for no category: with it the remove button only closes the sheet and
   * `onRemove` is not called.
   */
  currentLabelId: string;
  /**
   * Called for a chosen category other than the current one; the sheet stays open until the caller
   * closes it.
   */
  onSelect(label: AlburmInfoLabelList): void;
  /** Present: the sheet offers "移出分类". */
  onRemove?: () => void;
  onAdd(label: AlburmInfoLabelList): void;
  /** The last category is left out (the album page's "未分类" entry); default true. */
  ignoreLast?: boolean;
  addAlbumLabel: AddAlbumLabel;
}

/** The categories the chooser lists. */
export function chooserLabels(
  labels: readonly AlburmInfoLabelList[],
  ignoreLast: boolean,
): AlburmInfoLabelList[] {
  if (labels.length === 0) return [];
  // With labels a, b and "-1", true gives a and b, while false gives all three. Either way the
  // result is a new array, so the caller's list is not shared.
  return ignoreLast ? labels.slice(0, -1) : [...labels];
}

function SelectLabelView({ args, close }: { args: SelectLabelArgs; close: () => void }) {
  const texts = tr();
  // The initializer runs on the first render only, so later changes to `args.labels` do not reach
  // an open chooser; new entries arrive through `add` below.
  const [list, setList] = useState(() => chooserLabels(args.labels, args.ignoreLast ?? true));
  const [chosen, setChosen] = useState<AlburmInfoLabelList | null>(null);
  const add = (
    <button
      type="button"
      className="label-sheet-add"
      aria-label={texts.addCategory}
      onClick={() =>
        addCategorySheet(args.albumId, args.addAlbumLabel, (label) => {
          // The updater form matters because this runs after a request: it appends to the list as
          // it is then, not as it was when the button was rendered.
          setList((old) => [...old, label]);
          args.onAdd(label);
        })
      }
    >
      +
    </button>
  );
  return (
    <div className="label-sheet">
      {menuTitleView(texts.selectCategory, { action: add })}
      {list.length === 0 ? (
        <div className="label-sheet-empty">{texts.noCategory}</div>
      ) : (
        <div className="label-sheet-chips">
          {list.map((label) => {
            const current = label.id === args.currentLabelId;
            // Compared by object identity, which holds because the state array keeps the same
            // label objects between renders.
            const isChosen = chosen === label;
            return (
              <button
                key={label.id}
                type="button"
                className={`label-chip${isChosen ? ' label-chip-chosen' : ''}${current ? ' label-chip-current' : ''}`}
                aria-pressed={isChosen}
                aria-disabled={current}
                onClick={() => {
                  // `aria-disabled` leaves the button clickable, so the current category has to be
                  // refused here.
                  if (!current) setChosen(label);
                }}
              >
                {label.name}
              </button>
            );
          })}
        </div>
      )}
      {list.length > 0 && (
        <div className="label-sheet-actions">
          {args.onRemove && (
            <button
              type="button"
              className="label-sheet-remove"
              onClick={() => (args.currentLabelId === '-1' ? close() : args.onRemove?.())}
            >
              {texts.removeFromCategory}
            </button>
          )}
          <button
            type="button"
            className="label-sheet-confirm"
            onClick={() => {
              // Confirming with nothing chosen does nothing and leaves the sheet open.
              if (!chosen) return;
              if (chosen.id === args.currentLabelId) close();
              else args.onSelect(chosen);
            }}
          >
            {texts.confirm}
          </button>
        </div>
      )}
    </div>
  );
}

/** The category chooser; its handle lets the caller close it once a category is chosen. */
export function selectLabelSheet(args: SelectLabelArgs): OverlayHandle | undefined {
  return openSheet((handle) => <SelectLabelView args={args} close={() => handle()?.close()} />);
}
