/*
 * Runs the FTP server on loopback over a temporary folder and talks to it through plain sockets,
 * so tests see the exact reply lines. A test starts the server first, connects a client to its
 * port, and closes the server handle last, because that also deletes the folder. Replies carry no
 * link to their command, so the client pairs them purely by arrival order. File contents travel
 * over a second socket opened from the passive reply and are collected until the server ends it.
 */
import { mkdir, mkdtemp, realpath, rm } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { NodeTcpNetwork } from '@/platform/tcp-server/tcp-server.node';
import type { FtpListener, LoggerHandler } from './ftp-types';
import { XFtpServer, type XFtpServerOptions } from './x-ftp-server';

export const TEST_USER = 'ab';
export const TEST_PASSWORD = '9264';

/** Log lines a test can search (local paths must appear here and nowhere else). */
export class RecordingLogger implements LoggerHandler {
  readonly lines: string[] = [];
  info(line: string): void {
    this.lines.push(line);
  }
  error(line: string): void {
    this.lines.push(line);
  }
}

export interface RunningTestServer {
  server: XFtpServer;
  /** The temporary folder holding "MyImages/ftp". */
  base: string;
  /** The shared folder, "…/MyImages/ftp". */
  ftpDir: string;
  logger: RecordingLogger;
  events: [string, string][];
  close(): Promise<void>;
}

/** A server on 127.0.0.1 and a free port over a fresh "MyImages/ftp" folder. */
export async function startTestServer(options: Partial<XFtpServerOptions> = {}): Promise<RunningTestServer> {
  // The system temp folder can be a symbolic link, so it is resolved here to keep later path
  // comparisons exact.
  const base = await realpath(await mkdtemp(nodePath.join(tmpdir(), 'ftp-test-')));
  const ftpDir = nodePath.join(base, 'MyImages', 'ftp');
  await mkdir(ftpDir, { recursive: true });
  const logger = new RecordingLogger();
  // Options are spread over the defaults, so a test can replace any of them. Limits are merged
  // separately afterwards, so overriding one limit still keeps the 20 ms login delay.
  const server = new XFtpServer({
    sharedDirectories: [ftpDir],
    network: new NodeTcpNetwork(),
    logger,
    userName: TEST_USER,
    password: TEST_PASSWORD,
    listenAddress: '127.0.0.1',
    port: 0,
    ...options,
    // A failed login waits only briefly here, so tests of other things stay quick.
    limits: { failedLoginDelayMs: 20, ...options.limits },
  });
  await server.startInBackground();
  const events: [string, string][] = [];
  const listener: FtpListener = (_session, code, path) => events.push([code, path]);
  server.addListeners(listener);
  return {
    server,
    base,
    ftpDir,
    logger,
    events,
    // Sessions end before the listening socket closes, and the folder goes last, when its files
    // should no longer be in use.
    async close() {
      await server.closeAllSession();
      await server.listeningSocket?.close();
      await rm(base, { recursive: true, force: true });
    },
  };
}

/** A raw control connection that reads reply lines. */
export class RawFtpClient {
  /**
   * At most one of these two queues holds entries: a line is stored only when nobody waits, and a
   * caller waits only when no line is stored.
   */
  private readonly lines: string[] = [];
  private readonly waiting: ((line: string) => void)[] = [];
  private buffer = '';
  readonly closed: Promise<void>;

  private constructor(readonly socket: net.Socket) {
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => {
      this.buffer += text;
      // One chunk may hold several replies or part of one. "220 Hi\r\n331 P" delivers "220 Hi"
      // (end is 6, the rest starts at 8) and keeps "331 P" for the next chunk.
      for (let end = this.buffer.indexOf('\r\n'); end >= 0; end = this.buffer.indexOf('\r\n')) {
        const line = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        const next = this.waiting.shift();
        if (next) next(line);
        else this.lines.push(line);
      }
    });
    this.closed = new Promise((resolve) => socket.once('close', () => resolve()));
  }

  static async connect(port: number, localAddress?: string): Promise<RawFtpClient> {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('error', reject);
    });
    const client = new RawFtpClient(socket);
    // Left unread, it would be taken as the answer to the first command.
    await client.reply(); // the greeting
    return client;
  }

  /** The next reply line. */
  reply(): Promise<string> {
    const line = this.lines.shift();
    if (line !== undefined) return Promise.resolve(line);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  write(data: string | Uint8Array): void {
    this.socket.write(data);
  }

  /** Sends one command and answers its first reply line. */
  async command(line: string): Promise<string> {
    // A command that replies twice needs another reply() call, or the next command receives the
    // leftover line.
    this.write(`${line}\r\n`);
    return this.reply();
  }

  async login(user = TEST_USER, password = TEST_PASSWORD): Promise<void> {
    await this.command(`USER ${user}`);
    const answer = await this.command(`PASS ${password}`);
    if (!answer.startsWith('230')) throw new Error(`login failed: ${answer}`);
  }

  /** PASV, then a data connection to the port it names (from `localAddress` when given). */
  async passive(localAddress?: string): Promise<net.Socket> {
    const answer = await this.command('PASV');
    const numbers = /\((\d+),(\d+),(\d+),(\d+),(\d+),(\d+)\)/.exec(answer);
    if (!numbers) throw new Error(`not a passive reply: ${answer}`);
    // The port arrives as high and low byte: 195,80 gives 195 * 256 + 80 = 50000.
    const port = Number(numbers[5]) * 256 + Number(numbers[6]);
    const data = net.connect({ host: numbers.slice(1, 5).join('.'), port, localAddress });
    await new Promise<void>((resolve, reject) => {
      data.once('connect', resolve);
      data.once('error', reject);
    });
    return data;
  }

  close(): void {
    this.socket.destroy();
  }
}

/** Everything a data connection sends until it closes. */
export function readAll(socket: net.Socket): Promise<Buffer> {
  // An error rejects and drops the chunks gathered so far.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.once('end', () => resolve(Buffer.concat(chunks)));
    socket.once('error', reject);
  });
}
