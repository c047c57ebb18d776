// What the host does for the app, apart from HTTP: the one FTP server, its session events, the
// received files and the network facts.
import { statfs } from 'node:fs/promises';
import { pollIntervals } from '../src/config/tunables.ts';
import {
  FtpCode,
  type FtpListener,
  type FtpSession,
  FtpUtil,
  type LoggerHandler,
  removeUploadLeftovers,
} from '../src/features/sources/ftp/index.ts';
import type { FtpServerState, HostEvent } from '../src/platform/device-host/device-host.ts';
import { NodeTcpNetwork } from '../src/platform/tcp-server/tcp-server.node.ts';
import { ftpUserName } from './ftp-user-name.ts';
import { MediaJobs } from './media-jobs.ts';
import { readNetworkInfo, watchNetwork } from './network-info.ts';
import { ReceivedFiles } from './received-files.ts';
import { ftpTrustedAddressesFile, type HostSettings, mediaFolder, receivedFilesFolder } from './settings.ts';

export class DeviceHost {
  readonly receivedFiles: ReceivedFiles;
  readonly media: MediaJobs;
  private readonly ftpUtil: FtpUtil;
  private readonly subscribers = new Set<(event: HostEvent) => void>();
  private readonly sessionIds = new WeakMap<object, number>();
  /** Sessions the app was told of: only those that logged in, so a stranger never shows as the camera. */
  private readonly announced = new WeakSet<object>();
  private nextSessionId = 1;
  private lastError: string | undefined;
  private readonly stopWatching: () => void;

  private constructor(
    private readonly settings: HostSettings,
    readonly userName: string,
    logger: LoggerHandler,
  ) {
    this.receivedFiles = new ReceivedFiles(receivedFilesFolder(settings));
    this.media = new MediaJobs(mediaFolder(settings), (event) => this.publish(event), logger);
    this.ftpUtil = new FtpUtil({
      getFtpDirectory: () => this.receivedFiles.ensureFolder(),
      network: new NodeTcpNetwork(),
      logger,
      userName,
      password: settings.ftpPassword,
      listenAddress: settings.ftpListenAddress,
      port: settings.ftpPort,
      limits: settings.ftpLimits,
      trustedAddressesFile: ftpTrustedAddressesFile(settings),
      onLogin: (session) => this.onFtpLogin(session),
    });
    this.stopWatching = watchNetwork(settings.reportedAddresses, pollIntervals.deviceHostNetworkMs, () =>
      this.publish({ type: 'networkChange' }),
    );
  }

  static async create(settings: HostSettings, logger: LoggerHandler): Promise<DeviceHost> {
    const host = new DeviceHost(
      settings,
      await ftpUserName(settings.dataFolder, settings.ftpUserName),
      logger,
    );
    await host.media.reset();
    // Uploads a crash cut short go now, not when the picker first starts the FTP server.
    const removed = await removeUploadLeftovers(host.receivedFiles.folder);
    if (removed.length > 0) logger.info(`Removed ${removed.length} unfinished uploads`);
    return host;
  }

  /** Receives every event until the returned function is called. */
  subscribe(subscriber: (event: HostEvent) => void): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  private publish(event: HostEvent): void {
    for (const subscriber of this.subscribers) subscriber(event);
  }

  private sessionId(session: FtpSession): number {
    let id = this.sessionIds.get(session);
    if (id === undefined) {
      id = this.nextSessionId++;
      this.sessionIds.set(session, id);
    }
    return id;
  }

  /** The app hears of a session when it logs in (once), and of its end only after that. */
  private onFtpLogin(session: FtpSession): void {
    if (this.announced.has(session)) return;
    this.announced.add(session);
    this.publish({ type: FtpCode.sessionOpen, session: this.sessionId(session) });
  }

  private readonly onFtpEvent: FtpListener = (session, code, path) => {
    if (!this.announced.has(session)) return;
    const id = this.sessionId(session);
    if (code === FtpCode.fileTransfer) {
      this.publish({ type: code, session: id, path: this.receivedFiles.virtualPath(path) });
    } else if (code === FtpCode.sessionClose) {
      this.publish({ type: code, session: id });
    }
  };

  ftpState(): FtpServerState {
    const server = this.ftpUtil.current;
    return {
      running: server !== undefined,
      port: server?.port ?? this.settings.ftpPort,
      userName: this.userName,
      password: this.settings.ftpPassword,
      ...(server === undefined && this.lastError !== undefined ? { error: this.lastError } : {}),
    };
  }

  /** Starts the one server when it does not run yet; a failed bind is reported in the state. */
  async createFtpServer(): Promise<FtpServerState> {
    try {
      const server = await this.ftpUtil.createFtpServer();
      server.addListeners(this.onFtpEvent);
      this.lastError = undefined;
    } catch (error) {
      this.lastError = (error as NodeJS.ErrnoException).code ?? 'START_FAILED';
    }
    return this.ftpState();
  }

  hasSession(): boolean {
    return this.ftpUtil.current?.hasSession() ?? false;
  }

  closeAllSession(): Promise<void> {
    return this.ftpUtil.closeSession();
  }

  network() {
    return readNetworkInfo(this.settings.reportedAddresses);
  }

  async freeBytes(): Promise<number> {
    const stats = await statfs(await this.receivedFiles.ensureFolder());
    return Number(stats.bavail) * Number(stats.bsize);
  }

  async close(): Promise<void> {
    this.stopWatching();
    this.subscribers.clear();
    await this.ftpUtil.closeSession();
    // Not awaited: a listening socket closes only after its last connection, which a camera may hold.
    void this.ftpUtil.current?.listeningSocket?.close();
  }
}
