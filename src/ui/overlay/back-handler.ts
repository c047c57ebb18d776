import { overlayManager } from './overlay-manager';

type BackHandler = (result?: unknown) => void;

const historyBack: BackHandler = () => window.history.back();
let backHandler: BackHandler = historyBack;

/** Installs what leaving the current page means (the router's pop); `undefined` restores `history.back()`. */
export function setBackHandler(handler: BackHandler | undefined): void {
  backHandler = handler ?? historyBack;
}

/**
 * Leaves the current page. Unless `force`, an open overlay is closed instead (the topmost one)
 * and the page stays.
 */
export function pageBack(options: { result?: unknown; force?: boolean } = {}): void {
  if (!options.force && overlayManager.closeTopmost()) return;
  backHandler(options.result);
}
