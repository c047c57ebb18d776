import type { Stats } from 'node:fs';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "rwx" text of one group of mode bits. */
export function _permissionToString(bits: number): string {
  return `${bits & 4 ? 'r' : '-'}${bits & 2 ? 'w' : '-'}${bits & 1 ? 'x' : '-'}`;
}

/** "d" or "-", then the owner, group and other permissions of the mode. */
export function _formatPermissions(isDirectory: boolean, mode: number): string {
  return `${isDirectory ? 'd' : '-'}${_permissionToString(mode >> 6)}${_permissionToString(mode >> 3)}${_permissionToString(mode)}`;
}

/** "MMM dd HH:mm" in local time with English month names. */
export function formatListTime(time: Date): string {
  return `${MONTHS[time.getMonth()]} ${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** "yyyyMMddHHmmss" in UTC. */
export function _formatMdtmTimestamp(time: Date): string {
  return (
    `${time.getUTCFullYear()}${two(time.getUTCMonth() + 1)}${two(time.getUTCDate())}` +
    `${two(time.getUTCHours())}${two(time.getUTCMinutes())}${two(time.getUTCSeconds())}`
  );
}

/** One LIST line, CR LF included. */
export function listLine(name: string, stats: Stats): string {
  const permissions = _formatPermissions(stats.isDirectory(), stats.mode);
  return `${permissions} 1 ftp ftp ${stats.size} ${formatListTime(stats.mtime)} ${name}\r\n`;
}

/** One MLSD line, CR LF included. */
export function _formatMlsdFacts(name: string, stats: Stats): string {
  const type = stats.isDirectory() ? 'dir' : 'file';
  return `type=${type};modify=${_formatMdtmTimestamp(stats.mtime)};size=${stats.size}; ${name}\r\n`;
}

export function passiveReply(address: string, port: number): string {
  return `227 Entering Passive Mode (${address.replaceAll('.', ',')},${Math.floor(port / 256)},${port % 256})`;
}

export function extendedPassiveReply(port: number): string {
  return `229 Entering Extended Passive Mode (|||${port}|)`;
}

/** Host and port of a PORT argument "h1,h2,h3,h4,p1,p2"; null when it is not one. */
export function parsePortArgument(argument: string): { host: string; port: number } | null {
  const pieces = argument.split(',').map((piece) => piece.trim());
  if (pieces.length !== 6 || !pieces.every((piece) => /^\d{1,3}$/.test(piece))) return null;
  const numbers = pieces.map(Number);
  if (numbers.some((n) => n > 255)) return null;
  const port = numbers[4] * 256 + numbers[5];
  if (port === 0) return null;
  return { host: numbers.slice(0, 4).join('.'), port };
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const strictGbk = new TextDecoder('gbk', { fatal: true });
const lossyUtf8 = new TextDecoder('utf-8');

/** The text of `bytes` in a strict decoder's encoding, or undefined when they are not valid in it. */
function decodedOrUndefined(decoder: TextDecoder, bytes: Uint8Array): string | undefined {
  try {
    return decoder.decode(bytes);
  } catch {
    // Invalid in this encoding: the caller goes on to the next one.
    return undefined;
  }
}

/** Strict UTF-8, then GBK, then UTF-8 with malformed sequences replaced. Never fails. */
export function decodeCommand(bytes: Uint8Array): string {
  return (
    decodedOrUndefined(strictUtf8, bytes) ?? decodedOrUndefined(strictGbk, bytes) ?? lossyUtf8.decode(bytes)
  );
}

/** Verb in upper case and the trimmed rest of a command line. */
export function parseCommandLine(line: string): { verb: string; argument: string } {
  const space = line.indexOf(' ');
  if (space < 0) return { verb: line.toUpperCase(), argument: '' };
  return { verb: line.slice(0, space).toUpperCase(), argument: line.slice(space + 1).trim() };
}

/**
 * Splits the byte stream of a control connection into command lines at LF (CR LF or a bare LF).
 * A line longer than `maxLength` is dropped up to its end and reported once as too long.
 */
export class CommandFramer {
  private pending: Uint8Array[] = [];
  private pendingLength = 0;
  private discarding = false;

  constructor(
    private readonly maxLength: number,
    private readonly onLine: (bytes: Uint8Array) => void,
    private readonly onTooLong: () => void,
  ) {}

  push(chunk: Uint8Array): void {
    let start = 0;
    for (let newline = chunk.indexOf(10); newline >= 0; newline = chunk.indexOf(10, start)) {
      this.take(chunk.subarray(start, newline));
      this.finishLine();
      start = newline + 1;
    }
    this.take(chunk.subarray(start));
  }

  private take(part: Uint8Array): void {
    if (this.discarding || part.length === 0) return;
    if (this.pendingLength + part.length > this.maxLength) {
      this.discarding = true;
      this.pending = [];
      this.pendingLength = 0;
      this.onTooLong();
      return;
    }
    this.pending.push(part.slice());
    this.pendingLength += part.length;
  }

  private finishLine(): void {
    const wasDiscarding = this.discarding;
    this.discarding = false;
    if (wasDiscarding) return;
    const line = new Uint8Array(this.pendingLength);
    let offset = 0;
    for (const part of this.pending) {
      line.set(part, offset);
      offset += part.length;
    }
    this.pending = [];
    this.pendingLength = 0;
    const end = line.length > 0 && line[line.length - 1] === 13 ? line.length - 1 : line.length;
    if (end > 0) this.onLine(line.subarray(0, end));
  }
}
