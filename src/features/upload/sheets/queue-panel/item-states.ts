/*
 * Translates an upload item's status into what the queue panel shows and what a tap on it means,
 * and picks the list positions the panel scrolls to. The grid and the text list each have their
 * own switch over the same statuses, because they word some of them differently, but both take
 * their fractions and percent texts from the same small helpers. The scroll functions only compute
 * indexes from the list they are given; the caller keeps the error cursor between calls. Nothing
 * here changes an item.
 */
import { tr } from '@/i18n/locale-settings';
import { UpStatus } from '../../queue/up-status';
import type { BaseUploadData } from '../../queue/upload-item';

export const QUEUE_ORANGE = '#F45B20';
/** Shown alike in every language. */
export const PAUSED_TEXT = '已暂停';
export const UPLOAD_SUCCESS_TEXT = '上传成功';

/** What a tap on an item or one of its buttons acts on. */
export type TapFlag = 'inProgress' | 'stopped' | 'failed' | 'done' | null;

/** A grid cell's face: the ring's value is null while indeterminate. */
export interface GridState {
  flag: TapFlag;
  text: string;
  /**
   * Failed and done cells carry null too, but the grid draws no ring for them. Zero is a real
   * value: an empty ring that stands still.
   */
  ring: number | null;
  icon: 'stop' | 'retry' | null;
  /** Failed items: the red error text and whether "tap to retry" follows it. */
  error?: { text: string; tapToRetry: boolean };
}

/** A text-list row's state. */
export interface TextUploadInfo {
  text: string;
  color: string;
  /**
   * Null means the row shows no bar, whereas 0 shows an empty one.
   */
  progress: number | null;
}

// A saved or reported fraction a little past either end still reads as 0 to 100 %.
const percent = (fraction: number) => ` ${Math.min(100, Math.max(0, Math.ceil(fraction * 100)))}%`;

/**
 * A missing or zero total gives null instead of a division by zero, so the ring spins and no
 * percent is shown. With 1 of 4 uploaded the result is 0.25.
 */
function uploadFraction(item: BaseUploadData): number | null {
  const info = item.uploadStatusInfo;
  return info?.totalSize ? (info.uploadedSize ?? 0) / info.totalSize : null;
}

/**
 * `??` keeps a reported 0, so a compression that has just started reads as 0% and not as unknown.
 */
function compressFraction(item: BaseUploadData): number | null {
  return item.uploadStatusInfo?.compressProgress ?? null;
}

const withPercent = (text: string, fraction: number | null) =>
  fraction === null ? text : text + percent(fraction);

/**
 * Decides the pause button of text rows only. uploadSuccess is absent, so a row loses the button
 * at that point, while gridStateOf still flags the cell as in progress.
 */
const PAUSABLE: ReadonlySet<UpStatus> = new Set([
  UpStatus.waiting,
  UpStatus.compressing,
  UpStatus.parseFile,
  UpStatus.uploading,
]);

/**
 * An item without a status has not been started and counts as waiting.
 */
export function canPause(item: BaseUploadData): boolean {
  const status = item.status;
  return status === undefined || PAUSABLE.has(status);
}

