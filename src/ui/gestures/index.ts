export { FingerMoveListener } from './finger-move-listener';
export { getDirection, MoveDirection } from './move-direction';
export { MultiTap } from './multi-tap';
export { DOUBLE_TAP_WAIT_MS, MultiTapCounter, TapTracker } from './tap-counters';
export { TapListener } from './tap-listener';
export { LONG_PRESS_MS, useLongPress } from './use-long-press';
export { PAGE_SWIPE_PX, usePageSwipe } from './use-page-swipe';
