import { randomBytes } from 'node:crypto';
import { createReadStream, promises as fsp } from 'node:fs';
import nodePath from 'node:path';
import type { FtpLimits } from '@/config/tunables';
import type { TcpNetwork, TcpServerSocket, TcpSocket } from '@/platform/tcp-server';
import { logText, replyText } from './file-system-error';
import { FTPCommandHandler } from './ftp-command-handler';
import {
  _formatMdtmTimestamp,
  _formatMlsdFacts,
  CommandFramer,
  decodeCommand,
  extendedPassiveReply,
  listLine,
  parsePortArgument,
  passiveReply,
} from './ftp-formats';
import { FtpCode, type FtpListener, type LoggerHandler, type LoginGuard, type ServerType } from './ftp-types';
import { UploadFile } from './upload-file';
import { type TreeEntry, uploadTemporaryPath, VirtualFileOperations } from './virtual-file-operations';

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
}

/** The running listing or file transfer; a newer one, or ABOR, takes the session's data connection away. */
interface Transfer {
  readonly id: number;
  /** Removes what an interrupted transfer left (an upload's temporary file) before ABOR is answered. */
  discard?: () => Promise<void>;
  /** Aborts the transfer when its data connection stalls; restarted by every byte moved. */
  stallTimer?: ReturnType<typeof setTimeout>;
}

const encoder = new TextEncoder();
/**
 * Bytes of an upload that may wait unwritten before the data connection is paused; reading resumes at
 * half of it, so the connection is read while the disk writes.
 */
const UPLOAD_BUFFER_BYTES = 4 * 1024 * 1024;

/** The line with a PASS argument masked, for logs. */
export function redactedCommand(line: string): string {
  return /^\s*pass(\s|$)/i.test(line) ? 'PASS ****' : line;
}

