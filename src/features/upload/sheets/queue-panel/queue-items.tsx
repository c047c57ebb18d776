// The queue panel's tiles and rows: one upload each, with its progress and its buttons.
import { CircleAlert, CircleCheck, CirclePause, Image, RotateCw, Trash2, Video } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n/locale-settings';
import { UpStatus } from '../../queue/up-status';
import {
  AssetEntityWithSize,
  type BaseUploadData,
  CameraHandleObject,
  XFileUploadData,
} from '../../queue/upload-item';
import { defaultTileBuilder } from '../wait-upload-sheet';
import { canPause, type GridState, getTextUploadInfo, gridStateOf, QUEUE_ORANGE } from './item-states';
import { handleItemTap } from './item-tap';
import './queue-panel.css';
import type { QueuePanelDeps } from './queue-panel';

/** Shown alike in every language. */
export const PAUSE_TEXT = '暂停';
/**
 * One label for both uses of the button: resuming a stopped item and retrying a failed one.
 */
const START_TEXT = '开始';
const UNNAMED_FILE = '未命名文件';

export const isStopped = (item: BaseUploadData) => item.status === UpStatus.stop;

/**
 * Both views check this before they read anything else from the item, and show the "not supported"
 * text for any other class.
 */
const knownKind = (item: BaseUploadData) =>
  item instanceof XFileUploadData ||
  item instanceof AssetEntityWithSize ||
  item instanceof CameraHandleObject;

function itemName(item: BaseUploadData): string {
  // '/a/b.jpg' has its last slash at 2, so the slice starts at 3 and gives 'b.jpg'. Without a
  // slash, lastIndexOf returns -1 and the whole path is kept; a path ending in a slash leaves an
  // empty name and moves on to the fallbacks.
  const name = item.filePath.slice(item.filePath.lastIndexOf('/') + 1);
  if (name) return name;
  if (item instanceof CameraHandleObject && item.deviceName) return item.deviceName;
  return UNNAMED_FILE;
}

/**
 * The pixels of the file whose bytes `fileSizeString` counts: once the item is prepared, those the
 * upload record names (a compressed copy's own), else the chosen file's.
 */
function shownSize(item: BaseUploadData): { width: number; height: number } {
  const record = item.argUploadData;
  // Width and height are taken as a pair. If either is zero, both come from the item, so the two
  // sources never mix.
  if (record && record.width > 0 && record.height > 0) return { width: record.width, height: record.height };
  return { width: item.getWidth(), height: item.getHeight() };
}

/**
 * Camera items and items without known pixels show only the file size. `filter(Boolean)` drops
 * empty parts, so no stray separator remains, and with both parts missing the result is empty and
 * the row leaves out its info line.
 */
function rowInfo(item: BaseUploadData): string {
  const { width, height } = shownSize(item);
  const size = !(item instanceof CameraHandleObject) && width > 0 && height > 0 ? `${width} × ${height}` : '';
  return [size, item.fileSizeString].filter(Boolean).join('  ');
}

function cellInfo(item: BaseUploadData): string {
  // Without the trim, an empty device name and size would leave a single space, which counts as
  // true and would draw an empty info bar.
  if (item instanceof CameraHandleObject) return `${item.deviceName} ${item.fileSizeString}`.trim();
  const { width, height } = shownSize(item);
  return `${width} x ${height} ${item.fileSizeString}`;
}

interface CellProps {
  item: BaseUploadData;
  /**
   * Must be the item's position in `list`, since the preview is opened with this pair.
   */
  index: number;
  list: readonly BaseUploadData[];
  deps: QueuePanelDeps;
  onDelete: (index: number, item: BaseUploadData) => void;
}

/**
 * At most one flag is true. For 'done' and null all three are false, which makes handleItemTap
 * open the preview.
 */
const tapOf = (state: GridState) => ({
  isFailed: state.flag === 'failed',
  isStopped: state.flag === 'stopped',
  inProgress: state.flag === 'inProgress',
});

/**
 * The arc is a dash on a circle of radius 17, whose circumference is 2π × 17 ≈ 106.8. A value of
 * 0.25 draws 26.7 of it, and the rotation by -90 degrees makes it start at the top. A null value
 * draws the same quarter arc and adds the spinning class.
 */
