/**
 * The few socket operations the in-app FTP server needs: listening, accepting, connecting, data,
 * end, and the addresses of both ends. IPv4 only; addresses are dotted text ("192.168.1.5").
 */

export interface TcpSocket {
  readonly localAddress: string;
  readonly localPort: number;
  readonly remoteAddress: string;
  readonly remotePort: number;
  /**
   * Received bytes. Reading starts with the first listener, so nothing is lost before it. With
   * `readInto`, reads may land in the buffers it gives, a new one after each read, and the listener
   * then gets the filled part of one; without it, or where the socket cannot, each chunk is new.
   */
  onData(listener: (chunk: Uint8Array) => void, readInto?: () => Uint8Array): void;
  /** Called once when the connection is over: `error` set when it failed, absent when it closed. */
  onEnd(listener: (error?: Error) => void): void;
  /** Resolves once the bytes are handed to the system (waits while its buffer is full); fails when closed. */
  write(chunk: Uint8Array | string): Promise<void>;
  /** Stops and restarts the delivery of received bytes (back-pressure). */
  pause(): void;
  resume(): void;
  /** Sends what is still buffered, then closes this side. */
  end(): Promise<void>;
  /** Closes at once, dropping what is still buffered. */
  destroy(): void;
  /**
   * Sends the last bytes and closes as soon as they are out, without waiting for the peer's end, so
   * a connection that is turned away holds nothing after its answer.
   */
  closeAfter(chunk: Uint8Array | string): Promise<void>;
}

export interface TcpServerSocket {
  readonly address: string;
  readonly port: number;
  onAccept(listener: (socket: TcpSocket) => void): void;
  close(): Promise<void>;
}

export interface TcpNetwork {
  /** Listens on `host` ("0.0.0.0" for every IPv4 address) and `port` (0 = a free one); fails when the bind fails. */
  listen(host: string, port: number): Promise<TcpServerSocket>;
  connect(host: string, port: number): Promise<TcpSocket>;
}

/** The IPv4 form of an address the system may report as IPv4-mapped IPv6 ("::ffff:1.2.3.4"). */
export function plainIpv4(address: string | undefined): string {
  if (!address) return '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}
