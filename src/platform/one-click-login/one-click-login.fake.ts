import type { JsonMap } from '@/base/json-types';
import type { MethodCall, MethodCallHandler, OneClickChannel } from './one-click-login';
import { CHANNEL_NAME } from './one-click-login';

/** A scripted native side: records the outgoing calls and delivers incoming ones on demand. */
export class FakeOneClickChannel implements OneClickChannel {
  readonly name = CHANNEL_NAME;
  isAvailable = true;
  readonly calls: MethodCall[] = [];
  /** What "getPreLoginResult" answers: a map, a JSON text, or null. */
  preLoginResult: unknown = null;
  /** What "isPreLoginResultValid" answers. */
  preLoginValid: unknown = false;
  /** When set, every outgoing call fails with it (a missing native side). */
  failWith: Error | undefined;
  private handler: MethodCallHandler | null = null;

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, arguments: args });
    if (this.failWith) throw this.failWith;
    if (method === 'getPreLoginResult') return this.preLoginResult;
    if (method === 'isPreLoginResultValid') return this.preLoginValid;
    return null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** Calls into the app as the native side would; settles with the app's answer. */
  deliver(method: string, argument: unknown): Promise<unknown> {
    if (!this.handler) return Promise.reject(new Error('no handler installed'));
    return this.handler({ method, arguments: argument });
  }

  /** A pre-login outcome: the masked number when valid, the reason otherwise. */
  deliverPreLogin(result: {
    valid: boolean;
    number?: string;
    errorDesc?: string;
    privacy?: JsonMap;
  }): Promise<unknown> {
    this.preLoginValid = result.valid;
    this.preLoginResult = result.privacy ?? null;
    const msg: JsonMap = {};
    if (result.number !== undefined) msg.number = result.number;
    if (result.errorDesc !== undefined) msg.errorDesc = result.errorDesc;
    return this.deliver('preloginCallback', {
      gyuid: 'fake-gyuid',
      success: result.valid,
      msg: JSON.stringify(msg),
    });
  }

  /** A login outcome carrying the operator token. */
  deliverLogin(token: string | undefined, gyuid = 'fake-gyuid'): Promise<unknown> {
    const msg = token === undefined ? {} : { data: { token } };
    return this.deliver('loginCallBack', JSON.stringify({ gyuid, success: true, msg: JSON.stringify(msg) }));
  }
}
