/*
 * Lets the user pick a compression level, for one photo or for a whole album's storage. Both
 * sheets draw the same chip row but confirm differently. The photo sheet keeps a
 * PhotoCompressChoice and wants a second tap on the same chip, while the storage sheet closes on
 * the first tap and asks in a dialog. In both, the caller receives only the level's value, and
 * nothing if the user leaves early.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { showBasicDialog } from '@/ui/dialogs';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { type CompressLevel, compressLevels, PhotoCompressChoice, photoSizeLine } from './compress-levels';
import '../sheets.css';
import './compress-dialogs.css';

/**
 * Holds no state: stateOf is asked for each chip on every render, and a disabled chip gives no
 * tap.
 */
function ChipRow({
  levels,
  stateOf,
  onTap,
}: {
  levels: CompressLevel[];
  stateOf: (level: CompressLevel) => 'disabled' | 'selected' | 'normal';
  onTap: (level: CompressLevel) => void;
}) {
  return (
    <div className="compress-chips">
      {levels.map((level) => {
        const state = stateOf(level);
        return (
          <button
            key={level.value}
            type="button"
            className="sheet-chip"
            disabled={state === 'disabled'}
            aria-pressed={state === 'selected'}
            onClick={() => onTap(level)}
          >
            {level.name}
          </button>
        );
      })}
    </div>
  );
}

const PhotoCompressView = observer(function PhotoCompressView({
  fileSize,
  choice,
  onConfirm,
}: {
  fileSize: string;
  choice: PhotoCompressChoice;
  onConfirm: (value: string) => void;
}) {
  const t = tr();
  const levels = compressLevels();
  // Reading choice.selected here is what makes this observer render again after a tap. ChipRow is
  // not an observer and calls stateOf in its own render, so it relies on this. The search goes by
  // value because the level objects are built anew each time; with nothing selected it finds none
  // and the tip is left out.
  const selected = levels.find((level) => level.value === choice.selected);
  return (
    <div className="compress-sheet" data-testid="photo-compress-sheet">
      {menuTitleView(t.selectCompressType)}
      <p className="compress-line">{photoSizeLine(fileSize, choice.width, choice.height)}</p>
      <ChipRow
        levels={levels}
        stateOf={(level) => choice.stateOf(level)}
        onTap={(level) => {
          // For a 1500 x 800 photo the first tap on LEVEL_10 gives undefined and only marks the
          // chip; the next tap on it gives "LEVEL_10".
          const value = choice.tap(level);
          if (value === undefined) return;
          // The sheet goes first, so anything onConfirm opens is not what this step back closes.
          nav.back();
          onConfirm(value);
        }}
      />
      {selected && (
        <p className="compress-tip">
          {t.currentCompressType}“ {selected.name} ”，{t.compressInCloudTip}
        </p>
      )}
    </div>
  );
});

function PhotoCompressSheet(props: {
  fileSize: string;
  width: number;
  height: number;
  onConfirm: (v: string) => void;
}) {
  // Created once per opened sheet. A new choice on each render would forget the first tap, and no
  // level could be confirmed.
  const [choice] = useState(() => new PhotoCompressChoice(props.width, props.height));
  return <PhotoCompressView fileSize={props.fileSize} choice={choice} onConfirm={props.onConfirm} />;
}

/**
 * The compression level of one photo: levels that would not shrink it are disabled; a second
 * tap on the selected level closes the sheet and hands its value to `onConfirm`.
 */
export function showPhotoCompressDialog(
  fileSize: string,
  width: number,
  height: number,
  onConfirm: (value: string) => void,
): void {
  void showBasicBottomSheet(
    <PhotoCompressSheet fileSize={fileSize} width={width} height={height} onConfirm={onConfirm} />,
    { label: tr().selectCompressType },
  );
}

/** The compression level of a whole album's storage: a tap, then the confirm dialog. */
export function showStorageCompressDialog(onConfirm: (value: string) => void): void {
  const t = tr();
  // The sheet is closed before the dialog opens, so cancelling the dialog leaves neither on screen
  // and onConfirm is not called.
  const ask = (level: CompressLevel) => {
    nav.back();
    void showBasicDialog(<p className="compress-confirm">{t.compressAlbumConfirm(level.name)}</p>, {
      title: level.name,
      confirm: { text: t.confirm, onTap: () => onConfirm(level.value) },
    });
  };
  // Every chip is normal here, since an album has no single long side to compare with a level's
  // target.
  void showBasicBottomSheet(
    <div className="compress-sheet" data-testid="storage-compress-sheet">
      {menuTitleView(t.selectCompressType)}
      <p className="compress-tip">{t.compressTypeFallbackTip}</p>
      <ChipRow levels={compressLevels()} stateOf={() => 'normal'} onTap={ask} />
    </div>,
    { hasMinHeight: false, label: t.selectCompressType },
  );
}
