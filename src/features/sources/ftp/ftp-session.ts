import type { FtpLimits } from '@/config/tunables';
import type { TcpNetwork, TcpServerSocket, TcpSocket } from '@/platform/tcp-server';
import { DataChannel } from './data-channel';
import { logText, replyText } from './file-system-error';
import { FTPCommandHandler } from './ftp-command-handler';
import { _formatMdtmTimestamp, CommandFramer, decodeCommand } from './ftp-formats';
import { FtpCode, type FtpListener, type LoggerHandler, type LoginGuard, type ServerType } from './ftp-types';
import { Transfers } from './transfers';
import { VirtualFileOperations } from './virtual-file-operations';

/** What a session takes from its server besides the connection. */
export interface FtpSessionContext {
  readonly network: TcpNetwork;
  readonly userName: string;
  readonly password: string;
  readonly serverType: ServerType;
  readonly loginGuard: LoginGuard;
  readonly passiveWaitMs: number;
  readonly commandLineBytes: number;
  readonly limits: FtpLimits;
  /** An accepted PASS. */
  onLogin(session: FtpSession): void;
}

const encoder = new TextEncoder();

/** The line with a PASS argument masked, for logs. */
export function redactedCommand(line: string): string {
  return /^\s*pass(\s|$)/i.test(line) ? 'PASS ****' : line;
}

/**
 * One control connection: greeting, command reading, login state, time-outs, replies and the folder
 * and file verbs. Its data connections belong to `data`, its listings and transfers to `transfers`.
 */
