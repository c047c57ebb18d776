/*
 * Turns method calls into HTTP requests to the device host and its event socket into listener
 * calls. Requests go through `request`, which adds the token and raises `DeviceHostError` for a
 * failed fetch or an error status. Where JSON is expected, the response goes on to `checked`,
 * which lets it through only when a guard from `host-answers` accepts it. `listen` works apart
 * from this, with a socket of its own per call. The instance keeps no answers between calls.
 */
import { appLogger } from '@/base/app-logger';
import {
  DEVICE_HOST_EVENTS_PROTOCOL,
  DEVICE_HOST_TOKEN_HEADER,
  DEVICE_HOST_TOKEN_PROTOCOL_PREFIX,
  type DeviceHostChannel,
  DeviceHostError,
  type FtpServerState,
  type HostEvent,
  type HostMediaArg,
  type HostSubscription,
  type NetworkInfo,
  type ReceivedFile,
} from './device-host';
import {
  deleteAnswer,
  filesAnswer,
  freeBytesAnswer,
  hasSessionAnswer,
  idAnswer,
  isFtpServerState,
  isHostEvent,
  isNetworkInfo,
  jobAnswer,
  probeAnswer,
  statAnswer,
} from './host-answers';

const log = appLogger.scoped('device-host');

export interface WebDeviceHostOptions {
  /** The API's address, ending in "/". */
  url: string;
  token: string;
  /**
   * This and `WebSocket` stand in for the platform's own; the tests pass a stub here.
   */
  fetch?: typeof fetch;
  WebSocket?: new (url: string, protocols: string[]) => WebSocket;
}

/** The host's API over `fetch` and one WebSocket per listener. */
export class WebDeviceHost implements DeviceHostChannel {
  private readonly fetchImpl: typeof fetch;
  private readonly socketImpl: new (
    url: string,
    protocols: string[],
  ) => WebSocket;

  constructor(private readonly options: WebDeviceHostOptions) {
    // Bound because it is called as `this.fetchImpl(...)`: a browser's `fetch` throws when its
    // `this` is some other object.
    this.fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
    this.socketImpl = options.WebSocket ?? globalThis.WebSocket;
  }

