import { SignalEmitter } from '@/base/signal-emitter';
import type {
  FaceCountEvent,
  FindTextCountEvent,
  FindUserCountEvent,
  HideOrShowToolsBarEvent,
  PhotoDetailToTop,
  PhotoExmineRefreshEvent,
  PhotoMultiselectEvent,
} from './events';

/** Signals between the album page, its tabs, lists and grid; nothing outside the album hears them. */
export const albumSignals = new SignalEmitter<
  | HideOrShowToolsBarEvent
  | PhotoDetailToTop
  | PhotoMultiselectEvent
  | FaceCountEvent
  | FindTextCountEvent
  | FindUserCountEvent
  | PhotoExmineRefreshEvent
>();
