/*
 * Connects pairs of in-memory sockets without a real network. `dial` finds the server by port,
 * builds two ends that point at each other, and hands one to the accept listeners. A write puts
 * the chunk in the other end's queue, which drains in a microtask once that end has a listener and
 * is not paused. Closing either end closes both, and end listeners hear of it in a later
 * microtask.
 */
import type { TcpNetwork, TcpServerSocket, TcpSocket } from './tcp-server';

const encoder = new TextEncoder();

/** One end of an in-memory connection; `peer` is the other end. */
export class FakeTcpSocket implements TcpSocket {
  /**
   * Set by `dial` right after construction; `write` and `destroy` rely on it.
   */
  peer!: FakeTcpSocket;
  private readonly dataListeners: ((chunk: Uint8Array) => void)[] = [];
  private readonly endListeners: ((error?: Error) => void)[] = [];
  /**
   * Chunks received but not yet delivered, oldest first.
   */
  private readonly held: Uint8Array[] = [];
  private paused = false;
  closed = false;

  constructor(
    readonly localAddress: string,
    readonly localPort: number,
    readonly remoteAddress: string,
    readonly remotePort: number,
  ) {}

  onData(listener: (chunk: Uint8Array) => void): void {
    this.dataListeners.push(listener);
    // Delivers at once what arrived before the first listener; a listener added later misses
    // chunks already handed out.
    this.flush();
  }

  onEnd(listener: (error?: Error) => void): void {
    // A listener added after the close is still told, and never from inside this call.
    if (this.closed) queueMicrotask(() => listener());
    else this.endListeners.push(listener);
  }

  async write(chunk: Uint8Array | string): Promise<void> {
    if (this.closed) throw new Error('The connection is closed');
    this.peer.receive(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
    this.flush();
  }

  async end(): Promise<void> {
    this.destroy();
  }

  async closeAfter(chunk: Uint8Array | string): Promise<void> {
    // The chunk's delivery is queued before the close notices, so a peer that is reading gets the
    // data first and the end second.
    if (!this.closed) this.peer.receive(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
    this.destroy();
  }

  destroy(): void {
    if (this.closed) return;
    this.close();
    this.peer.close();
  }

  private receive(chunk: Uint8Array): void {
    this.held.push(chunk);
    // Deferred so that the writer's current code runs on before the peer reacts.
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    // The pause is checked again for each chunk: a listener that pauses on the first of three
    // leaves two held until `resume`.
    while (!this.paused && this.dataListeners.length > 0 && this.held.length > 0) {
      const chunk = this.held.shift() as Uint8Array;
      for (const listener of this.dataListeners) listener(chunk);
    }
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => {
      // Emptying the list as it is read means each listener is told once.
      for (const listener of this.endListeners.splice(0)) listener();
    });
  }
}

class FakeServerSocket implements TcpServerSocket {
  readonly accepted: ((socket: TcpSocket) => void)[] = [];
  closed = false;
  constructor(
    readonly address: string,
    readonly port: number,
  ) {}
  onAccept(listener: (socket: TcpSocket) => void): void {
    this.accepted.push(listener);
  }
  async close(): Promise<void> {
    // Only refuses later dials; connections already accepted stay open.
    this.closed = true;
  }
}

/** An in-memory network: `dial` connects a client from any address to a listening port. */
export class FakeTcpNetwork implements TcpNetwork {
  private readonly servers = new Map<number, FakeServerSocket>();
  private nextPort = 40_000;
  /** Ports that are taken: `listen` on them fails like a taken port. */
  readonly busyPorts = new Set<number>();

  async listen(host: string, port: number): Promise<TcpServerSocket> {
    // Port 0 asks for a free one. The counter also supplies client ports: after a first `listen`
    // on 0 takes 40000, the next dial leaves from 40001.
    const chosen = port === 0 ? this.nextPort++ : port;
    // A port whose server has closed may be taken again.
    if (this.busyPorts.has(chosen) || this.servers.get(chosen)?.closed === false) {
      throw Object.assign(new Error(`listen EADDRINUSE: address already in use ${host}:${chosen}`), {
        code: 'EADDRINUSE',
      });
    }
    const server = new FakeServerSocket(host, chosen);
    this.servers.set(chosen, server);
    return server;
  }

  async connect(host: string, port: number): Promise<TcpSocket> {
    return this.dial(host, port, '127.0.0.1');
  }

  /** Opens a connection from `fromAddress` to a listening port; the client's end is returned. */
  dial(host: string, port: number, fromAddress = '127.0.0.1'): FakeTcpSocket {
    // Only the port selects the server; `host` serves as the address the sockets report.
    const server = this.servers.get(port);
    if (!server || server.closed) throw new Error(`connect ECONNREFUSED ${host}:${port}`);
    const clientPort = this.nextPort++;
    const client = new FakeTcpSocket(fromAddress, clientPort, host, port);
    // The accepted end mirrors the client's, with local and remote swapped.
    const accepted = new FakeTcpSocket(host, port, fromAddress, clientPort);
    client.peer = accepted;
    accepted.peer = client;
    // Runs before the client is returned, so anything a listener writes here waits in the client's
    // queue until it listens.
    for (const listener of server.accepted) listener(accepted);
    return client;
  }
}
