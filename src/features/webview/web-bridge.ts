import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { SystemMessageInfoEntity } from '@/data/records/message/system-message-info-entity';
import { isApiId } from '@/net/api/api-path';

const log = appLogger.scoped('webview');

/** The answer of both handlers to every call that carries arguments. */
export const BRIDGE_ACK = 'The app has received the message.';
/** Marks the messages of the bridge protocol. */
export const BRIDGE_TAG = 'album-app-bridge';

/** What the script handlers open. */
export interface BridgeNavigation {
  openWechatKeFu(): void;
  openBabyAlbum(albumId: string, albumName: string, userId: string): void;
  openAlbum(albumId: string, albumName: string): void;
  openUserHome(userId: string): void;
  openRongLiang(): void;
  openBuyVip(): void;
}

export type BridgeHandler = (args: readonly unknown[], nav: BridgeNavigation) => string;

const ALBUM_MESSAGE_TYPES = new Set([1, 7, 8, 9, 10, 11]);

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Opens what a system message names; any failure here is logged and opens nothing. */
function openSystemMessage(message: SystemMessageInfoEntity, nav: BridgeNavigation): void {
  try {
    const params: unknown = JSON.parse(message.params);
    if (!isJsonMap(params)) throw new TypeError('"params" is not an object');
    if (ALBUM_MESSAGE_TYPES.has(message.type)) {
      const albumId = textForm(params.albumId);
      const albumName = params.albumName;
      if (typeof albumName !== 'string') throw new TypeError('"albumName" is not a text');
      if (!isApiId(albumId)) throw new TypeError('the album id has not the form of an id');
      const template =
        params.templateId === undefined || params.templateId === null
          ? undefined
          : textForm(params.templateId);
      if (template === '7') nav.openBabyAlbum(albumId, albumName, message.userId);
      else nav.openAlbum(albumId, albumName);
    } else if (message.type === 2) {
      if (message.userId !== '' && !isApiId(message.userId))
        throw new TypeError('the user id has not the form of an id');
      nav.openUserHome(message.userId);
    } else if (message.type === 3) nav.openRongLiang();
    else if (message.type === 4) nav.openBuyVip();
  } catch (error) {
    log.info(`system message not opened: ${error}`);
  }
}

/** The script handlers every in-app web page may call, by name. */
export const bridgeHandlers: Record<string, BridgeHandler> = {
  doAction(args, nav) {
    if (args.length === 0) return '';
    if (args[0] === '1') nav.openWechatKeFu();
    return BRIDGE_ACK;
  },
  systemMessage(args, nav) {
    if (args.length === 0) return '';
    const first = args[0];
    // A first argument that is no JSON object fails the call.
    const json: unknown = typeof first === 'string' ? JSON.parse(first) : first;
    if (!isJsonMap(json)) throw new TypeError('the system message is not an object');
    openSystemMessage(SystemMessageInfoEntity.fromJson(json), nav);
    return BRIDGE_ACK;
  },
};

/** One call of the page's script. */
export interface BridgeCall {
  id: string | number;
  handler: string;
  args: unknown[];
}

/** The call a message carries, or undefined when it is not one of the bridge's. */
export function bridgeCallOf(data: unknown): BridgeCall | undefined {
  if (!isJsonMap(data) || data.bridge !== BRIDGE_TAG) return undefined;
  const { id, handler, args } = data;
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof handler !== 'string') return undefined;
  return { id, handler, args: Array.isArray(args) ? args : [] };
}

/** The sender of a message as the bridge checks it. */
export interface BridgeSender {
  origin: string;
  source: unknown;
}

/**
 * Whether a message may reach the handlers: it comes from the web host's origin and from the
 * very frame the app opened.
 */
export function isTrustedSender(sender: BridgeSender, allowedOrigin: string, frame: unknown): boolean {
  return frame !== null && frame !== undefined && sender.origin === allowedOrigin && sender.source === frame;
}

/** Runs one call; the reply carries the result, or the error of a failed call. */
export function runBridgeCall(
  call: BridgeCall,
  nav: BridgeNavigation,
): { bridge: string; id: string | number; result?: string; error?: string } {
  const handler = Object.hasOwn(bridgeHandlers, call.handler) ? bridgeHandlers[call.handler] : undefined;
  if (!handler) return { bridge: BRIDGE_TAG, id: call.id, error: `no handler "${call.handler}"` };
  try {
    return { bridge: BRIDGE_TAG, id: call.id, result: handler(call.args, nav) };
  } catch (error) {
    log.info(`bridge call ${call.handler} failed: ${error}`);
    return { bridge: BRIDGE_TAG, id: call.id, error: String(error) };
  }
}
