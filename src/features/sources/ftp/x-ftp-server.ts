import { type FtpLimits, ftpLimits, timeouts } from '@/config/tunables';
import type { TcpNetwork, TcpServerSocket } from '@/platform/tcp-server';
import { logText } from './file-system-error';
import { FtpSession } from './ftp-session';
import { FtpCode, type FtpListener, type LoggerHandler, type LoginGuard, ServerType } from './ftp-types';
import { LoginLimiter } from './login-limiter';
import { TrustedAddressFile } from './trusted-addresses';
import { removeUploadLeftovers } from './virtual-file-operations';

export interface XFtpServerOptions {
  readonly sharedDirectories: readonly string[];
  readonly network: TcpNetwork;
  readonly logger: LoggerHandler;
  readonly userName: string;
  readonly password: string;
  /** Where to listen: "0.0.0.0" for every IPv4 address. */
  readonly listenAddress: string;
  /** 0 picks a free port (tests). */
  readonly port: number;
  readonly passiveWaitMs?: number;
  readonly loginGuard?: LoginGuard;
  /** Where the built-in guard keeps the addresses that logged in, so a restart still lets the camera in. */
  readonly trustedAddressesFile?: string;
  /** Time-outs and caps other than the defaults. */
  readonly limits?: Partial<FtpLimits>;
  /** A session's accepted PASS: a client that only connected is no camera yet. */
  readonly onLogin?: (session: FtpSession) => void;
}

/** The FTP server: its listening socket, settings, sessions in connection order, and listeners. */
export class XFtpServer {
  listeningSocket: TcpServerSocket | undefined;
  port: number;
  readonly userName: string;
  readonly password: string;
  readonly serverType = ServerType.readAndWrite;
  readonly logger: LoggerHandler;
  readonly sharedDirectories: readonly string[];
  readonly startingFolderName = 'ftp';
  readonly sessions: FtpSession[] = [];
  readonly listeners: FtpListener[] = [];
  private closingAll = false;
  private readonly loginGuard: LoginGuard;
  private readonly limiter: LoginLimiter | undefined;
  private readonly trustFile: TrustedAddressFile | undefined;
  readonly limits: FtpLimits;

  constructor(private readonly options: XFtpServerOptions) {
    if (options.sharedDirectories.length === 0) throw new RangeError('Shared directories cannot be empty');
    this.sharedDirectories = options.sharedDirectories;
    this.port = options.port;
    this.userName = options.userName;
    this.password = options.password;
    this.logger = options.logger;
    this.limits = { ...ftpLimits, ...options.limits };
    if (options.trustedAddressesFile !== undefined) {
      this.trustFile = new TrustedAddressFile(options.trustedAddressesFile);
    }
    if (options.loginGuard) {
      this.loginGuard = options.loginGuard;
    } else {
      this.limiter = new LoginLimiter(
        this.limits.failedLogins,
        this.limits.failedLoginWindowMs,
        this.limits.failedLoginsInTotal,
        this.limits.loggedInAddressTrustMs,
        Date.now,
        () => this.keepTrusted(),
      );
      this.loginGuard = this.limiter;
    }
  }

  /** Reads back the addresses trusted before a restart; an unreadable file leaves none. */
  private async restoreTrusted(): Promise<void> {
    if (!this.trustFile || !this.limiter) return;
    try {
      this.limiter.restoreTrusted(await this.trustFile.read());
    } catch (error) {
      this.logger.error(`Trusted addresses could not be read: ${logText(error)}`);
    }
  }

  private keepTrusted(): void {
    if (!this.trustFile || !this.limiter) return;
    this.trustFile.save(this.limiter.trustedAddresses()).catch((error: unknown) => {
      this.logger.error(`Trusted addresses could not be kept: ${logText(error)}`);
    });
  }

  /** Binds the listening socket (fails with the socket's error) and accepts connections. */
  async startInBackground(): Promise<void> {
    for (const folder of this.sharedDirectories) {
      const removed = await removeUploadLeftovers(folder);
      if (removed.length > 0) this.logger.info(`Removed ${removed.length} unfinished uploads`);
    }
    await this.restoreTrusted();
    const socket = await this.options.network.listen(this.options.listenAddress, this.options.port);
    this.listeningSocket = socket;
    this.port = socket.port;
    this.logger.info(`FTP Server is running on port ${this.port}`);
    socket.onAccept((connection) => {
      const refusal = this.refusalOf(connection.remoteAddress);
      if (refusal) {
        this.logger.info(`Refused a client from ${connection.remoteAddress}: ${refusal}`);
        // Dropped once the answer is out: a flood of refused connections must not hold descriptors.
        void connection.closeAfter(`${refusal}\r\n`);
        return;
      }
      this.logger.info(`New client connected from ${connection.remoteAddress}:${connection.remotePort}`);
      const session = new FtpSession(connection, this.onSessionEvent, this.logger, this.sharedDirectories, {
        network: this.options.network,
        userName: this.userName,
        password: this.password,
        serverType: this.serverType,
        loginGuard: this.loginGuard,
        passiveWaitMs: this.options.passiveWaitMs ?? timeouts.ftpPassiveWaitMs,
        commandLineBytes: this.limits.commandLineBytes,
        limits: this.limits,
        onLogin: (logged) => this.options.onLogin?.(logged),
      });
      this.sessions.push(session);
      this.notifyListen(session, FtpCode.sessionOpen, '');
      session.start().catch((error: unknown) => {
        this.logger.error(`Session start failed: ${logText(error)}`);
        connection.destroy();
      });
    });
  }

  /** The 421 reply for a connection over the caps, or undefined when it may have a session. */
  private refusalOf(address: string): string | undefined {
    const tooMany = '421 There are too many connected users, please try later.';
    const open = this.sessions.filter((session) => session.isOpen);
    if (open.length >= this.limits.maxSessions) return tooMany;
    if (
      open.filter((session) => session.remoteAddress === address).length >= this.limits.maxSessionsPerAddress
    ) {
      return '421 There are too many connections from your internet address.';
    }
    const waiting = open.filter((session) => !session.loggedIn).length;
    if (waiting >= this.limits.maxSessionsBeforeLogin && !this.loginGuard.isTrusted(address)) return tooMany;
    return undefined;
  }

  private readonly onSessionEvent: FtpListener = (session, code, path) => {
    if (code === FtpCode.sessionClose && !this.closingAll) {
      const index = this.sessions.indexOf(session);
      if (index >= 0) this.sessions.splice(index, 1);
    }
    this.notifyListen(session, code, path);
  };

  /** True while a client is logged in: a stranger who connected and never logged in is no camera. */
  hasSession(): boolean {
    return this.sessions.some((session) => session.loggedIn);
  }

  /** Adds the listener once; the same function given again is not added twice. */
  addListeners(callback: FtpListener): void {
    if (!this.listeners.includes(callback)) this.listeners.push(callback);
  }

  removeListeners(callback: FtpListener): void {
    const index = this.listeners.indexOf(callback);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListen(session: FtpSession, code: FtpCode, path: string): void {
    for (const listener of [...this.listeners]) listener(session, code, path);
  }

  /**
   * Closes every session. The sessions stay listed until each client drops its side, which
   * reports a second `sessionClose`.
   */
  async closeAllSession(): Promise<void> {
    this.closingAll = true;
    try {
      for (const session of this.sessions) session.closeConnection();
    } finally {
      this.closingAll = false;
    }
  }
}