export class FtpSession {
  readonly commandHandler: FTPCommandHandler;
  readonly userName: string;
  readonly password: string;
  givenUserName: string | undefined;
  loggedIn = false;
  readonly fileOperations: VirtualFileOperations;
  readonly serverType: ServerType;
  readonly data: DataChannel;
  readonly transfers: Transfers;
  private commandQueue: Promise<void> = Promise.resolve();
  private closed = false;
  private failedLogins = 0;
  /** The login deadline before login, the idle time-out after it. */
  private sessionTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly controlConnection: TcpSocket,
    private readonly sessionCallback: FtpListener,
    readonly logger: LoggerHandler,
    sharedDirectories: readonly string[],
    private readonly context: FtpSessionContext,
  ) {
    this.commandHandler = new FTPCommandHandler(logger);
    this.userName = context.userName;
    this.password = context.password;
    this.serverType = context.serverType;
    this.fileOperations = new VirtualFileOperations(sharedDirectories);
    const sendResponse = (text: string) => this.sendResponse(text);
    this.data = new DataChannel({
      network: context.network,
      logger,
      passiveWaitMs: context.passiveWaitMs,
      control: controlConnection,
      sendResponse,
      isTransferring: () => this.transferInProgress,
    });
    this.transfers = new Transfers({
      logger,
      data: this.data,
      fileOperations: this.fileOperations,
      dataConnectionTimeoutMs: context.limits.dataConnectionTimeoutMs,
      sendResponse,
      onStored: (localPath) => this.notifyListen(this, FtpCode.fileTransfer, localPath),
    });
  }

  get transferInProgress(): boolean {
    return this.transfers.inProgress;
  }

  get passiveListener(): TcpServerSocket | undefined {
    return this.data.passiveListener;
  }

  get dataConnection(): TcpSocket | undefined {
    return this.data.dataConnection;
  }

  get pendingDataConnectionWait(): Promise<void> | undefined {
    return this.data.pendingDataConnectionWait;
  }

  /** False once the session has ended (it may stay listed until the client drops its side). */
  get isOpen(): boolean {
    return !this.closed;
  }

  /** The peer's address, by which failed logins are counted. */
  get remoteAddress(): string {
    return this.controlConnection.remoteAddress;
  }

  /** Greets, enters "/ftp" when it exists, then reads commands until the connection ends. */
  async start(): Promise<void> {
    this.controlConnection.onEnd(() => this.closeConnection());
    this.armLoginDeadline();
    await this.sendResponse('220 Welcome to the FTP server');
    if (await this.fileOperations.exists('ftp')) {
      try {
        await this.fileOperations.changeDirectory('ftp');
      } catch (error) {
        this.logger.error(`Failed to set starting directory: ${logText(error)}`);
        await this.sendResponse('550 Failed to set starting directory');
      }
    }
    const framer = new CommandFramer(
      this.context.commandLineBytes,
      (line) => this.processCommand(line),
      () => this.enqueue(() => this.sendResponse('500 Syntax error, command unrecognized')),
    );
    this.controlConnection.onData((chunk) => framer.push(chunk));
  }

  /** Writes one reply line; a connection that is already gone only gets a log line. */
  async sendResponse(text: string): Promise<void> {
    try {
      await this.controlConnection.write(encoder.encode(`${text}\r\n`));
    } catch (error) {
      this.logger.info(`Reply not sent, the control connection is closed: ${logText(error)}`);
    }
  }

  /** One command line (without its line end); commands are answered in the order they came. */
  processCommand(bytes: Uint8Array): void {
    if (this.closed) return;
    if (this.loggedIn) this.armIdleTimeout();
    const line = decodeCommand(bytes).trim();
    this.enqueue(async () => {
      // Commands sent before the session closed are not run after it.
      if (this.closed) return;
      try {
        await this.commandHandler.handleCommand(line, this);
      } catch (error) {
        const input = redactedCommand(line);
        this.logger.error(
          `error: ${logText(error)} stack: ${(error as Error)?.stack ?? ''}, input bytes: ${[...encoder.encode(input)].join(', ')}`,
        );
        await this.sendResponse('500 Internal server error');
      }
    });
  }

  private enqueue(step: () => Promise<void>): void {
    this.commandQueue = this.commandQueue.then(step);
  }

  notifyListen(session: FtpSession, code: FtpCode, path: string): void {
    this.sessionCallback(session, code, path);
  }

  /** Reports the end, then closes the control, data and passive connections (once). */
  closeConnection(): void {
    this.notifyListen(this, FtpCode.sessionClose, '');
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.sessionTimer);
    this.transfers.end();
    void this.controlConnection.end();
    this.data.close();
  }

  /** QUIT: the connection closes after the reply; the session ends when it reports its end. */
  async quit(): Promise<void> {
    await this.sendResponse('221 Service closing control connection');
    await this.controlConnection.end();
  }

  // --- time-outs -----------------------------------------------------------------------------

  /** A session must log in within the deadline from its start (or from a USER that logged it out). */
  private armLoginDeadline(): void {
    clearTimeout(this.sessionTimer);
    this.sessionTimer = setTimeout(() => void this.timeOut('no login'), this.context.limits.loginTimeoutMs);
  }

  /** A logged-in session is closed after a quiet spell with no command and no transfer. */
  private armIdleTimeout(): void {
    clearTimeout(this.sessionTimer);
    this.sessionTimer = setTimeout(() => {
      if (this.transferInProgress) this.armIdleTimeout();
      else void this.timeOut('idle');
    }, this.context.limits.idleSessionTimeoutMs);
  }

  private async timeOut(reason: string): Promise<void> {
    if (this.closed) return;
    this.logger.info(`Closing the session of ${this.remoteAddress}: ${reason}`);
    await this.sendResponse('421 Timeout.');
    this.closeConnection();
  }

  // --- login ---------------------------------------------------------------------------------

  handleUser(argument: string): Promise<void> {
    this.givenUserName = argument;
    if (this.loggedIn) this.armLoginDeadline();
    this.loggedIn = false;
    return this.sendResponse(`331 Password required for ${argument}`);
  }

  /**
   * Each failed PASS is answered late and the session is closed after a few; the guard counts them
   * per address and in total, and while it blocks, PASS is not checked at all.
   */
  async handlePass(argument: string): Promise<void> {
    const guard = this.context.loginGuard;
    const blocked = guard.isBlocked(this.remoteAddress);
    if (!blocked && this.givenUserName === this.userName && argument === this.password) {
      this.loggedIn = true;
      guard.recordSuccess(this.remoteAddress);
      this.armIdleTimeout();
      await this.sendResponse('230 User logged in, proceed');
      this.context.onLogin(this);
      return;
    }
    if (!blocked) guard.recordFailure(this.remoteAddress);
    this.failedLogins += 1;
    this.logger.info(`Failed login from ${this.remoteAddress}${blocked ? ' (logins refused for now)' : ''}`);
    await new Promise((resolve) => setTimeout(resolve, this.context.limits.failedLoginDelayMs));
    await this.sendResponse('530 Not logged in');
    if (this.failedLogins >= this.context.limits.failedLoginsPerSession) this.closeConnection();
  }

  async handleMdtm(argument: string): Promise<void> {
    try {
      const stats = (await this.fileOperations.exists(argument))
        ? await this.fileOperations.stat(argument)
        : null;
      if (!stats?.isFile()) await this.sendResponse('550 File not found');
      else await this.sendResponse(`213 ${_formatMdtmTimestamp(stats.mtime)}`);
    } catch (error) {
      this.logger.error(`Error getting modification time: ${logText(error)}`);
      await this.sendResponse(`550 Could not get modification time: ${replyText(error)}`);
    }
  }

  // --- folders and files ---------------------------------------------------------------------

  async changeDirectory(argument: string): Promise<void> {
    try {
      await this.fileOperations.changeDirectory(argument);
      await this.sendResponse(`250 Directory changed to ${this.fileOperations.currentDirectory}`);
    } catch (error) {
      this.logger.error(`Error changing directory: ${logText(error)}`);
      await this.sendResponse(`550 Access denied or directory not found ${replyText(error)}`);
    }
  }

  async changeToParentDirectory(): Promise<void> {
    try {
      await this.fileOperations.changeToParentDirectory();
      await this.sendResponse(`250 Directory changed to ${this.fileOperations.currentDirectory}`);
    } catch (error) {
      this.logger.error(`Error changing to parent directory: ${logText(error)}`);
      await this.sendResponse(`550 Access denied or directory not found ${replyText(error)}`);
    }
  }

  async makeDirectory(argument: string): Promise<void> {
    try {
      await this.fileOperations.createDirectory(argument);
      await this.sendResponse(`257 "${argument}" created`);
    } catch (error) {
      this.logger.error(`Error creating directory: ${logText(error)}`);
      await this.sendResponse(`550 Failed to create directory, error: ${replyText(error)}`);
    }
  }

  async removeDirectory(argument: string): Promise<void> {
    try {
      await this.fileOperations.deleteDirectory(argument);
      await this.sendResponse('250 Directory deleted');
    } catch (error) {
      this.logger.error(`Error deleting directory: ${logText(error)}`);
      await this.sendResponse(`550 Failed to delete directory ${replyText(error)}`);
    }
  }

  async deleteFile(argument: string): Promise<void> {
    try {
      await this.fileOperations.deleteFile(argument);
      await this.sendResponse('250 File deleted');
    } catch (error) {
      this.logger.error(`Error deleting file: ${logText(error)}`);
      await this.sendResponse(`550 Failed to delete file ${replyText(error)}`);
    }
  }

  async fileSize(argument: string): Promise<void> {
    try {
      await this.sendResponse(`213 ${await this.fileOperations.fileSize(argument)}`);
    } catch (error) {
      this.logger.error(`Error getting file size: ${logText(error)}`);
      await this.sendResponse('550 Failed to get file size');
    }
  }
}