  /**
   * Sends one request and returns only a response with a success status. The error's `status`
   * tells the two failures apart: it is set when the host answered with an error, and absent when
   * the fetch itself failed. `HostReceivedFolder` relies on this to tell a missing file (404 or
   * 400) from a host that is away. When both `body` and `bytes` are given, `bytes` is sent.
   */
  private async request(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    bytes?: Blob | Uint8Array,
  ): Promise<Response> {
    const headers: Record<string, string> = { [DEVICE_HOST_TOKEN_HEADER]: this.options.token };
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (bytes !== undefined) headers['content-type'] = 'application/octet-stream';
    let response: Response;
    try {
      response = await this.fetchImpl(new URL(path, this.options.url), {
        method,
        headers,
        body:
          bytes !== undefined ? (bytes as BodyInit) : body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new DeviceHostError(`The device host does not answer: ${(error as Error).message}`);
    }
    if (!response.ok)
      throw new DeviceHostError(`The device host answered ${response.status} to ${path}`, response.status);
    return response;
  }

  /** The answer's JSON when it has the expected shape; anything else is logged and counts as no answer. */
  private async json<T>(
    check: (value: unknown) => value is T,
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<T> {
    return this.checked(check, path, await this.request(method, path, body));
  }

  /**
   * Kept apart from `json` so that `putMediaFile`, which sends bytes instead of a JSON body, has
   * its answer checked the same way.
   */
  private async checked<T>(
    check: (value: unknown) => value is T,
    path: string,
    response: Response,
  ): Promise<T> {
    let value: unknown;
    try {
      value = await response.json();
    } catch (error) {
      log.error(error, `The device host's answer to ${path} is not JSON`);
      // No status is passed although the host did answer, so callers treat an unreadable body like
      // a host that is away.
      throw new DeviceHostError(`The device host gave no readable answer to ${path}`);
    }
    if (!check(value)) {
      log.error(new Error('unexpected shape'), `The device host's answer to ${path} has the wrong shape`);
      throw new DeviceHostError(`The device host gave no usable answer to ${path}`);
    }
    return value;
  }

  createFtpServer(): Promise<FtpServerState> {
    return this.json(isFtpServerState, 'POST', 'ftp/server');
  }

  ftpServerState(): Promise<FtpServerState> {
    return this.json(isFtpServerState, 'GET', 'ftp/server');
  }

  async hasSession(): Promise<boolean> {
    return (await this.json(hasSessionAnswer, 'GET', 'ftp/sessions')).hasSession;
  }

  async closeAllSession(): Promise<void> {
    // Only the status counts here; the answer's body is not read.
    await this.request('POST', 'ftp/sessions/close');
  }

  network(): Promise<NetworkInfo> {
    return this.json(isNetworkInfo, 'GET', 'network');
  }

  async freeBytes(): Promise<number> {
    return (await this.json(freeBytesAnswer, 'GET', 'ftp/free-space')).freeBytes;
  }

  async receivedFiles(): Promise<ReceivedFile[]> {
    return (await this.json(filesAnswer, 'GET', 'ftp/files')).files;
  }

  async receivedFileStat(path: string): Promise<ReceivedFile | null> {
    // Encoding keeps a name from breaking the query: "/ftp/a&b.jpg" is sent as
    // "%2Fftp%2Fa%26b.jpg", where a bare "&" would end the path early.
    return (await this.json(statAnswer, 'GET', `ftp/stat?path=${encodeURIComponent(path)}`)).file;
  }

  async fileBytes(path: string): Promise<Blob> {
    return (await this.request('GET', `ftp/file?path=${encodeURIComponent(path)}`)).blob();
  }

  deleteReceivedFiles(paths: readonly string[]): Promise<{ deleted: string[]; failed: string[] }> {
    return this.json(deleteAnswer, 'POST', 'ftp/files/delete', { paths });
  }

  async putMediaFile(body: Blob | Uint8Array, extension: string): Promise<string> {
    const path = `media/files?extension=${encodeURIComponent(extension)}`;
    // The undefined JSON body leaves the content type to the bytes; the extension therefore
    // travels in the query.
    return (await this.checked(idAnswer, path, await this.request('POST', path, undefined, body))).id;
  }

  async mediaFileBytes(id: string): Promise<Uint8Array> {
    const response = await this.request('GET', `media/file?id=${encodeURIComponent(id)}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async deleteMediaFiles(ids: readonly string[]): Promise<void> {
    await this.request('POST', 'media/files/delete', { ids });
  }

  startMediaJob(args: readonly HostMediaArg[]): Promise<{ job: string; outputs: string[] }> {
    return this.json(jobAnswer, 'POST', 'media/jobs', { args });
  }

  async cancelMediaJob(job: string): Promise<void> {
    await this.request('POST', 'media/jobs/cancel', { job });
  }

  async probeMedia(id: string): Promise<Record<string, unknown> | null> {
    return (await this.json(probeAnswer, 'POST', 'media/probe', { id })).probe;
  }

  /**
   * Opens a new socket per call, so each subscription is closed on its own. Messages reach the
   * listener in the order they arrive, after parsing and a shape check.
   */
  listen(listener: (event: HostEvent) => void): HostSubscription {
    const url = new URL('events', this.options.url);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    // The token goes in as a sub-protocol because a browser's WebSocket constructor offers no way
    // to set request headers.
    const socket = new this.socketImpl(url.href, [
      DEVICE_HOST_EVENTS_PROTOCOL,
      `${DEVICE_HOST_TOKEN_PROTOCOL_PREFIX}${this.options.token}`,
    ]);
    socket.onmessage = (message: MessageEvent) => {
      let event: unknown;
      try {
        event = JSON.parse(String(message.data));
      } catch (error) {
        log.error(error, 'An event of the device host could not be read');
        // One unreadable message is logged and dropped; the subscription stays open for the next.
        return;
      }
      if (isHostEvent(event)) listener(event);
      else log.error(new Error('unexpected shape'), 'An event of the device host has the wrong shape');
    };
    const ready = new Promise<void>((resolve, reject) => {
      socket.onopen = () => resolve();
      // An error before opening rejects `ready`. After opening, the promise is already settled, so
      // the reject does nothing and only the log line remains.
      socket.onerror = () => {
        log.info('The device host event connection failed');
        reject(new DeviceHostError('The device host refused or dropped the event connection'));
      };
    });
    // A caller that never waits for `ready` still hears about a failure through the log line.
    ready.catch(() => undefined);
    return { ready, close: () => socket.close() };
  }
}
