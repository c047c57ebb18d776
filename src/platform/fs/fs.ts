/**
 * The one file-system layer of the app. Paths are absolute, "/"-separated virtual paths such as
 * "/documents/logs/network_2024-05-01.log"; each implementation maps them onto its own storage
 * (the Origin Private File System, a folder on disk, or memory). The first segment of every path
 * is one of the named roots below.
 */

/** The standard folders of the app: documents, cache and temporary files. */
export type RootName = 'documents' | 'cache' | 'temp';

export const ROOT_NAMES: readonly RootName[] = ['documents', 'cache', 'temp'];

/** The virtual path of a named root, e.g. "/documents". */
export function rootPath(name: RootName): string {
  return `/${name}`;
}

export type EntryKind = 'file' | 'directory';

export interface FileStat {
  path: string;
  kind: EntryKind;
  /** Size in bytes; 0 for a directory. */
  size: number;
  /** Last modification, milliseconds since the epoch; 0 where the platform does not keep it. */
  mtimeMs: number;
}

export interface DirEntry {
  /** Full virtual path of the entry. */
  path: string;
  name: string;
  kind: EntryKind;
}

/** The error of an operation on a path that does not exist; `code` is "ENOENT" like Node's. */
export class FileNotFoundError extends Error {
  readonly code = 'ENOENT';
  constructor(readonly path: string) {
    super(`No such file or directory: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/**
 * Deletes `path` (a folder with what it holds when `recursive`); a path already gone is no failure:
 * another tab of the app may empty the same shared storage at the same moment.
 */
export async function deleteIfPresent(
  fs: Pick<FileSystem, 'delete'>,
  path: string,
  options?: { recursive?: boolean },
): Promise<void> {
  try {
    await fs.delete(path, options);
  } catch (error) {
    if (!(error instanceof FileNotFoundError)) throw error;
  }
}

/** The error of an operation on a path of the wrong kind (a file where a folder is needed, or back). */
export class WrongKindError extends Error {
  constructor(
    readonly path: string,
    readonly expected: EntryKind,
  ) {
    super(`Not a ${expected}: ${path}`);
    this.name = 'WrongKindError';
  }
}

/** A file being written piece by piece; see `FileSystem.openWrite`. */
export interface FileSink {
  /** Appends the bytes; waits while the storage catches up. */
  write(chunk: Uint8Array): Promise<void>;
  /** Ends the file; only then does it hold every piece. */
  close(): Promise<void>;
  /** Ends the write without closing it normally; what the file then holds is left to the platform. */
  abort(): Promise<void>;
}

export interface FileSystem {
  /** Which implementation this is, for log lines. */
  readonly kind: 'opfs' | 'node' | 'memory';
  /** Creates the folder and any missing parents; an existing folder is fine. */
  mkdirs(path: string): Promise<void>;
  /** Whether a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Kind, size and modification time; null when nothing is at the path. */
  stat(path: string): Promise<FileStat | null>;
  /**
   * The entries of a folder (with `recursive`, of its whole tree, parents before their children).
   * Fails with `FileNotFoundError` when the folder does not exist.
   */
  list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]>;
  /** The file's text (UTF-8). Fails with `FileNotFoundError` when it is missing. */
  readText(path: string): Promise<string>;
  /** The file's bytes. Fails with `FileNotFoundError` when it is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file with the text; the parent folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates or replaces the file with the bytes; the parent folder must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Opens the file for writing in pieces, creating or emptying it; the parent folder must exist.
   * Nothing is held in memory beyond the piece being written (the memory layer excepted).
   */
  openWrite(path: string): Promise<FileSink>;
  /**
   * The file as a Blob that reads from storage as it is consumed, so a large file can be handed on
   * without being read whole. Fails with `FileNotFoundError` when it is missing.
   */
  readBlob(path: string): Promise<Blob>;
  /** Appends the text to the file, creating it when missing; the parent folder must exist. */
  appendText(path: string, text: string): Promise<void>;
  /**
   * Deletes a file, or a folder (a non-empty folder only with `recursive`). Fails with
   * `FileNotFoundError` when nothing is at the path.
   */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Moves a file or folder; an existing file at the target is replaced. */
  rename(from: string, to: string): Promise<void>;
  /** Copies a file; an existing file at the target is replaced. */
  copy(from: string, to: string): Promise<void>;
}

/**
 * The normal form of a virtual path: absolute, single "/" separators, no "." segments, no
 * trailing "/". Throws for a relative path or one with a ".." segment, so that no path can leave
 * the app's own roots.
 */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') throw new Error(`Path leaves its folder: ${path}`);
    segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/** The segments of a normalised path ("/" has none). */
export function pathSegments(path: string): string[] {
  const normal = normalizePath(path);
  return normal === '/' ? [] : normal.slice(1).split('/');
}

/** Joins a folder path and further parts with "/" and normalises the result. */
export function joinPath(folder: string, ...parts: string[]): string {
  return normalizePath([folder, ...parts].join('/'));
}

/** The folder part of a path ("/a/b.txt" gives "/a"). */
export function dirname(path: string): string {
  const segments = pathSegments(path);
  return `/${segments.slice(0, -1).join('/')}`;
}

/** The last segment of a path ("/a/b.txt" gives "b.txt"). */
export function basename(path: string): string {
  const segments = pathSegments(path);
  return segments[segments.length - 1] ?? '';
}

/** Whether `path` is `folder` itself or lies inside it. Both must be valid virtual paths. */
export function isInside(path: string, folder: string): boolean {
  const p = normalizePath(path);
  const f = normalizePath(folder);
  return f === '/' || p === f || p.startsWith(`${f}/`);
}
