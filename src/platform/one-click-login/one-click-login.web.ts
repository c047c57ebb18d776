import type { MethodCallHandler, OneClickChannel } from './one-click-login';
import { CHANNEL_NAME } from './one-click-login';

/** A browser has no operator SDK: every outgoing call fails, nothing ever calls back. */
export class WebOneClickChannel implements OneClickChannel {
  readonly name = CHANNEL_NAME;
  readonly isAvailable = false;

  async invokeMethod(method: string): Promise<unknown> {
    throw new Error(`No implementation found for method ${method} on channel ${CHANNEL_NAME}`);
  }

  setMethodCallHandler(_handler: MethodCallHandler | null): void {}
}
