import {
  type DirEntry,
  FileNotFoundError,
  type FileSink,
  type FileStat,
  type FileSystem,
  isInside,
  normalizePath,
  pathSegments,
} from './fs';

/** Where the device host's received files appear in the app's file system. */
export const RECEIVED_FILES_ROOT = '/ftp';
/** Where the folders the user chose appear: "/local/<id>/…". */
export const LOCAL_FOLDERS_ROOT = '/local';

/**
 * Files the app may read but never write: the device host's received files, a folder the user
 * chose. Paths are the full virtual paths under the mount point.
 */
export interface ReadOnlyFolder {
  /** Null when nothing is at the path. */
  stat(path: string): Promise<FileStat | null>;
  /** Fails with `FileNotFoundError` when the folder does not exist. */
  list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]>;
  /** The file as a Blob read as it is consumed. Fails with `FileNotFoundError` when it is missing. */
  readBlob(path: string): Promise<Blob>;
}

/**
 * The storage behind a path does not answer now (the device host is down, a folder's permission
 * lapsed); the same path may answer later, unlike a missing file.
 */
export class SourceUnavailableError extends Error {
  readonly code = 'EUNAVAILABLE';
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path} cannot be reached now: ${reason}`);
    this.name = 'SourceUnavailableError';
  }
}

/**
 * A read-only folder whose code loads on first use, so that the first page load carries none of
 * it; null from the loader means there is nothing there (no device host in this start).
 */
export class LazyFolder implements ReadOnlyFolder {
  private folder: Promise<ReadOnlyFolder | null> | undefined;

  constructor(private readonly load: () => Promise<ReadOnlyFolder | null>) {}

  private async loaded(path: string): Promise<ReadOnlyFolder | null> {
    this.folder ??= this.load();
    try {
      return await this.folder;
    } catch (error) {
      // A chunk that did not load may load on the next try.
      this.folder = undefined;
      throw new SourceUnavailableError(path, `its reader did not load: ${(error as Error).message}`);
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    return (await this.loaded(path))?.stat(path) ?? null;
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    const folder = await this.loaded(path);
    if (!folder) throw new FileNotFoundError(path);
    return folder.list(path, options);
  }

  async readBlob(path: string): Promise<Blob> {
    const folder = await this.loaded(path);
    if (!folder) throw new FileNotFoundError(path);
    return folder.readBlob(path);
  }
}

/** Whether the path lies in a read-only folder (received files, a chosen folder), not the app's own. */
export function isReadOnlyPath(path: string): boolean {
  const first = pathSegments(path)[0];
  return first !== undefined && [RECEIVED_FILES_ROOT, LOCAL_FOLDERS_ROOT].includes(`/${first}`);
}

/** A write to a read-only mount. */
export class ReadOnlyPathError extends Error {
  constructor(readonly path: string) {
    super(`Read-only: ${path}`);
    this.name = 'ReadOnlyPathError';
  }
}

/**
 * The app's file system with read-only folders mounted at top-level names ("/ftp"): reads of a
 * mounted path go to its folder, writes there fail, everything else goes to the base.
 */
export class MountedFileSystem implements FileSystem {
  constructor(
    private readonly base: FileSystem,
    private readonly mounts: ReadonlyMap<string, ReadOnlyFolder>,
  ) {}

  get kind(): FileSystem['kind'] {
    return this.base.kind;
  }

  private mountOf(path: string): ReadOnlyFolder | undefined {
    const first = pathSegments(path)[0];
    return first === undefined ? undefined : this.mounts.get(`/${first}`);
  }

  private writable(path: string): string {
    if (this.mountOf(path)) throw new ReadOnlyPathError(normalizePath(path));
    return path;
  }

  async mkdirs(path: string): Promise<void> {
    return this.base.mkdirs(this.writable(path));
  }

  async exists(path: string): Promise<boolean> {
    const mount = this.mountOf(path);
    return mount ? (await mount.stat(normalizePath(path))) !== null : this.base.exists(path);
  }

  async stat(path: string): Promise<FileStat | null> {
    return this.mountOf(path)?.stat(normalizePath(path)) ?? this.base.stat(path);
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    return this.mountOf(path)?.list(normalizePath(path), options) ?? this.base.list(path, options);
  }

  async readText(path: string): Promise<string> {
    const mount = this.mountOf(path);
    return mount ? (await mount.readBlob(normalizePath(path))).text() : this.base.readText(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const mount = this.mountOf(path);
    if (!mount) return this.base.readBytes(path);
    return new Uint8Array(await (await mount.readBlob(normalizePath(path))).arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    return this.mountOf(path)?.readBlob(normalizePath(path)) ?? this.base.readBlob(path);
  }

  async openWrite(path: string): Promise<FileSink> {
    return this.base.openWrite(this.writable(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    return this.base.writeText(this.writable(path), text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.base.writeBytes(this.writable(path), bytes);
  }

  async appendText(path: string, text: string): Promise<void> {
    return this.base.appendText(this.writable(path), text);
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    return this.base.delete(this.writable(path), options);
  }

  async rename(from: string, to: string): Promise<void> {
    return this.base.rename(this.writable(from), this.writable(to));
  }

  /** A mounted file streams into the base piece by piece. */
  async copy(from: string, to: string): Promise<void> {
    const mount = this.mountOf(from);
    if (!mount) return this.base.copy(from, this.writable(to));
    const blob = await mount.readBlob(normalizePath(from));
    const sink = await this.base.openWrite(this.writable(to));
    try {
      const reader = blob.stream().getReader();
      for (let piece = await reader.read(); !piece.done; piece = await reader.read())
        await sink.write(piece.value);
      await sink.close();
    } catch (error) {
      await sink.abort();
      throw error;
    }
  }
}

/** The entries under `folder` of a flat list of file paths, as `list` gives them (parents first). */
export function entriesUnder(files: readonly string[], folder: string, recursive: boolean): DirEntry[] {
  const root = normalizePath(folder);
  const depth = pathSegments(root).length;
  const entries = new Map<string, DirEntry>();
  for (const file of files) {
    if (file === root || !isInside(file, root)) continue;
    const segments = pathSegments(file);
    const last = recursive ? segments.length : depth + 1;
    for (let end = depth + 1; end <= last; end++) {
      const path = `/${segments.slice(0, end).join('/')}`;
      if (entries.has(path)) continue;
      entries.set(path, {
        path,
        name: segments[end - 1],
        kind: end === segments.length ? 'file' : 'directory',
      });
    }
  }
  return [...entries.values()];
}
