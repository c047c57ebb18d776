import type { BaseUploadData } from '../queue/upload-item';
import { uploadSheetSignals } from './upload-sheet-signals';

/** Items for the open wait-upload sheet. */
export class AddToWaittingUploadEvent {
  constructor(readonly items: BaseUploadData[]) {}
}

/**
 * One wait-upload sheet at a time. Items that arrive before its view listens wait in the pending
 * list and reach it as one event once it is ready, so none is lost and none shown twice.
 */
export const waitSheetState = {
  isWaitSheetShowing: false,
  isWaitSheetReady: false,
  _pendingWaitDialogItems: [] as BaseUploadData[],
  /** Whether the uploading sheet is open (a second one is never stacked). */
  isUploadingSheetShowing: false,
};

export function onWaitSheetOpened(): void {
  waitSheetState.isWaitSheetShowing = true;
  waitSheetState.isWaitSheetReady = false;
  waitSheetState._pendingWaitDialogItems = [];
}

export function onWaitSheetClosed(): void {
  waitSheetState.isWaitSheetShowing = false;
  waitSheetState.isWaitSheetReady = false;
  waitSheetState._pendingWaitDialogItems = [];
}

export function addToWaittingDialog(items: BaseUploadData[]): void {
  if (waitSheetState.isWaitSheetShowing && waitSheetState.isWaitSheetReady) {
    uploadSheetSignals.emit(new AddToWaittingUploadEvent(items));
  } else {
    waitSheetState._pendingWaitDialogItems.push(...items);
  }
}

/** Called by the sheet's view once it listens: flushes what arrived meanwhile. */
export function markWaittingDialogEventReady(): void {
  if (!waitSheetState.isWaitSheetShowing) return;
  waitSheetState.isWaitSheetReady = true;
  const pending = waitSheetState._pendingWaitDialogItems;
  if (pending.length === 0) return;
  waitSheetState._pendingWaitDialogItems = [];
  uploadSheetSignals.emit(new AddToWaittingUploadEvent([...pending]));
}

/** The items not yet among `current`, compared by value, each once. */
export function newItems(
  current: readonly BaseUploadData[],
  incoming: readonly BaseUploadData[],
): BaseUploadData[] {
  const added: BaseUploadData[] = [];
  for (const item of incoming) {
    if (current.some((known) => known.equals(item)) || added.some((known) => known.equals(item))) continue;
    added.push(item);
  }
  return added;
}