/** One control connection: greeting, login state, replies, data connections and transfers. */
export class FtpSession {
  readonly commandHandler: FTPCommandHandler;
  passiveListener: TcpServerSocket | undefined;
  dataConnection: TcpSocket | undefined;
  readonly userName: string;
  readonly password: string;
  givenUserName: string | undefined;
  loggedIn = false;
  readonly fileOperations: VirtualFileOperations;
  readonly serverType: ServerType;
  private transfer: Transfer | undefined;
  pendingDataConnectionWait: Promise<void> | undefined;
  private passiveTimer: ReturnType<typeof setTimeout> | undefined;
  private nextTransferId = 1;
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
  }

  get transferInProgress(): boolean {
    return this.transfer !== undefined;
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
    this.endTransfer();
    void this.controlConnection.end();
    this.dataConnection?.destroy();
    this.dataConnection = undefined;
    this.closePassiveListener();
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
      return;
    }
    if (!blocked) guard.recordFailure(this.remoteAddress);
    this.failedLogins += 1;
    this.logger.info(`Failed login from ${this.remoteAddress}${blocked ? ' (logins refused for now)' : ''}`);
    await new Promise((resolve) => setTimeout(resolve, this.context.limits.failedLoginDelayMs));
    await this.sendResponse('530 Not logged in');
    if (this.failedLogins >= this.context.limits.failedLoginsPerSession) this.closeConnection();
  }

  // --- data connections ----------------------------------------------------------------------

  async enterPassiveMode(): Promise<void> {
    try {
      const port = await this.openPassiveListener();
      await this.sendResponse(passiveReply(this._getIpAddress(), port));
    } catch (error) {
      this.logger.error(`Error entering passive mode: ${logText(error)}`);
      await this.sendResponse("425 Can't enter passive mode");
    }
  }

  async enterExtendedPassiveMode(): Promise<void> {
    try {
      const port = await this.openPassiveListener();
      await this.sendResponse(extendedPassiveReply(port));
    } catch (error) {
      this.logger.error(`Error entering extended passive mode: ${logText(error)}`);
      await this.sendResponse("425 Can't enter extended passive mode");
    }
  }

  /** The address a passive reply advertises: the one the client reached this server on. */
  _getIpAddress(): string {
    return this.controlConnection.localAddress || '0.0.0.0';
  }

  /**
   * Listens on the control connection's own address and records the wait for the client's data
   * connection. Only a connection from the control connection's peer is taken; the listener
   * closes after it or at the time-out.
   */
  private async openPassiveListener(): Promise<number> {
    this.forgetDataConnection();
    const listener = await this.context.network.listen(this._getIpAddress(), 0);
    this.passiveListener = listener;
    this.pendingDataConnectionWait = this.waitForClientDataSocket(listener);
    return listener.port;
  }

  waitForClientDataSocket(listener: TcpServerSocket): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(this.passiveTimer);
        this.passiveTimer = undefined;
        if (this.passiveListener === listener) this.passiveListener = undefined;
        void listener.close();
        resolve();
      };
      this.passiveTimer = setTimeout(() => {
        this.logger.info('Timeout reached while waiting for client data socket');
        finish();
      }, this.context.passiveWaitMs);
      listener.onAccept((socket) => {
        if (this.passiveListener !== listener || socket.remoteAddress !== this.remoteAddress) {
          this.logger.info(`Refused a data connection from ${socket.remoteAddress}`);
          socket.destroy();
          return;
        }
        this.adoptDataConnection(socket);
        finish();
      });
    });
  }

  async enterActiveMode(argument: string): Promise<void> {
    const target = parsePortArgument(argument);
    if (target === null || target.host !== this.remoteAddress) {
      this.logger.info(`Error entering active mode: refused target ${argument}`);
      await this.sendResponse("425 Can't enter active mode");
      return;
    }
    try {
      this.forgetDataConnection();
      this.adoptDataConnection(await this.context.network.connect(target.host, target.port));
      await this.sendResponse('200 Active mode connection established');
    } catch (error) {
      this.logger.error(`Error entering active mode: ${logText(error)}`);
      await this.sendResponse("425 Can't enter active mode");
    }
  }

  private adoptDataConnection(socket: TcpSocket): void {
    this.dataConnection = socket;
    socket.onEnd(() => {
      if (this.dataConnection === socket && !this.transferInProgress) this.dataConnection = undefined;
    });
  }

  /** Drops a data connection, passive listener and wait that a new PASV, EPSV or PORT replaces. */
  private forgetDataConnection(): void {
    this.dataConnection?.destroy();
    this.dataConnection = undefined;
    this.closePassiveListener();
  }

  private closePassiveListener(): void {
    clearTimeout(this.passiveTimer);
    this.passiveTimer = undefined;
    void this.passiveListener?.close();
    this.passiveListener = undefined;
    this.pendingDataConnectionWait = undefined;
  }

  /** Waits for a pending passive connection; answers 150 and gives the connection, or 425 and undefined. */
  async openDataConnection(): Promise<TcpSocket | undefined> {
    const wait = this.pendingDataConnectionWait;
    if (wait) await wait;
    if (this.pendingDataConnectionWait === wait) this.pendingDataConnectionWait = undefined;
    const connection = this.dataConnection;
    if (!connection) {
      await this.sendResponse("425 Can't open data connection");
      return undefined;
    }
    await this.sendResponse('150 Opening data connection');
    return connection;
  }

  /** Flushes and closes the data connection, then forgets it. */
  async _closeDataSocket(): Promise<void> {
    const connection = this.dataConnection;
    this.dataConnection = undefined;
    await connection?.end();
  }

  private beginTransfer(): Transfer {
    this.endTransfer();
    const transfer: Transfer = { id: this.nextTransferId++ };
    this.transfer = transfer;
    this.touch(transfer);
    return transfer;
  }

  /** Bytes moved: the stall time-out of `transfer` starts again. */
  private touch(transfer: Transfer): void {
    // Restarted for every chunk of an upload: refreshing the one timer costs no new object each time.
    if (!this.owns(transfer)) return;
    if (transfer.stallTimer) transfer.stallTimer.refresh();
    else {
      transfer.stallTimer = setTimeout(
        () => void this.stalled(transfer),
        this.context.limits.dataConnectionTimeoutMs,
      );
    }
  }

  private async stalled(transfer: Transfer): Promise<void> {
    if (!this.owns(transfer)) return;
    this.logger.info('Data connection stalled; transfer aborted');
    this.endTransfer();
    this.dataConnection?.destroy();
    this.dataConnection = undefined;
    await transfer.discard?.();
    await this.sendResponse('426 Connection closed; transfer aborted');
  }

  private endTransfer(): void {
    clearTimeout(this.transfer?.stallTimer);
    this.transfer = undefined;
  }

  private owns(transfer: Transfer): boolean {
    return this.transfer === transfer;
  }

  /** Ends `transfer` when it is still the running one; false when ABOR or a newer transfer took over. */
  private finishTransfer(transfer: Transfer): boolean {
    if (!this.owns(transfer)) return false;
    this.endTransfer();
    return true;
  }

  async abortTransfer(): Promise<void> {
    if (!this.transfer) {
      await this.sendResponse('226 No transfer in progress');
      return;
    }
    const aborted = this.transfer;
    this.endTransfer();
    this.dataConnection?.destroy();
    this.dataConnection = undefined;
    await aborted.discard?.();
    await this.sendResponse('426 Transfer aborted');
  }

  // --- listings ------------------------------------------------------------------------------

  listDirectory(argument: string): Promise<void> {
    return this.sendListing(argument, listLine, '226 Transfer complete', (error) => {
      this.logger.error(`Error listing directory: ${logText(error)}`);
      return '550 Failed to list directory';
    });
  }

  handleMlsd(argument: string): Promise<void> {
    return this.sendListing(argument, _formatMlsdFacts, '226 Transfer complete.', (error) => {
      this.logger.error(`Error listing directory with MLSD: ${logText(error)}`);
      return `550 Failed to list directory: ${replyText(error)}`;
    });
  }

  private async sendListing(
    argument: string,
    format: (name: string, stats: TreeEntry['stats']) => string,
    done: string,
    failure: (error: unknown) => string,
  ): Promise<void> {
    const data = await this.openDataConnection();
    // The listing runs on while later commands (ABOR, NOOP) are answered.
    if (data) void this.writeListing(data, argument, format, done, failure);
  }

  private async writeListing(
    data: TcpSocket,
    argument: string,
    format: (name: string, stats: TreeEntry['stats']) => string,
    done: string,
    failure: (error: unknown) => string,
  ): Promise<void> {
    const transfer = this.beginTransfer();
    try {
      for (const entry of await this.fileOperations.listDirectory(argument)) {
        if (!this.owns(transfer)) return;
        await data.write(format(entry.name, entry.stats));
        this.touch(transfer);
      }
      if (!this.finishTransfer(transfer)) return;
      await this._closeDataSocket();
      await this.sendResponse(done);
    } catch (error) {
      if (!this.finishTransfer(transfer)) return;
      await this._closeDataSocket();
      await this.sendResponse(failure(error));
    }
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

  // --- file transfers ------------------------------------------------------------------------

  async retrieveFile(argument: string): Promise<void> {
    const data = await this.openDataConnection();
    if (data) void this.sendFile(data, argument);
  }

  private async sendFile(data: TcpSocket, argument: string): Promise<void> {
    const transfer = this.beginTransfer();
    try {
      if (!(await this.fileOperations.exists(argument))) {
        this.finishTransfer(transfer);
        await this._closeDataSocket();
        await this.sendResponse(`550 File not found ${argument}`);
        return;
      }
      const resolved = await this.fileOperations.resolveReal(argument);
      const stats = await this.fileOperations.stat(argument);
      if (resolved.isRoot || !stats?.isFile()) {
        this.finishTransfer(transfer);
        await this._closeDataSocket();
        await this.sendResponse(`550 File not found ${resolved.virtualPath}`);
        return;
      }
      await this.streamFileTo(resolved.localPath, data, transfer);
    } catch (error) {
      this.logger.error(`Error retrieving file: ${logText(error)}`);
      if (!this.finishTransfer(transfer)) return;
      this.forgetDataConnection();
      await this.sendResponse('550 File transfer failed');
    }
  }

  private async streamFileTo(localPath: string, data: TcpSocket, transfer: Transfer): Promise<void> {
    const input = createReadStream(localPath);
    try {
      for await (const chunk of input) {
        if (!this.owns(transfer)) return;
        await data.write(chunk as Buffer);
        this.touch(transfer);
      }
    } catch (error) {
      this.logger.error(`Error sending file: ${logText(error)}`);
      if (!this.finishTransfer(transfer)) return;
      await this.sendResponse('426 Connection closed; transfer aborted');
      this.forgetDataConnection();
      return;
    } finally {
      input.destroy();
    }
    if (!this.finishTransfer(transfer)) return;
    await this._closeDataSocket();
    await this.sendResponse('226 Transfer complete');
  }

  /**
   * Receives into a hidden temporary file beside the target and renames it once complete, so no
   * listing shows a partial file; a failed or aborted upload leaves nothing behind.
   */
  async storeFile(argument: string): Promise<void> {
    const data = await this.openDataConnection();
    if (data) void this.receiveFile(data, argument);
  }

  private async receiveFile(data: TcpSocket, argument: string): Promise<void> {
    const transfer = this.beginTransfer();
    const file = new UploadFile(UPLOAD_BUFFER_BYTES);
    // Reading starts at once: what comes while the file is being opened waits in the file's buffers.
    const resume = () => data.resume();
    data.onData(
      (chunk) => {
        if (!this.owns(transfer)) return;
        this.touch(transfer);
        if (!file.write(chunk)) {
          data.pause();
          file.whenRoom(resume);
        }
      },
      () => file.readRegion(),
    );
    const opening = this.openUpload(argument, file);
    // ABOR may come while the file is still being opened: its clean-up waits for the opening.
    const discard = async () => {
      file.destroy();
      // A failed opening left nothing behind; it is answered where the opening is awaited.
      const upload = await opening.catch(() => undefined);
      if (upload) await fsp.rm(upload.temporary, { force: true });
    };
    transfer.discard = discard;
    let localPath: string;
    let temporary: string;
    try {
      ({ localPath, temporary } = await opening);
    } catch (error) {
      file.destroy();
      this.logger.error(`Error creating file: ${logText(error)}`);
      if (!this.finishTransfer(transfer)) return;
      this.forgetDataConnection();
      await this.sendResponse(`550 Error creating file or directory: ${replyText(error)}`);
      return;
    }
    if (!this.owns(transfer)) return discard();
    const fail = async (error: unknown) => {
      this.logger.error(`Error storing file: ${logText(error)}`);
      await discard();
      if (!this.finishTransfer(transfer)) return;
      this.forgetDataConnection();
      await this.sendResponse('426 Connection closed; transfer aborted');
    };
    file.onError((error) => void fail(error));
    data.onEnd((error) => {
      void (async () => {
        if (!this.owns(transfer)) return discard();
        if (error) return fail(error);
        try {
          await file.close();
          await fsp.rename(temporary, localPath);
        } catch (closeError) {
          return fail(closeError);
        }
        if (!this.finishTransfer(transfer)) return fsp.rm(localPath, { force: true });
        if (this.dataConnection === data) this.dataConnection = undefined;
        await this.sendResponse('226 Transfer complete');
        this.notifyListen(this, FtpCode.fileTransfer, localPath);
      })();
    });
  }

  /** Resolves the target, creates its folder and opens `file` as its hidden temporary file. */
  private async openUpload(
    argument: string,
    file: UploadFile,
  ): Promise<{ localPath: string; temporary: string }> {
    const localPath = await this.fileOperations.getFile(argument);
    await fsp.mkdir(nodePath.dirname(localPath), { recursive: true });
    const temporary = uploadTemporaryPath(localPath, randomBytes(6).toString('hex'));
    await file.open(temporary);
    return { localPath, temporary };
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
