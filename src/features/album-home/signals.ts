import { SignalEmitter } from '@/base/signal-emitter';
import type { FocusOrDisFocusEvent, MyPageRefreshEvent, MyTabIndexChange } from './events';

/** Signals between the "My" page and its album lists; nothing outside the album home hears them. */
export const albumHomeSignals = new SignalEmitter<
  FocusOrDisFocusEvent | MyPageRefreshEvent | MyTabIndexChange
>();
