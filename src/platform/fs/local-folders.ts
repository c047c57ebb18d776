import { appLogger } from '@/base/app-logger';
import { type DirEntry, FileNotFoundError, type FileStat, normalizePath, pathSegments } from './fs';
import { entriesUnder, LOCAL_FOLDERS_ROOT, type ReadOnlyFolder, SourceUnavailableError } from './fs.mounted';

const log = appLogger.scoped('platform/fs');

/** A chosen folder's handle as it is kept between runs. */
export interface SavedFolder {
  name: string;
  handle: FileSystemDirectoryHandle;
}

/** Where handles are kept so that a restored queue can read its files again (IndexedDB in the browser). */
export interface FolderHandleStore {
  get(id: string): Promise<SavedFolder | undefined>;
  put(id: string, folder: SavedFolder): Promise<void>;
}

/** Files a directory input handed over: readable for this run only. */
interface HandedFiles {
  name: string;
  /** By path below the folder ("sub/a.jpg"). */
  files: Map<string, File>;
}

type Source = { kind: 'handle'; folder: SavedFolder } | { kind: 'files'; folder: HandedFiles };

type WritableHandle = FileSystemDirectoryHandle & {
  queryPermission?: (descriptor: { mode: 'read' | 'readwrite' }) => Promise<PermissionState>;
  requestPermission?: (descriptor: { mode: 'read' | 'readwrite' }) => Promise<PermissionState>;
};

/**
 * The folders the user chose, as read-only folders of the app's file system. Nothing outside a
 * chosen folder can be named: paths are resolved below the folder's own handle.
 */
export class LocalFolders implements ReadOnlyFolder {
  private readonly sources = new Map<string, Source>();
  /** Chosen folders the browser lets the app write in. */
  private readonly writeGranted = new Set<string>();

  constructor(
    private readonly store: FolderHandleStore | null,
    private readonly newId: () => string,
  ) {}

  /** Keeps a folder the system's folder chooser gave; answers its virtual path. */
  async addHandle(handle: FileSystemDirectoryHandle): Promise<string> {
    const id = this.newId();
    const folder = { name: handle.name, handle };
    this.sources.set(id, { kind: 'handle', folder });
    try {
      await this.store?.put(id, folder);
    } catch (error) {
      // The folder still reads in this run; a restored queue will find it missing.
      log.error(error, `The chosen folder ${handle.name} could not be kept for later runs`);
    }
    return `${LOCAL_FOLDERS_ROOT}/${id}`;
  }

  /** Takes the files of a directory input (their `webkitRelativePath` starts with the folder's name). */
  addFiles(files: readonly File[]): string {
    const id = this.newId();
    const byPath = new Map<string, File>();
    let name = '';
    for (const file of files) {
      const [top, ...rest] = (file.webkitRelativePath || file.name).split('/');
      if (rest.length === 0) byPath.set(top, file);
      else {
        name ||= top;
        byPath.set(rest.join('/'), file);
      }
    }
    this.sources.set(id, { kind: 'files', folder: { name, files: byPath } });
    return `${LOCAL_FOLDERS_ROOT}/${id}`;
  }

  /** Whether the browser lets the app write in the file's chosen folder, as last asked or heard. */
  writable(path: string): boolean {
    return this.writeGranted.has(this.split(normalizePath(path)).id);
  }

  /**
   * Asks the browser to let the app write in the file's chosen folder (from a tap: the browser asks
   * the user). False for files of a directory input, which are only lent for reading.
   */
  async askToWrite(path: string): Promise<boolean> {
    const normal = normalizePath(path);
    const source = await this.source(normal);
    if (source?.kind !== 'handle') return false;
    const handle = source.folder.handle as WritableHandle;
    let state = (await handle.queryPermission?.({ mode: 'readwrite' })) ?? 'denied';
    if (state === 'prompt') state = (await handle.requestPermission?.({ mode: 'readwrite' })) ?? 'denied';
    const id = this.split(normal).id;
    if (state === 'granted') this.writeGranted.add(id);
    else this.writeGranted.delete(id);
    return state === 'granted';
  }

