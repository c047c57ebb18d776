/*
 * Holds a whole directory tree in one flat map from normalized path to node, so a folder's
 * contents are whatever paths begin with its own. The file-system operations first pass through
 * `enter`, which normalizes the path and raises any injected error; they then reach the map
 * through `directory`, `file` and `put`, which check kinds and parents. Bytes are copied on the
 * way in and out, so callers and the tree don't share arrays. The seeding and path-listing helpers
 * skip `enter` and work even while failures are set.
 */
import {
  type DirEntry,
  dirname,
  type EntryKind,
  FileNotFoundError,
  type FileSink,
  type FileStat,
  type FileSystem,
  isInside,
  normalizePath,
  WrongKindError,
} from './fs';

/**
 * A directory has empty `bytes` and no child list; its children are found by comparing paths.
 */
interface Node {
  kind: EntryKind;
  bytes: Uint8Array;
  mtimeMs: number;
}

/**
 * One name can cover several methods: 'read' also fails `readBlob`, and 'write' also fails
 * `openWrite` and each piece written to its sink.
 */
export type FsOperation =
  'mkdirs' | 'exists' | 'stat' | 'list' | 'read' | 'write' | 'append' | 'delete' | 'rename' | 'copy';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * An in-memory file system for tests and for browsers without a usable Origin Private File System.
 * Behaves like the real ones (missing parents, wrong kinds, non-empty folders fail the same way);
 * modification times come from an injected clock, and any operation on any path can be made to
 * fail, or the whole file system made unavailable.
 */
export class MemoryFileSystem implements FileSystem {
  readonly kind = 'memory';
  /**
   * The root must exist from the start: `put` looks up the parent of "/a.txt" here, and
   * `mkdirsSync` never creates "/" because it has no segments.
   */
  private readonly nodes = new Map<string, Node>([
    ['/', { kind: 'directory', bytes: new Uint8Array(), mtimeMs: 0 }],
  ]);
  /**
   * Searched in the order added, so of two failures for the same operation and path the first one
   * wins.
   */
  private readonly failures: { op: FsOperation; path: string; error: Error }[] = [];
  /** When set, every operation fails with this error. */
  unavailable: Error | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Makes every `op` on `path` fail with `error` until `clearFailures`. */
  failOn(op: FsOperation, path: string, error: Error = new Error(`${op} failed: ${path}`)): void {
    this.failures.push({ op, path: normalizePath(path), error });
  }

  clearFailures(): void {
    // Empties the array in place because the field is readonly; `unavailable` is separate and
    // stays set.
    this.failures.length = 0;
  }

  /** Test helper: writes a file, creating its parents, with an optional modification time. */
  seed(path: string, text = '', mtimeMs = this.now()): void {
    const normal = normalizePath(path);
    this.mkdirsSync(dirname(normal));
    this.nodes.set(normal, { kind: 'file', bytes: encoder.encode(text), mtimeMs });
  }

  /** Test helper: every path held, sorted. */
  paths(): string[] {
    return [...this.nodes.keys()].filter((p) => p !== '/').sort();
  }

  async mkdirs(path: string): Promise<void> {
    const normal = this.enter('mkdirs', path);
    this.mkdirsSync(normal);
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(this.enter('exists', path));
  }

  async stat(path: string): Promise<FileStat | null> {
    const normal = this.enter('stat', path);
    const node = this.nodes.get(normal);
    if (!node) return null;
    return {
      path: normal,
      kind: node.kind,
      size: node.kind === 'file' ? node.bytes.byteLength : 0,
      mtimeMs: node.mtimeMs,
    };
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    const normal = this.enter('list', path);
    this.directory(normal);
    // The closing slash keeps "/ab" out of a listing of "/a"; the root already ends in one.
    const prefix = normal === '/' ? '/' : `${normal}/`;
    const entries: DirEntry[] = [];
    // Plain string order puts a folder before its contents, though not directly before them: "/a",
    // "/a.txt", "/a/b".
    for (const [p, node] of [...this.nodes].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
      if (!p.startsWith(prefix) || p === normal) continue;
      const rest = p.slice(prefix.length);
      // Listing "/a" meets "/a/b/c" as the rest "b/c"; the slash marks it as deeper than a direct
      // child.
      if (!options?.recursive && rest.includes('/')) continue;
      entries.push({ path: p, name: rest.slice(rest.lastIndexOf('/') + 1), kind: node.kind });
    }
    return entries;
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(this.file(this.enter('read', path)).bytes);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.file(this.enter('read', path)).bytes.slice();
  }

