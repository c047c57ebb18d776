import {
  type DirEntry,
  dirname,
  type EntryKind,
  FileNotFoundError,
  type FileSink,
  type FileStat,
  type FileSystem,
  isInside,
  pathSegments,
  WrongKindError,
} from './fs';

/** The async iteration of a folder handle (in `lib.dom.asynciterable`, which the project does not load). */
type IterableDirectory = FileSystemDirectoryHandle & {
  values(): AsyncIterable<FileSystemDirectoryHandle | FileSystemFileHandle>;
};

function domErrorName(error: unknown): string | undefined {
  return error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)
    ? (error as Error).name
    : undefined;
}

/** The handle's file; its entry may have been removed since the handle was taken. */
async function fileOf(handle: FileSystemFileHandle, path: string): Promise<File> {
  try {
    return await handle.getFile();
  } catch (error) {
    if (domErrorName(error) === 'NotFoundError') throw new FileNotFoundError(path);
    throw error;
  }
}

/**
 * The file-system layer on the browser's Origin Private File System. The OPFS root is opened
 * lazily on first use; when the browser has none (or refuses it) every operation fails with that
 * error and the callers decide their fallback. Writes are queued one after another, because two
 * writable streams open on one file would overwrite each other's changes.
 */
export class OpfsFileSystem implements FileSystem {
  readonly kind = 'opfs';
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  /** Whether this browser offers an Origin Private File System at all. */
  static isSupported(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  async mkdirs(path: string): Promise<void> {
    await this.folder(pathSegments(path), true);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const handle = await this.handle(path);
    if (!handle) return null;
    const normal = `/${pathSegments(path).join('/')}`;
    if (handle.kind === 'directory') return { path: normal, kind: 'directory', size: 0, mtimeMs: 0 };
    let file: File;
    try {
      file = await fileOf(handle as FileSystemFileHandle, path);
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
    return { path: normal, kind: 'file', size: file.size, mtimeMs: file.lastModified };
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    const entries: DirEntry[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, folderPath: string): Promise<void> => {
      const children: (FileSystemDirectoryHandle | FileSystemFileHandle)[] = [];
      for await (const child of (folder as IterableDirectory).values()) children.push(child);
      children.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      for (const child of children) {
        const childPath = folderPath === '/' ? `/${child.name}` : `${folderPath}/${child.name}`;
        entries.push({ path: childPath, name: child.name, kind: child.kind });
        if (options?.recursive && child.kind === 'directory') {
          await walk(child as FileSystemDirectoryHandle, childPath);
        }
      }
    };
    const segments = pathSegments(path);
    await walk(await this.folder(segments, false), `/${segments.join('/')}`);
    return entries;
  }

  async readText(path: string): Promise<string> {
    return (await fileOf(await this.fileHandle(path, false), path)).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fileOf(await this.fileHandle(path, false), path)).arrayBuffer());
  }

  writeText(path: string, text: string): Promise<void> {
    return this.queued(() => this.write(path, text, false));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.queued(() => this.write(path, bytes as Uint8Array<ArrayBuffer>, false));
  }

  /**
   * A streamed write owns its file for as long as it runs, so it is not queued behind the other
   * writes: a long download must not hold up the logs. The browser keeps the pieces in a swap
   * file and puts them in place on close.
   */
  async openWrite(path: string): Promise<FileSink> {
    const writable = await (await this.fileHandle(path, true)).createWritable({ keepExistingData: false });
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  /** OPFS hands a File that is read from disk as it is consumed. */
  async readBlob(path: string): Promise<Blob> {
    return fileOf(await this.fileHandle(path, false), path);
  }

  appendText(path: string, text: string): Promise<void> {
    return this.queued(() => this.write(path, text, true));
  }

  delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    return this.queued(async () => {
      const segments = pathSegments(path);
      const name = segments.pop();
      if (name === undefined) throw new FileNotFoundError('/');
      const parent = await this.folder(segments, false);
      try {
        await parent.removeEntry(name, { recursive: options?.recursive ?? false });
      } catch (error) {
        if (domErrorName(error) === 'NotFoundError') throw new FileNotFoundError(path);
        throw error;
      }
    });
  }

