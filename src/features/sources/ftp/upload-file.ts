import { close, open, writev } from 'node:fs';

/** Bytes gathered for one write while another is running. */
const BATCH_BYTES = 512 * 1024;
/** Writes running at once, each at its own place in the file. */
const MAX_WRITES = 4;

/**
 * A file being received. Chunks are gathered into writes at their own place in the file, several of
 * which may run at once: a write is started as the chunks come, without waiting for the one before to
 * be reported done, which the event loop does only after its burst of socket reads. `write` answers
 * false once `limitBytes` wait unwritten; the caller then pauses its reading until `whenRoom` calls
 * back, at half the limit, so reading goes on while the rest is written.
 */
export class UploadFile {
  private queued: Uint8Array[] = [];
  private queuedBytes = 0;
  private runningBytes = 0;
  private running = 0;
  /** Where the next write goes. */
  private position = 0;
  private closing = false;
  private closed = false;
  private failure: Error | undefined;
  private roomListener: (() => void) | undefined;
  private idleListeners: (() => void)[] = [];
  private errorListener: ((error: Error) => void) | undefined;

  private constructor(
    private readonly fd: number,
    private readonly limitBytes: number,
  ) {}

  /** Creates (or empties) the file at `path`. */
  static open(path: string, limitBytes: number): Promise<UploadFile> {
    return new Promise((resolve, reject) => {
      open(path, 'w', (error, fd) => {
        if (error) reject(error);
        else resolve(new UploadFile(fd, limitBytes));
      });
    });
  }

  /** Bytes given to `write` and not yet on disk. */
  get unwrittenBytes(): number {
    return this.queuedBytes + this.runningBytes;
  }

  /** Called once with the first failed write; later writes are dropped. */
  onError(listener: (error: Error) => void): void {
    this.errorListener = listener;
  }

  /** Queues `chunk`, which must not change until written; false when the caller should pause. */
  write(chunk: Uint8Array): boolean {
    if (this.closing || this.failure) return true;
    this.queued.push(chunk);
    this.queuedBytes += chunk.byteLength;
    this.startWrites();
    return this.unwrittenBytes < this.limitBytes;
  }

  /** Calls back once the unwritten bytes are down to half the limit (at once when they already are). */
  whenRoom(listener: () => void): void {
    if (this.hasRoom() || this.failure) listener();
    else this.roomListener = listener;
  }

  /** Writes what is queued, then closes the file; fails with the first failed write. */
  async close(): Promise<void> {
    if (this.closing) throw new Error('The file is closed');
    this.closing = true;
    this.startWrites();
    if (this.running > 0) await new Promise<void>((resolve) => this.idleListeners.push(resolve));
    this.closed = true;
    const failure = this.failure;
    await new Promise<void>((resolve, reject) =>
      close(this.fd, (error) => (error ? reject(error) : resolve())),
    );
    if (failure) throw failure;
  }

  /** Closes the file at once; what was not written yet is dropped. */
  destroy(): void {
    this.queued = [];
    this.queuedBytes = 0;
    if (this.closing) return;
    this.closing = true;
    this.closed = true;
    // Writes under way still use the descriptor: it is closed after them.
    if (this.running > 0) this.idleListeners.push(() => close(this.fd, () => {}));
    else close(this.fd, () => {});
  }

  private hasRoom(): boolean {
    return this.unwrittenBytes <= this.limitBytes / 2;
  }

  /** Starts writes of what is queued: at once when none runs or the file closes, else by batches. */
  private startWrites(): void {
    while (
      this.queued.length > 0 &&
      !this.failure &&
      !this.closed &&
      this.running < MAX_WRITES &&
      (this.running === 0 || this.closing || this.queuedBytes >= BATCH_BYTES)
    ) {
      const chunks = this.queued;
      const bytes = this.queuedBytes;
      this.queued = [];
      this.queuedBytes = 0;
      this.running += 1;
      this.runningBytes += bytes;
      this.writeAt(chunks, this.position, bytes);
      this.position += bytes;
    }
  }

  /** Writes `chunks` at `position`, going on after a short write (rare for files). */
  private writeAt(chunks: Uint8Array[], position: number, bytes: number): void {
    writev(this.fd, chunks, position, (error, written) => {
      if (!error && written < bytes && written > 0 && !this.failure) {
        this.writeAt(remainderOf(chunks, written), position + written, bytes - written);
        this.runningBytes -= written;
        return;
      }
      this.running -= 1;
      this.runningBytes -= bytes;
      this.written(error ?? (written < bytes ? new Error('The disk took no more bytes') : undefined));
    });
  }

  private written(error: Error | undefined): void {
    if (error && !this.failure) {
      this.failure = error;
      this.queued = [];
      this.queuedBytes = 0;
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