export function gridStateOf(item: BaseUploadData): GridState {
  const texts = tr();
  const status = item.status;
  switch (status) {
    case undefined:
    case UpStatus.waiting:
      return { flag: 'inProgress', text: texts.waitingUpload, ring: null, icon: 'stop' };
    case UpStatus.compressing: {
      const fraction = compressFraction(item);
      return {
        flag: 'inProgress',
        text: withPercent(texts.compressing, fraction),
        ring: fraction,
        icon: 'stop',
      };
    }
    case UpStatus.compressCompleted:
      return { flag: null, text: texts.compressDone, ring: 1, icon: null };
    case UpStatus.parseFile:
      return { flag: 'inProgress', text: texts.readyToUpload, ring: null, icon: null };
    case UpStatus.uploading:
    // Bytes fully sent but not yet saved still look like an upload here: 1 of 1 reads as 100%. The
    // text list shows the saving text for the same status.
    case UpStatus.uploadSuccess: {
      const fraction = uploadFraction(item);
      return {
        flag: 'inProgress',
        text: withPercent(texts.uploading, fraction),
        ring: fraction,
        icon: 'stop',
      };
    }
    case UpStatus.stop:
      return { flag: 'stopped', text: '', ring: 0, icon: 'retry' };
    case UpStatus.uploadFailed:
    case UpStatus.sysAlbumFailed:
      // The error text takes the place of the state text, so `text` stays empty. `??` lets an
      // empty error string through unchanged.
      return {
        flag: 'failed',
        text: '',
        ring: null,
        icon: null,
        error: {
          text: item.getErrorString() ?? '',
          tapToRetry: status === UpStatus.uploadFailed && item.uploadStatusInfo?.errorCode === 10,
        },
      };
    case UpStatus.sysAlbumSuccess:
    // preSysAlbum already looks done in the grid, though the text list still reports it as saving.
    case UpStatus.preSysAlbum:
      return { flag: 'done', text: '', ring: null, icon: null };
    default:
      return { flag: null, text: '', ring: 0, icon: null };
  }
}

export function getTextUploadInfo(item: BaseUploadData): TextUploadInfo {
  const texts = tr();
  // Covers the states that share the orange colour; leaving out `progress` means no bar.
  const orange = (text: string, progress: number | null = null) => ({ text, color: QUEUE_ORANGE, progress });
  switch (item.status) {
    case undefined:
    case UpStatus.waiting:
      return orange(texts.waitingUpload);
    case UpStatus.compressing: {
      const fraction = compressFraction(item);
      return orange(withPercent(texts.compressing, fraction), fraction);
    }
    case UpStatus.compressCompleted:
      return orange(texts.compressDone, 1);
    case UpStatus.parseFile:
      return orange(texts.readyToUpload);
    case UpStatus.uploading: {
      const fraction = uploadFraction(item);
      return orange(withPercent(texts.uploading, fraction), fraction);
    }
    case UpStatus.stop:
      return { text: PAUSED_TEXT, color: 'orange', progress: null };
    case UpStatus.uploadFailed:
    case UpStatus.sysAlbumFailed:
      // `||` rather than `??`, so an empty error string also falls back to the general failure
      // text.
      return { text: item.getErrorString() || texts.failed, color: 'red', progress: null };
    case UpStatus.sysAlbumSuccess:
      return { text: UPLOAD_SUCCESS_TEXT, color: 'green', progress: 1 };
    // uploadSuccess and preSysAlbum both land here and read as saving.
    default:
      return orange(texts.saving);
  }
}

/** The first item still to be worked on, else the last one (which is then shown without animation). */
export function waitingTarget(list: readonly BaseUploadData[]): { index: number; found: boolean } | null {
  if (list.length === 0) return null;
  // The undefined check comes first because `includes` needs a real status. Stored, registered,
  // stopped and failed items are passed over.
  const index = list.findIndex(
    (item) =>
      item.status === undefined ||
      (![UpStatus.preSysAlbum, UpStatus.sysAlbumSuccess, UpStatus.stop].includes(item.status) &&
        !item.isTaskError()),
  );
  return index >= 0 ? { index, found: true } : { index: list.length - 1, found: false };
}

/** The next failed item after `cursor`, wrapping; null when none failed. */
export function nextErrorTarget(
  list: readonly BaseUploadData[],
  cursor: number,
): { cursor: number; index: number } | null {
  // Holds list positions, for example [1, 3, 4], which `cursor` then indexes.
  const failed = list.flatMap((item, index) => (item.isTaskError() ? [index] : []));
  if (failed.length === 0) return null;
  // A cursor left over from a longer run of failures also restarts at 0: cursor 4 with two
  // failures gives 5 >= 2.
  const next = cursor + 1 >= failed.length ? 0 : cursor + 1;
  return { cursor: next, index: failed[next] };
}
