import type { TcpNetwork, TcpServerSocket, TcpSocket } from '@/platform/tcp-server';
import { logText } from './file-system-error';
import { extendedPassiveReply, parsePortArgument, passiveReply } from './ftp-formats';
import type { LoggerHandler } from './ftp-types';

/** What the data channel takes from its session. */
export interface DataChannelContext {
  readonly network: TcpNetwork;
  readonly logger: LoggerHandler;
  readonly passiveWaitMs: number;
  /** The session's control connection: its peer is the only one data connections are taken from. */
  readonly control: TcpSocket;
  sendResponse(text: string): Promise<void>;
  /** True while a listing or transfer owns the data connection. */
  isTransferring(): boolean;
}

/**
 * Data connections whose side is closed that may wait at once for their peer's end; older ones are
 * dropped, so a peer that never closes its side holds only these few descriptors.
 */
const LINGERING_DATA_SOCKETS = 4;

/**
 * A session's data connections: the passive listener opened by PASV or EPSV and its wait, the
 * connection PORT makes, and the connection a listing or transfer uses.
 */
export class DataChannel {
  passiveListener: TcpServerSocket | undefined;
  dataConnection: TcpSocket | undefined;
  pendingDataConnectionWait: Promise<void> | undefined;
  private passiveTimer: ReturnType<typeof setTimeout> | undefined;
  /** Closed on this side, waiting for the peer's end, oldest first. */
  private readonly lingering = new Set<TcpSocket>();

  constructor(private readonly context: DataChannelContext) {}

  async enterPassiveMode(): Promise<void> {
    try {
      const port = await this.openPassiveListener();
      await this.context.sendResponse(passiveReply(this._getIpAddress(), port));
    } catch (error) {
      this.context.logger.error(`Error entering passive mode: ${logText(error)}`);
      await this.context.sendResponse("425 Can't enter passive mode");
    }
  }

  async enterExtendedPassiveMode(): Promise<void> {
    try {
      const port = await this.openPassiveListener();
      await this.context.sendResponse(extendedPassiveReply(port));
    } catch (error) {
      this.context.logger.error(`Error entering extended passive mode: ${logText(error)}`);
      await this.context.sendResponse("425 Can't enter extended passive mode");
    }
  }

  /** The address a passive reply advertises: the one the client reached this server on. */
  _getIpAddress(): string {
    return this.context.control.localAddress || '0.0.0.0';
  }

  /**
   * Listens on the control connection's own address and records the wait for the client's data
   * connection. Only a connection from the control connection's peer is taken; the listener
   * closes after it or at the time-out.
   */
  private async openPassiveListener(): Promise<number> {
    this.forget();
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
        this.context.logger.info('Timeout reached while waiting for client data socket');
        finish();
      }, this.context.passiveWaitMs);
      listener.onAccept((socket) => {
        if (
          this.passiveListener !== listener ||
          socket.remoteAddress !== this.context.control.remoteAddress
        ) {
          this.context.logger.info(`Refused a data connection from ${socket.remoteAddress}`);
          socket.destroy();
          return;
        }
        this.adopt(socket);
        finish();
      });
    });
  }

  async enterActiveMode(argument: string): Promise<void> {
    const target = parsePortArgument(argument);
    if (target === null || target.host !== this.context.control.remoteAddress) {
      this.context.logger.info(`Error entering active mode: refused target ${argument}`);
      await this.context.sendResponse("425 Can't enter active mode");
      return;
    }
    try {
      this.forget();
      this.adopt(await this.context.network.connect(target.host, target.port));
      await this.context.sendResponse('200 Active mode connection established');
    } catch (error) {
      this.context.logger.error(`Error entering active mode: ${logText(error)}`);
      await this.context.sendResponse("425 Can't enter active mode");
    }
  }

  private adopt(socket: TcpSocket): void {
    this.dataConnection = socket;
    socket.onEnd(() => {
      if (this.dataConnection === socket && !this.context.isTransferring()) this.dataConnection = undefined;
    });
  }

  /** Waits for a pending passive connection; answers 150 and gives the connection, or 425 and undefined. */
  async openDataConnection(): Promise<TcpSocket | undefined> {
    const wait = this.pendingDataConnectionWait;
    if (wait) await wait;
    if (this.pendingDataConnectionWait === wait) this.pendingDataConnectionWait = undefined;
    const connection = this.dataConnection;
    if (!connection) {
      await this.context.sendResponse("425 Can't open data connection");
      return undefined;
    }
    await this.context.sendResponse('150 Opening data connection');
    return connection;
  }

  /** Flushes and closes the data connection, then forgets it. */
  async _closeDataSocket(): Promise<void> {
    const connection = this.dataConnection;
    this.dataConnection = undefined;
    if (!connection) return;
    this.lingering.add(connection);
    connection.onEnd(() => this.lingering.delete(connection));
    for (const oldest of this.lingering) {
      if (this.lingering.size <= LINGERING_DATA_SOCKETS) break;
      this.lingering.delete(oldest);
      oldest.destroy();
    }
    await connection.end();
  }

  /** Forgets `connection` when it is still the current one, leaving it open to its user. */
  release(connection: TcpSocket): void {
    if (this.dataConnection === connection) this.dataConnection = undefined;
  }

  /** Drops the data connection at once, without flushing. */
  drop(): void {
    this.dataConnection?.destroy();
    this.dataConnection = undefined;
  }

  /** Drops a data connection, passive listener and wait that a new PASV, EPSV or PORT replaces. */
  forget(): void {
    this.drop();
    this.closePassiveListener();
  }

  /** The session's end: every data connection and the passive listener go at once. */
  close(): void {
    this.forget();
    for (const socket of this.lingering) socket.destroy();
    this.lingering.clear();
  }

  private closePassiveListener(): void {
    clearTimeout(this.passiveTimer);
    this.passiveTimer = undefined;
    void this.passiveListener?.close();
    this.passiveListener = undefined;
    this.pendingDataConnectionWait = undefined;
  }
}