function Ring({ value }: { value: number | null }) {
  return (
    <svg
      className={`queue-ring${value === null ? ' queue-ring-spin' : ''}`}
      viewBox="0 0 40 40"
      aria-hidden="true"
    >
      <circle cx="20" cy="20" r="17" fill="none" stroke="#9e9e9e" strokeWidth="4" />
      <circle
        cx="20"
        cy="20"
        r="17"
        fill="none"
        stroke={QUEUE_ORANGE}
        strokeWidth="4"
        strokeDasharray={`${(value ?? 0.25) * 106.8} 106.8`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

export const GridCell = observer(function GridCell({ item, index, list, deps, onDelete }: CellProps) {
  // The value is thrown away on purpose: reading it while the observer renders is what ties the
  // cell to the stamp, so a change of the stamp draws it again. It comes before the early return
  // so that both outcomes are covered.
  void item.refreshStamp;
  if (!knownKind(item))
    return <div className="queue-cell queue-unsupported">{tr().uploadError.notSupported}</div>;
  // The click handler keeps the flags of this render, while handleItemTap reads the status and
  // error code from the item at the moment of the tap.
  const state = gridStateOf(item);
  const info = cellInfo(item);
  // The flag picks the overlay. A failed cell shows the error in place of the ring, and a done
  // cell drops both veil and ring for a check mark. A null flag, as after compression, still shows
  // the ring but without an icon. Delete is a sibling of the tap button, not a child, so pressing
  // it does not also trigger the tap.
  return (
    <div className="queue-cell" data-testid="queue-cell" data-status={item.status ?? 'none'}>
      <div className="queue-cell-picture" aria-hidden="true">
        {defaultTileBuilder(index, item)}
      </div>
      <button
        type="button"
        className="queue-cell-tap"
        onClick={() => void handleItemTap(deps, item, index, list, tapOf(state))}
      >
        {state.flag !== 'done' && <span className="queue-veil" />}
        {state.error && (
          <span className="queue-error">
            <CircleAlert color="red" aria-hidden="true" />
            <span className="queue-error-text">{state.error.text}</span>
            {state.error.tapToRetry && <span className="queue-error-text">{tr().tapToRetry}</span>}
          </span>
        )}
        {state.flag !== 'done' && state.flag !== 'failed' && (
          <span className="queue-progress">
            <span className="queue-progress-box">
              <Ring value={state.ring} />
              {state.icon === 'stop' && <CirclePause className="queue-progress-icon" color="white" />}
              {state.icon === 'retry' && (
                <RotateCw className="queue-progress-icon queue-small" color="white" />
              )}
            </span>
            <span className="queue-state-text">{state.text}</span>
          </span>
        )}
        {state.flag === 'done' && <CircleCheck className="queue-done" color="green" aria-label="done" />}
        {info && (
          <span className="queue-info-bar">
            <span>{info}</span>
          </span>
        )}
      </button>
      {(state.flag === 'failed' || state.flag === 'stopped') && (
        <button
          type="button"
          className="queue-cell-delete"
          aria-label={tr().delete}
          onClick={() => onDelete(index, item)}
        >
          <Trash2 color="white" aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

/**
 * Unlike a grid cell, pressing the row itself opens the preview whatever the status; pausing and
 * retrying have buttons of their own, and only those go through handleItemTap.
 */
export const TextRow = observer(function TextRow({ item, index, list, deps, onDelete }: CellProps) {
  // Ties the row to the stamp, as in GridCell.
  void item.refreshStamp;
  if (!knownKind(item))
    return <div className="queue-row queue-unsupported">{tr().uploadError.notSupported}</div>;
  const state = getTextUploadInfo(item);
  const info = rowInfo(item);
  const failed = item.isTaskError();
  const stopped = item.status === UpStatus.stop;
  // Used as it stands by the start button. The pause button copies it with `inProgress` set to
  // true, which takes effect only while the other two flags are false, because handleItemTap looks
  // at those first.
  const tap = { isFailed: failed, isStopped: stopped, inProgress: false };
  // The bar depends on `progress` not being null, so 0 still shows an empty bar. Pause follows
  // canPause, while start and delete appear together for failed or stopped items. Other states,
  // such as a registered upload, have no action buttons.
  return (
    <div className="queue-row" data-testid="queue-row" data-status={item.status ?? 'none'}>
      <button type="button" className="queue-row-tap" onClick={() => deps.openPreview(list, index)}>
        {item.isVideo() ? (
          <Video className="queue-row-kind" aria-hidden="true" />
        ) : (
          <Image className="queue-row-kind" aria-hidden="true" />
        )}
        <span className="queue-row-texts">
          <span className="queue-row-name">{itemName(item)}</span>
          {info && <span className="queue-row-info">{info}</span>}
          {state.progress !== null && (
            <progress
              className="queue-row-bar"
              max={1}
              value={state.progress}
              style={{ accentColor: state.color }}
            />
          )}
        </span>
        <span className="queue-row-state" style={{ color: state.color }}>
          {state.text}
        </span>
      </button>
      {canPause(item) && (
        <button
          type="button"
          className="queue-row-action"
          title={PAUSE_TEXT}
          aria-label={PAUSE_TEXT}
          onClick={() => void handleItemTap(deps, item, index, list, { ...tap, inProgress: true })}
        >
          <CirclePause aria-hidden="true" />
        </button>
      )}
      {(failed || stopped) && (
        <>
          <button
            type="button"
            className="queue-row-action"
            title={START_TEXT}
            aria-label={START_TEXT}
            onClick={() => void handleItemTap(deps, item, index, list, tap)}
          >
            <RotateCw aria-hidden="true" />
          </button>
          <button
            type="button"
            className="queue-row-action"
            title={tr().delete}
            aria-label={tr().delete}
            onClick={() => onDelete(index, item)}
          >
            <Trash2 aria-hidden="true" />
          </button>
        </>
      )}
    </div>
  );
});
