import { appLogger } from '@/base/app-logger';
import { isJsonMap, type JsonMap } from '@/base/json-types';
import { settings } from '@/config/settings';

const log = appLogger.scoped('platform/one-click-login');

/** One call over a method channel, in either direction. */
export interface MethodCall {
  method: string;
  arguments?: unknown;
}

/** Handles the calls the native side makes; its completion is the native side's answer. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * The native one-click login plug-in's channel ("gyflut"). Outgoing calls fail when there is no
 * native side; incoming calls reach the one handler installed last.
 */
export interface OneClickChannel {
  readonly name: string;
  /** Whether a native side answers at all; the web has none. */
  readonly isAvailable: boolean;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export const CHANNEL_NAME = 'gyflut';

/** The failure the native side receives for a method name it did not expect. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

export type GyCallback = (value: JsonMap) => Promise<void> | void;

/** A channel argument as a map: JSON text is decoded and must be an object. */
export function argumentMap(value: unknown): JsonMap {
  if (typeof value === 'string') {
    const decoded: unknown = JSON.parse(value);
    if (!isJsonMap(decoded)) throw new TypeError('the argument is not the text of a JSON object');
    return decoded;
  }
  if (isJsonMap(value)) return { ...value };
  throw new TypeError('the argument is not a map');
}

/** The SDK's verbose logging is for development builds only. */
function initArguments(): JsonMap {
  return { preLoginUseCache: true, debug: settings.isDevelopmentBuild, operatorDebug: false };
}

/**
 * The client of the one-click phone-login plug-in. Objects are cheap; the one that installed
 * its handler last receives the incoming calls.
 */
export class Gyflut {
  private _initGySdkCallBack: GyCallback | undefined;
  private _preloginCallback: GyCallback | undefined;
  private _loginCallBack: GyCallback | undefined;

  constructor(private readonly channel: OneClickChannel) {}

  get isAvailable(): boolean {
    return this.channel.isAvailable;
  }

  initGySdk(): void {
    this.fireAndForget('init', initArguments());
  }

  ePreLogin(): void {
    this.fireAndForget('ePreLogin', { timeout: null });
  }

  login(): void {
    this.fireAndForget('login', { timeout: null });
  }

  /** The last pre-login result; a failure of the channel reaches the caller. */
  async getPreLoginResult(): Promise<JsonMap | null> {
    const answer = await this.channel.invokeMethod('getPreLoginResult');
    if (answer === null || answer === undefined) return null;
    return argumentMap(answer);
  }

  async isPreLoginResultValid(): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod('isPreLoginResultValid');
    return typeof answer === 'boolean' ? answer : null;
  }

  addEventHandler(
    initGySdkCallBack: GyCallback,
    loginCallBack: GyCallback,
    preloginCallback: GyCallback,
  ): void {
    this._initGySdkCallBack = initGySdkCallBack;
    this._loginCallBack = loginCallBack;
    this._preloginCallback = preloginCallback;
    this.channel.setMethodCallHandler((call) => this._handleMethod(call));
  }

  async _handleMethod(call: MethodCall): Promise<void> {
    console.debug(`_handleMethod method:${call.method}`);
    const callback = this.callbackFor(call.method);
    if (!callback) throw new UnsupportedOperationError('Unrecongnized Event');
    await callback(argumentMap(call.arguments));
  }

  private callbackFor(method: string): GyCallback | undefined {
    switch (method) {
      case 'initGySdkCallBack':
        return this._initGySdkCallBack;
      case 'preloginCallback':
        return this._preloginCallback;
      case 'loginCallBack':
        return this._loginCallBack;
      default:
        return undefined;
    }
  }

  private fireAndForget(method: string, args: JsonMap): void {
    // The results of these calls come back through the incoming callbacks only.
    void this.channel
      .invokeMethod(method, args)
      .catch((error: unknown) => log.error(error, `one-click login "${method}"`));
  }
}
