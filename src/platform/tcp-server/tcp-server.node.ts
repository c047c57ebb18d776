import net from 'node:net';
import { timeouts } from '@/config/tunables';
import { plainIpv4, type TcpNetwork, type TcpServerSocket, type TcpSocket } from './tcp-server';

class NodeTcpSocket implements TcpSocket {
  private ended = false;
  private endError: Error | undefined;
  private readonly endListeners: ((error?: Error) => void)[] = [];

  /** `unread`: an accepted socket that has not started reading, which may read into given buffers. */
  constructor(
    private socket: net.Socket,
    private readonly closeWaitMs: number,
    private unread = false,
  ) {
    // Paused until someone reads, so bytes that arrive before the first listener wait.
    socket.pause();
    // Replies are short lines written one by one: Nagle's delay would hold each behind an ACK.
    socket.setNoDelay(true);
    this.watch(socket);
  }

  private watch(socket: net.Socket): void {
    socket.on('error', (error) => {
      this.endError ??= error;
    });
    socket.on('close', () => {
      this.ended = true;
      for (const listener of this.endListeners.splice(0)) listener(this.endError);
    });
  }

  /**
   * Moves the connection to a socket that reads through `onread` into the buffers `readInto` gives:
   * reads of up to their size instead of 64 kB, into memory the reader reuses, rather than a new
   * buffer each time. Node takes `onread` only for sockets it creates itself, so the accepted one's
   * handle is handed over; the old socket, its handle taken, closes and so leaves the server's count.
   */
  private readInto(listener: (chunk: Uint8Array) => void, readInto: () => Uint8Array): boolean {
    const old = this.socket as net.Socket & { _handle: unknown };
    const handle = old._handle;
    if (!handle || old.destroyed || old.readableLength > 0) return false;
    old.removeAllListeners();
    old._handle = null;
    old.destroy();
    this.socket = new net.Socket({
      handle,
      pauseOnCreate: true,
      onread: {
        buffer: readInto,
        callback: (bytes: number, buffer: Uint8Array) => listener(buffer.subarray(0, bytes)),
      },
    } as net.SocketConstructorOpts);
    this.watch(this.socket);
    return true;
  }

  get localAddress(): string {
    return plainIpv4(this.socket.localAddress);
  }
  get localPort(): number {
    return this.socket.localPort ?? 0;
  }
  get remoteAddress(): string {
    return plainIpv4(this.socket.remoteAddress);
  }
  get remotePort(): number {
    return this.socket.remotePort ?? 0;
  }

  onData(listener: (chunk: Uint8Array) => void, readInto?: () => Uint8Array): void {
    if (!(readInto && this.unread && this.readInto(listener, readInto))) this.socket.on('data', listener);
    this.unread = false;
    this.socket.resume();
  }

  onEnd(listener: (error?: Error) => void): void {
    if (this.ended) queueMicrotask(() => listener(this.endError));
    else this.endListeners.push(listener);
  }

  write(chunk: Uint8Array | string): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.socket.destroyed || this.socket.writableEnded) {
        reject(new Error('The connection is closed'));
        return;
      }
      const flushed = this.socket.write(chunk, (error) => {
        if (error) reject(error);
        else if (!flushed) resolve();
      });
      if (flushed) resolve();
    });
  }

  pause(): void {
    this.socket.pause();
  }
  resume(): void {
    this.socket.resume();
  }

  end(): Promise<void> {
    const socket = this.socket;
    if (!socket.destroyed && !socket.writableEnded) {
      // A paused socket never reads the peer's end, so it would stay open for good: read on (what
      // still comes has no listener or goes to one that ignores it) and give the peer a while to close.
      socket.resume();
      setTimeout(() => socket.destroy(), this.closeWaitMs).unref();
    }
    return new Promise((resolve) => {
      if (socket.destroyed || socket.writableFinished) resolve();
      else if (socket.writableEnded) socket.once('close', () => resolve());
      else socket.end(() => resolve());
    });
  }

  closeAfter(chunk: Uint8Array | string): Promise<void> {
    const socket = this.socket;
    return new Promise((resolve) => {
      if (socket.destroyed) {
        resolve();
        return;
      }
      // A failed write closes the socket by itself.
      socket.once('close', () => resolve());
      socket.end(chunk, () => socket.destroy());
    });
  }

  destroy(): void {
    this.socket.destroy();
  }
}

class NodeTcpServerSocket implements TcpServerSocket {
  constructor(
    private readonly server: net.Server,
    private readonly closeWaitMs: number,
  ) {}

  get address(): string {
    return plainIpv4((this.server.address() as net.AddressInfo).address);
  }
  get port(): number {
    return (this.server.address() as net.AddressInfo).port;
  }

  onAccept(listener: (socket: TcpSocket) => void): void {
    this.server.on('connection', (socket) => listener(new NodeTcpSocket(socket, this.closeWaitMs, true)));
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server.listening) resolve();
      else this.server.close(() => resolve());
    });
  }
}

export interface NodeTcpOptions {
  /** How long a socket whose side is ended waits for the peer's end before it is dropped. */
  closeWaitMs?: number;
}

/** Sockets on `node:net`. */
export class NodeTcpNetwork implements TcpNetwork {
  private readonly closeWaitMs: number;

  constructor(options: NodeTcpOptions = {}) {
    this.closeWaitMs = options.closeWaitMs ?? timeouts.tcpCloseWaitMs;
  }

  listen(host: string, port: number): Promise<TcpServerSocket> {
    return new Promise((resolve, reject) => {
      const server = net.createServer({ pauseOnConnect: true });
      server.once('error', reject);
      server.listen({ host, port, exclusive: true }, () => {
        server.off('error', reject);
        resolve(new NodeTcpServerSocket(server, this.closeWaitMs));
      });
    });
  }

  connect(host: string, port: number): Promise<TcpSocket> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ host, port, family: 4 });
      socket.once('error', reject);
      socket.once('connect', () => {
        socket.off('error', reject);
        resolve(new NodeTcpSocket(socket, this.closeWaitMs));
      });
    });
  }
}
