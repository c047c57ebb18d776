import { close, open, writev } from 'node:fs';

/** Bytes of one buffer the data connection reads into and the disk is written from. */
const BATCH_BYTES = 512 * 1024;
/** The most one read is given, and the least: a buffer with less room left is written. */
const MAX_READ_BYTES = 256 * 1024;
const MIN_READ_BYTES = 64 * 1024;
/** Writes running at once, each at its own place in the file. */
const MAX_WRITES = 2;
/** Written buffers kept for the next uploads, so that receiving allocates nothing in the long run. */
const KEPT_BUFFERS = 8;
const keptBuffers: Uint8Array[] = [];

/**
 * A file being received. The data connection reads straight into the file's own buffers
 * (`readRegion`), each written once full while the next fills; chunks of other buffers are taken as
 * they are. Several writes may run at once, each at its own place in the file: a write starts as the
 * bytes come, without waiting for the one before to be reported done, which the event loop does only
 * after its burst of socket reads. `write` answers false once `limitBytes` wait unwritten; the caller
 * then pauses its reading until `whenRoom` calls back, at half the limit, so reading goes on while the
 * rest is written.
 */
export class UploadFile {
  private queued: Uint8Array[] = [];
  /** Buffers of `queued` and of running writes that go back to the kept ones once written. */
  private readonly own = new Set<Uint8Array>();
  private queuedBytes = 0;
  private runningBytes = 0;
  private running = 0;
  /** The buffer reads land in, and how much of it they filled. */
  private current: Uint8Array | undefined;
  private filled = 0;
  /** Where the next write goes. */
  private position = 0;
  private closing = false;
  private closed = false;
  private failure: Error | undefined;
  private roomListener: (() => void) | undefined;
  private idleListeners: (() => void)[] = [];
  private errorListener: ((error: Error) => void) | undefined;

  /** The file once open; bytes taken before wait for it. */
  private fd: number | undefined;

  constructor(private readonly limitBytes: number) {}

  /** Creates (or empties) the file at `path`, then writes what was taken so far. */
  open(path: string): Promise<void> {
    return new Promise((resolve, reject) => {
      open(path, 'w', (error, fd) => {
        if (error) return reject(error);
        // Destroyed while opening: nothing is written.
        if (this.closed) close(fd, () => {});
        else {
          this.fd = fd;
          this.startWrites();
        }
        resolve();
      });
    });
  }

  /** Bytes given to `write` and not yet on disk. */
  get unwrittenBytes(): number {
    return this.queuedBytes + this.runningBytes + this.filled;
  }

  /** Called once with the first failed write; later writes are dropped. */
  onError(listener: (error: Error) => void): void {
    this.errorListener = listener;
  }

  /**
   * Where the next read should land: free room in the file's current buffer, which nothing else
   * uses until it is written. A buffer once given is never given to another file, so a connection
   * that goes on reading after the upload ended overwrites nothing.
   */
  readRegion(): Uint8Array {
    if (!this.current) {
      this.current = keptBuffers.pop() ?? new Uint8Array(BATCH_BYTES);
      this.filled = 0;
    }
    return this.current.subarray(this.filled, Math.min(this.filled + MAX_READ_BYTES, BATCH_BYTES));
  }

  /**
   * Takes `chunk`: the bytes a read put in `readRegion`, or any other chunk, which must then not
   * change until written. False when the caller should pause.
   */
  write(chunk: Uint8Array): boolean {
    if (this.closing || this.failure) return true;
    const current = this.current;
    if (
      current !== undefined &&
      chunk.buffer === current.buffer &&
      chunk.byteOffset === current.byteOffset + this.filled
    ) {
      this.filled += chunk.byteLength;
      if (BATCH_BYTES - this.filled < MIN_READ_BYTES) this.queueCurrent();
    } else {
      this.queueCurrent();
      this.queued.push(chunk);
      this.queuedBytes += chunk.byteLength;
    }
    this.startWrites();
    return this.unwrittenBytes < this.limitBytes;
  }

  /** Calls back once the unwritten bytes are down to half the limit (at once when they already are). */
  whenRoom(listener: () => void): void {
    if (this.hasRoom() || this.failure) listener();
    else this.roomListener = listener;
  }