  async writeText(path: string, text: string): Promise<void> {
    this.put(this.enter('write', path), encoder.encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.put(this.enter('write', path), bytes.slice());
  }

  /** Pieces are joined on close; an aborted write leaves what had arrived, like a cut-off disk write. */
  async openWrite(path: string): Promise<FileSink> {
    const normal = this.enter('write', path);
    // The file exists, emptied, as soon as it is opened, and a missing parent fails here and not
    // on the first piece.
    this.put(normal, new Uint8Array());
    const parts: Uint8Array[] = [];
    const flush = () => {
      // Sizes are summed first because a typed array can't grow: pieces of 3 and 2 bytes make 5,
      // placed at 0 and 3.
      const bytes = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
      let at = 0;
      for (const part of parts) {
        bytes.set(part, at);
        at += part.byteLength;
      }
      this.put(normal, bytes);
    };
    return {
      write: async (chunk) => {
        // Checked again for each piece, so a test can open the file and then make a later write
        // fail.
        this.enter('write', path);
        // Copied because the caller may reuse its buffer before the pieces are joined.
        parts.push(chunk.slice());
      },
      close: async () => flush(),
      abort: async () => flush(),
    };
  }

  async readBlob(path: string): Promise<Blob> {
    return new Blob([(await this.readBytes(path)) as Uint8Array<ArrayBuffer>]);
  }

  async appendText(path: string, text: string): Promise<void> {
    const normal = this.enter('append', path);
    const old = this.nodes.get(normal);
    const extra = encoder.encode(text);
    if (!old) return this.put(normal, extra);
    if (old.kind !== 'file') throw new WrongKindError(normal, 'file');
    const bytes = new Uint8Array(old.bytes.byteLength + extra.byteLength);
    bytes.set(old.bytes);
    bytes.set(extra, old.bytes.byteLength);
    this.put(normal, bytes);
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const normal = this.enter('delete', path);
    const node = this.nodes.get(normal);
    if (!node || normal === '/') throw new FileNotFoundError(normal);
    // Collected before anything is removed, so a refused delete leaves the tree as it was.
    const children = [...this.nodes.keys()].filter((p) => p !== normal && isInside(p, normal));
    if (children.length > 0 && !options?.recursive) throw new Error(`Directory not empty: ${normal}`);
    for (const child of children) this.nodes.delete(child);
    this.nodes.delete(normal);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.enter('rename', from);
    const target = normalizePath(to);
    const node = this.nodes.get(source);
    if (!node) throw new FileNotFoundError(source);
    this.directory(dirname(target));
    // Must come before the next check, since `isInside` also counts a path as inside itself; the
    // collection of moved nodes relies on that too.
    if (target === source) return;
    if (isInside(target, source)) throw new Error(`Cannot move ${source} into itself`);
    if (this.nodes.get(target)?.kind === 'directory') throw new WrongKindError(target, 'file');
    // Taken as a snapshot, then removed, then added under the new name. Moving "/a" to "/x" turns
    // "/a/b" into "/x" + "/b"; the node objects are reused, so modification times survive.
    const moved = [...this.nodes].filter(([p]) => isInside(p, source));
    for (const [p] of moved) this.nodes.delete(p);
    for (const [p, n] of moved) this.nodes.set(target + p.slice(source.length), n);
  }

  async copy(from: string, to: string): Promise<void> {
    const source = this.file(this.enter('copy', from));
    this.put(normalizePath(to), source.bytes.slice());
  }

  /**
   * Gate for the public operations: a set `unavailable` beats single failures. It throws
   * synchronously, which the async callers turn into rejections.
   */
  private enter(op: FsOperation, path: string): string {
    if (this.unavailable) throw this.unavailable;
    const normal = normalizePath(path);
    const failure = this.failures.find((f) => f.op === op && f.path === normal);
    if (failure) throw failure.error;
    return normal;
  }

  /**
   * Builds "/a/b" as "/a", then "/a/b". Existing folders keep their time; folders made before a
   * file blocks the way remain.
   */
  private mkdirsSync(normal: string): void {
    let current = '';
    for (const segment of normal.split('/').filter(Boolean)) {
      current += `/${segment}`;
      const node = this.nodes.get(current);
      if (node && node.kind !== 'directory') throw new WrongKindError(current, 'directory');
      if (!node) this.nodes.set(current, { kind: 'directory', bytes: new Uint8Array(), mtimeMs: this.now() });
    }
  }

  private directory(normal: string): Node {
    const node = this.nodes.get(normal);
    if (!node) throw new FileNotFoundError(normal);
    if (node.kind !== 'directory') throw new WrongKindError(normal, 'directory');
    return node;
  }

  private file(normal: string): Node {
    const node = this.nodes.get(normal);
    if (!node) throw new FileNotFoundError(normal);
    if (node.kind !== 'file') throw new WrongKindError(normal, 'file');
    return node;
  }

  /**
   * Keeps the array it is given without copying, so callers must pass one that nobody else holds.
   * The parent must already exist, and a folder is never replaced by a file.
   */
  private put(normal: string, bytes: Uint8Array): void {
    this.directory(dirname(normal));
    const old = this.nodes.get(normal);
    if (old && old.kind !== 'file') throw new WrongKindError(normal, 'file');
    this.nodes.set(normal, { kind: 'file', bytes, mtimeMs: this.now() });
  }
}
