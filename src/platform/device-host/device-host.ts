/**
 * The desktop device host beside the app: the FTP server for cameras and the machine's network
 * facts, over a loopback API that answers only this app (its origin, a loopback Host, a per-start
 * token). The host and the app share these shapes.
 */

export interface FtpServerState {
  running: boolean;
  port: number;
  userName: string;
  password: string;
  /** Why the last start failed (for example "EADDRINUSE"); absent while running. */
  error?: string;
}

export interface NetworkAddress {
  /** Interface name ("wlan0", "en0", "eth0"). */
  interfaceName: string;
  address: string;
}

export interface NetworkInfo {
  /** Name of the joined Wi-Fi network, empty when the system does not tell it. */
  wifiName: string;
  /** IPv4 address of the Wi-Fi interface, empty when there is none. */
  wifiAddress: string;
  addresses: NetworkAddress[];
}

export interface ReceivedFile {
  /** Virtual path under "/ftp". */
  path: string;
  size: number;
  mtimeMs: number;
  /** False when the bytes are no picture or video the app can read, whatever the name says. */
  readable?: boolean;
}

/** An FFmpeg argument for the host: text as given, or a media file by id, or a new output by extension. */
export type HostMediaArg = string | { input: string } | { output: string };

/** Progress and end of a media job in the host. */
export type HostMediaEvent =
  | { type: 'mediaProgress'; job: string; timeMs: number }
  | { type: 'mediaDone'; job: string; returnCode: number | null; logTail: string };

/**
 * A session event of the FTP server, for sessions that have logged in (`sessionOpen` comes with the
 * login; `path`: the stored file's virtual path), a network change, or a media job's progress.
 */
export type HostEvent =
  | { type: 'sessionOpen' | 'sessionClose'; session: number }
  | { type: 'fileTransfer'; session: number; path: string }
  | { type: 'networkChange' }
  | HostMediaEvent;

export interface DeviceHostChannel {
  /** The one FTP server, started when it does not run yet; a failed start shows in `error`. */
  createFtpServer(): Promise<FtpServerState>;
  ftpServerState(): Promise<FtpServerState>;
  /** True while a client is logged in to the FTP server. */
  hasSession(): Promise<boolean>;
  closeAllSession(): Promise<void>;
  network(): Promise<NetworkInfo>;
  /** Free bytes of the disk that holds the received files. */
  freeBytes(): Promise<number>;
  /** Received pictures and videos, all sub-folders, newest first. */
  receivedFiles(): Promise<ReceivedFile[]>;
  /** One received file, or null when none is at the path. */
  receivedFileStat(path: string): Promise<ReceivedFile | null>;
  fileBytes(path: string): Promise<Blob>;
  /** Answers which paths were deleted and which were refused or failed. */
  deleteReceivedFiles(paths: readonly string[]): Promise<{ deleted: string[]; failed: string[] }>;
  /**
   * Stores a file in the host's temporary media folder; answers the file's id. A file's Blob is sent
   * as it is read from disk, without a copy in memory first.
   */
  putMediaFile(body: Blob | Uint8Array, extension: string): Promise<string>;
  mediaFileBytes(id: string): Promise<Uint8Array>;
  deleteMediaFiles(ids: readonly string[]): Promise<void>;
  /** Starts FFmpeg in the host; its progress and end arrive as events. */
  startMediaJob(args: readonly HostMediaArg[]): Promise<{ job: string; outputs: string[] }>;
  cancelMediaJob(job: string): Promise<void>;
  /** ffprobe's description of a media file, or null. */
  probeMedia(id: string): Promise<Record<string, unknown> | null>;
  /** Receives events until the subscription is closed. */
  listen(listener: (event: HostEvent) => void): HostSubscription;
}

export interface HostSubscription {
  /** Settles once events flow; fails when the host refuses or does not answer. */
  readonly ready: Promise<void>;
  close(): void;
}

/** The header that carries the token; the WebSocket carries it as the sub-protocol "token.<token>". */
export const DEVICE_HOST_TOKEN_HEADER = 'x-device-host-token';
export const DEVICE_HOST_EVENTS_PROTOCOL = 'device-host-events';
export const DEVICE_HOST_TOKEN_PROTOCOL_PREFIX = 'token.';

/** The host did not answer as it should (status, or no host at all). */
export class DeviceHostError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DeviceHostError';
  }
}