  /** Writes what is queued, then closes the file (opened before); fails with the first failed write. */
  async close(): Promise<void> {
    const fd = this.fd;
    if (this.closing || fd === undefined) throw new Error('The file is closed');
    this.closing = true;
    this.queueCurrent();
    this.startWrites();
    if (this.running > 0) await new Promise<void>((resolve) => this.idleListeners.push(resolve));
    this.closed = true;
    const failure = this.failure;
    await new Promise<void>((resolve, reject) => close(fd, (error) => (error ? reject(error) : resolve())));
    if (failure) throw failure;
  }

  /** Closes the file at once; what was not written yet is dropped. */
  destroy(): void {
    this.dropQueued();
    if (this.closing) return;
    this.closing = true;
    this.closed = true;
    const fd = this.fd;
    // Not open yet: `open` closes it. Writes under way still use the descriptor: it is closed after them.
    if (fd === undefined) return;
    if (this.running > 0) this.idleListeners.push(() => close(fd, () => {}));
    else close(fd, () => {});
  }

  private hasRoom(): boolean {
    return this.unwrittenBytes <= this.limitBytes / 2;
  }

  /** Queues the filled part of the current buffer; the next read gets a new one. */
  private queueCurrent(): void {
    const current = this.current;
    if (!current || this.filled === 0) return;
    this.queued.push(current.subarray(0, this.filled));
    this.own.add(current);
    this.queuedBytes += this.filled;
    this.current = undefined;
    this.filled = 0;
  }

  private dropQueued(): void {
    // The current buffer may still be the connection's: it is left to the collector, never kept.
    this.current = undefined;
    this.filled = 0;
    this.queued = [];
    this.queuedBytes = 0;
  }

  /** Starts writes of what is queued: at once when none runs or the file closes, else by batches. */
  private startWrites(): void {
    const fd = this.fd;
    while (
      fd !== undefined &&
      this.queued.length > 0 &&
      !this.failure &&
      !this.closed &&
      this.running < MAX_WRITES &&
      (this.running === 0 || this.closing || this.queuedBytes >= BATCH_BYTES - MIN_READ_BYTES)
    ) {
      const chunks = this.queued;
      const bytes = this.queuedBytes;
      this.queued = [];
      this.queuedBytes = 0;
      this.running += 1;
      this.runningBytes += bytes;
      this.writeAt(fd, chunks, this.position, bytes);
      this.position += bytes;
    }
  }

  /** Writes `chunks` at `position`, going on after a short write (rare for files). */
  private writeAt(fd: number, chunks: Uint8Array[], position: number, bytes: number): void {
    writev(fd, chunks, position, (error, written) => {
      if (!error && written < bytes && written > 0 && !this.failure) {
        this.writeAt(fd, remainderOf(chunks, written), position + written, bytes - written);
        this.runningBytes -= written;
        return;
      }
      this.running -= 1;
      this.runningBytes -= bytes;
      for (const chunk of chunks) this.keep(chunk);
      this.written(error ?? (written < bytes ? new Error('The disk took no more bytes') : undefined));
    });
  }

  /** Gives a written buffer of this file's own back for the next reads. */
  private keep(chunk: Uint8Array): void {
    for (const buffer of this.own) {
      if (buffer.buffer !== chunk.buffer) continue;
      this.own.delete(buffer);
      if (keptBuffers.length < KEPT_BUFFERS) keptBuffers.push(buffer);
      return;
    }
  }

  private written(error: Error | undefined): void {
    if (error && !this.failure) {
      this.failure = error;
      this.dropQueued();
      this.errorListener?.(error);
    }
    this.startWrites();
    if (this.roomListener && (this.hasRoom() || this.failure)) {
      const listener = this.roomListener;
      this.roomListener = undefined;
      listener();
    }
    if (this.running === 0) for (const listener of this.idleListeners.splice(0)) listener();
  }
}

/** The chunks' bytes after the first `skip`. */
function remainderOf(chunks: readonly Uint8Array[], skip: number): Uint8Array[] {
  const rest: Uint8Array[] = [];
  let left = skip;
  for (const chunk of chunks) {
    if (left >= chunk.byteLength) left -= chunk.byteLength;
    else {
      rest.push(left > 0 ? chunk.subarray(left) : chunk);
      left = 0;
    }
  }
  return rest;
}