  rename(from: string, to: string): Promise<void> {
    // OPFS has no portable move, so a rename is a copy of the tree followed by a deletion.
    return this.queued(async () => {
      const source = await this.handle(from);
      if (!source) throw new FileNotFoundError(from);
      if (isInside(to, from)) {
        if (pathSegments(to).join('/') === pathSegments(from).join('/')) return;
        throw new Error(`Cannot move ${from} into itself`);
      }
      await this.folder(pathSegments(dirname(to)), false);
      await this.copyTree(source, to);
      const segments = pathSegments(from);
      const name = segments.pop()!;
      await (await this.folder(segments, false)).removeEntry(name, { recursive: true });
    });
  }

  copy(from: string, to: string): Promise<void> {
    return this.queued(async () => {
      const file = await fileOf(await this.fileHandle(from, false), from);
      await this.write(to, file, false);
    });
  }

  private async copyTree(source: FileSystemHandle, to: string): Promise<void> {
    if (source.kind === 'file') {
      await this.write(to, await (source as FileSystemFileHandle).getFile(), false);
      return;
    }
    await this.folder(pathSegments(to), true);
    for await (const child of (source as IterableDirectory).values()) {
      await this.copyTree(child, `${to}/${child.name}`);
    }
  }

  private async write(
    path: string,
    data: string | Blob | Uint8Array<ArrayBuffer>,
    append: boolean,
  ): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const writable = await handle.createWritable({ keepExistingData: append });
    try {
      if (append) await writable.seek((await handle.getFile()).size);
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined); // the write's own error is the one to report
      throw error;
    }
  }

  private queued<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.writes.then(operation);
    this.writes = result.catch(() => undefined); // a failed write is reported to its caller, not to the next one
    return result;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    if (!this.rootHandle) {
      this.rootHandle = this.openRoot();
      // A refused open may succeed later (for example after storage was freed), so it is not cached.
      this.rootHandle.catch(() => {
        this.rootHandle = undefined;
      });
    }
    return this.rootHandle;
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    let path = '';
    for (const segment of segments) {
      path += `/${segment}`;
      folder = await this.child(folder, segment, 'directory', create, path);
    }
    return folder;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new WrongKindError('/', 'file');
    const parent = await this.folder(segments, false);
    return this.child(parent, name, 'file', create, path);
  }

  private async child<K extends EntryKind>(
    folder: FileSystemDirectoryHandle,
    name: string,
    kind: K,
    create: boolean,
    path: string,
  ): Promise<K extends 'file' ? FileSystemFileHandle : FileSystemDirectoryHandle> {
    try {
      const handle =
        kind === 'file'
          ? await folder.getFileHandle(name, { create })
          : await folder.getDirectoryHandle(name, { create });
      return handle as K extends 'file' ? FileSystemFileHandle : FileSystemDirectoryHandle;
    } catch (error) {
      const errorName = domErrorName(error);
      if (errorName === 'NotFoundError') throw new FileNotFoundError(path);
      if (errorName === 'TypeMismatchError') throw new WrongKindError(path, kind);
      throw error;
    }
  }

  private async handle(path: string): Promise<FileSystemHandle | null> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return this.root();
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.folder(segments, false);
    } catch (error) {
      if (error instanceof FileNotFoundError || error instanceof WrongKindError) return null;
      throw error;
    }
    try {
      return await parent.getFileHandle(name);
    } catch (error) {
      if (domErrorName(error) === 'NotFoundError') return null;
      if (domErrorName(error) !== 'TypeMismatchError') throw error;
    }
    // A folder of that name: getFileHandle refused it for its kind.
    return parent.getDirectoryHandle(name);
  }
}
