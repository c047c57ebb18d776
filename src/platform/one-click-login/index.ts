import type { OneClickChannel } from './one-click-login';
import { WebOneClickChannel } from './one-click-login.web';

export {
  argumentMap,
  CHANNEL_NAME,
  type GyCallback,
  Gyflut,
  type MethodCall,
  type MethodCallHandler,
  type OneClickChannel,
  UnsupportedOperationError,
} from './one-click-login';

let channel: OneClickChannel | undefined;

/** The app's one-click login channel: the browser's unless a test or dev build set another. */
export function getOneClickChannel(): OneClickChannel {
  channel ??= new WebOneClickChannel();
  return channel;
}

export function setOneClickChannel(next: OneClickChannel | undefined): void {
  channel = next;
}