  /** Deletes a file of a chosen folder whose handle lets the app write; fails anywhere else. */
  async deleteFile(path: string): Promise<void> {
    const normal = normalizePath(path);
    const source = await this.source(normal);
    if (source?.kind !== 'handle') throw new Error(`${normal} is not in a folder the app may write in`);
    const handle = source.folder.handle as WritableHandle;
    if ((await handle.queryPermission?.({ mode: 'readwrite' })) !== 'granted') {
      this.writeGranted.delete(this.split(normal).id);
      throw new Error(`Writing in the folder of ${normal} is not granted`);
    }
    const { rest } = this.split(normal);
    const name = rest.at(-1);
    if (!name) throw new Error(`${normal} names no file`);
    let folder = source.folder.handle;
    for (const segment of rest.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
    await folder.removeEntry(name);
  }

  /** True for files of a directory input, which must be copied before a later run needs them. */
  isHandedOver(path: string): boolean {
    return this.sources.get(this.split(path).id)?.kind === 'files';
  }

  /** The chosen folder's own name, empty when it is not known. */
  async folderName(path: string): Promise<string> {
    try {
      const source = await this.source(path);
      return source?.folder.name ?? '';
    } catch (error) {
      if (error instanceof SourceUnavailableError) return '';
      throw error;
    }
  }

  private split(path: string): { id: string; rest: string[] } {
    const [, id = '', ...rest] = pathSegments(path);
    return { id, rest };
  }

  private async source(path: string): Promise<Source | undefined> {
    const { id } = this.split(path);
    const known = this.sources.get(id);
    if (known || !this.store || !id) return known;
    let saved: SavedFolder | undefined;
    try {
      saved = await this.store.get(id);
    } catch (error) {
      throw new SourceUnavailableError(path, `the kept folders cannot be read: ${(error as Error).message}`);
    }
    if (!saved) return undefined;
    const source: Source = { kind: 'handle', folder: saved };
    this.sources.set(id, source);
    return source;
  }

  /** A handle may read only while the browser still grants it. */
  private async readable(path: string, handle: FileSystemDirectoryHandle): Promise<void> {
    const query = (handle as { queryPermission?: (d: { mode: 'read' }) => Promise<PermissionState> })
      .queryPermission;
    if (!query) return;
    const state = await query.call(handle, { mode: 'read' });
    if (state !== 'granted') throw new SourceUnavailableError(path, `reading the folder is ${state}`);
  }

  private async entry(path: string): Promise<{ file?: File; folder?: boolean } | null> {
    const source = await this.source(path);
    if (!source) return null;
    const { rest } = this.split(path);
    if (source.kind === 'files') {
      const file = source.folder.files.get(rest.join('/'));
      if (file) return { file };
      const prefix = `${rest.join('/')}/`;
      const inside =
        rest.length === 0 || [...source.folder.files.keys()].some((key) => key.startsWith(prefix));
      return inside ? { folder: true } : null;
    }
    await this.readable(path, source.folder.handle);
    let folder = source.folder.handle;
    for (const [index, name] of rest.entries()) {
      const last = index === rest.length - 1;
      try {
        folder = await folder.getDirectoryHandle(name);
      } catch (error) {
        if (!last || (error as DOMException).name !== 'TypeMismatchError') return missingOr(error, path);
        try {
          return { file: await (await folder.getFileHandle(name)).getFile() };
        } catch (fileError) {
          return missingOr(fileError, path);
        }
      }
    }
    return { folder: true };
  }

  async stat(path: string): Promise<FileStat | null> {
    const normal = normalizePath(path);
    const found = await this.entry(normal);
    if (!found) return null;
    if (found.file)
      return { path: normal, kind: 'file', size: found.file.size, mtimeMs: found.file.lastModified };
    return { path: normal, kind: 'directory', size: 0, mtimeMs: 0 };
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    const normal = normalizePath(path);
    const found = await this.entry(normal);
    if (!found?.folder) throw new FileNotFoundError(normal);
    const source = (await this.source(normal)) as Source;
    const recursive = options?.recursive ?? false;
    const { id } = this.split(normal);
    const root = `${LOCAL_FOLDERS_ROOT}/${id}`;
    if (source.kind === 'files')
      return entriesUnder(
        [...source.folder.files.keys()].map((key) => `${root}/${key}`),
        normal,
        recursive,
      );
    const entries: DirEntry[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, folderPath: string): Promise<void> => {
      for await (const handle of (
        folder as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        const child = `${folderPath}/${handle.name}`;
        entries.push({ path: child, name: handle.name, kind: handle.kind === 'file' ? 'file' : 'directory' });
        if (recursive && handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, child);
      }
    };
    let folder = source.folder.handle;
    for (const name of this.split(normal).rest) folder = await folder.getDirectoryHandle(name);
    await walk(folder, normal);
    return entries;
  }

  /** The chosen file itself, which the browser reads from disk as it is consumed. */
  async readBlob(path: string): Promise<Blob> {
    const normal = normalizePath(path);
    const found = await this.entry(normal);
    if (!found?.file) throw new FileNotFoundError(normal);
    return found.file;
  }
}

/** A name that is not there is a missing entry; any other failure is the folder not answering. */
function missingOr(error: unknown, path: string): null {
  const name = (error as DOMException).name;
  if (name === 'NotFoundError' || name === 'TypeMismatchError' || name === 'TypeError') return null;
  throw new SourceUnavailableError(path, (error as Error).message);
}
