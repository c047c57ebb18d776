export { pageBack, setBackHandler } from './back-handler';
export { Delayloaingview, LOADING_DELAY_MS } from './delay-loading-view';
export { OverlayEntryContext, useOverlayEntry } from './entry-context';
export { useKeyboardInset } from './keyboard-inset';
export {
  DEFAULT_TOAST_MS,
  type OverlayHandle,
  type OverlayKind,
  OverlayManager,
  type OverlayOptions,
  type OverlayPlacement,
  overlayManager,
  type ToastAlignment,
} from './overlay-manager';
export { OverlayRoot } from './overlay-root';
