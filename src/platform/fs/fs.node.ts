/*
 * Carries out the file-system layer's operations on a real disk folder. A virtual path becomes a
 * disk path through `diskPath`, and most calls run inside `wrap`, which turns a missing file into
 * the layer's own error and lets other errors through unchanged. Results and errors carry virtual
 * paths rebuilt by `virtual`. Streamed writes keep their state in the closure of the returned
 * sink, where a stream error is held until the next call can report it.
 */
import { createWriteStream, promises as fsp, openAsBlob } from 'node:fs';
import * as nodePath from 'node:path';
import {
  type DirEntry,
  FileNotFoundError,
  type FileSink,
  type FileStat,
  type FileSystem,
  pathSegments,
} from './fs';

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

/**
 * The file-system layer on `node:fs`, rooted at a folder on disk: the virtual path "/a/b" is the
 * file `<root>/a/b`. Used by Node tools and tests; the browser uses the Origin Private File System.
 */
export class NodeFileSystem implements FileSystem {
  readonly kind = 'node';
  private readonly root: string;

  constructor(rootFolder: string) {
    // Made absolute once, so a later change of working directory doesn't move the root.
    this.root = nodePath.resolve(rootFolder);
  }

  /** The disk path of a virtual path. */
  diskPath(path: string): string {
    // With the root "/tmp/x", "/a/b" gives "/tmp/x/a/b"; "/" has no segments and gives the root
    // itself.
    return nodePath.join(this.root, ...pathSegments(path));
  }

  async mkdirs(path: string): Promise<void> {
    await fsp.mkdir(this.diskPath(path), { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    // Links are followed, so one that leads nowhere counts as absent; errors other than a missing
    // file still reject.
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const stats = await fsp.stat(this.diskPath(path));
      // Whatever is not a folder counts as a file; folders report size 0 because their disk size
      // differs between systems.
      const kind = stats.isDirectory() ? 'directory' : 'file';
      return {
        path: this.virtual(path),
        kind,
        size: kind === 'file' ? stats.size : 0,
        mtimeMs: stats.mtimeMs,
      };
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    const entries: DirEntry[] = [];
    // Goes depth first: a folder is pushed before its contents, which follow it directly.
    const walk = async (folder: string): Promise<void> => {
      const dirents = await this.wrap(path, () =>
        fsp.readdir(this.diskPath(folder), { withFileTypes: true }),
      );
      // The order `readdir` gives depends on the system, so names are sorted to keep listings
      // stable.
      dirents.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      for (const dirent of dirents) {
        const child = folder === '/' ? `/${dirent.name}` : `${folder}/${dirent.name}`;
        let kind: DirEntry['kind'] = dirent.isDirectory() ? 'directory' : 'file';
        // A link is never followed; it counts as a folder only when it leads to one.
        if (dirent.isSymbolicLink())
          kind = (await this.stat(child))?.kind === 'directory' ? 'directory' : 'file';
        entries.push({ path: child, name: dirent.name, kind });
        // Tests the entry itself and not `kind`: a link to a folder is listed as a directory but
        // not entered, so a link pointing back up can't cause an endless walk.
        if (options?.recursive && dirent.isDirectory()) await walk(child);
      }
    };
    await walk(this.virtual(path));
    return entries;
  }

  async readText(path: string): Promise<string> {
    return this.wrap(path, () => fsp.readFile(this.diskPath(path), 'utf8'));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const buffer = await this.wrap(path, () => fsp.readFile(this.diskPath(path)));
    // A Buffer may be a window into a larger ArrayBuffer, so offset and length are needed to
    // expose only the file's bytes.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.wrap(path, () => fsp.writeFile(this.diskPath(path), text, 'utf8'));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.wrap(path, () => fsp.writeFile(this.diskPath(path), bytes));
  }

  async openWrite(path: string): Promise<FileSink> {
    const stream = createWriteStream(this.diskPath(path));
    // The stream opens in the background; waiting here makes a missing parent fail `openWrite`
    // itself and not a later write.
    await this.wrap(
      path,
      () =>
        new Promise<void>((resolve, reject) => {
          stream.once('open', () => resolve());
          stream.once('error', reject);
        }),
    );
    let failure: Error | undefined;
    // Must stay attached for the stream's whole life: a stream error without a listener would end
    // the process. The next write or close rejects with it.
    stream.on('error', (error) => (failure = error));
    return {
      write: (chunk) =>
        new Promise<void>((resolve, reject) => {
          if (failure) return reject(failure);
          // Waiting only when the stream's buffer is full keeps memory bounded without a stall per piece.
          if (stream.write(chunk)) return resolve();
          // Whichever event comes first removes the other's listener, so listeners don't pile up
          // over many pieces.
          const onDrain = () => {
            stream.off('error', onError);
            resolve();
          };
          const onError = (error: Error) => {
            stream.off('drain', onDrain);
            reject(error);
          };
          stream.once('drain', onDrain);
          stream.once('error', onError);
        }),
      close: () =>
        new Promise<void>((resolve, reject) => {
          if (failure) return reject(failure);
          // The callback runs once everything has been handed to the system, or with the error
          // that prevented it.
          stream.end((error?: Error | null) => (error ? reject(error) : resolve()));
        }),
      abort: () =>
        new Promise<void>((resolve) => {
          // A destroyed stream may already have sent 'close', and waiting for it again would never
          // end. Aborting never rejects, and bytes already written stay on disk.
          if (stream.destroyed) return resolve();
          stream.once('close', () => resolve());
          stream.destroy();
        }),
    };
  }

  async readBlob(path: string): Promise<Blob> {
    // openAsBlob reports a missing file with its own error, so the look comes first.
    if ((await this.stat(path))?.kind !== 'file') throw new FileNotFoundError(this.virtual(path));
    return openAsBlob(this.diskPath(path));
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.wrap(path, () => fsp.appendFile(this.diskPath(path), text, 'utf8'));
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const disk = this.diskPath(path);
    // `lstat` looks at a link itself, so deleting a link to a folder unlinks it and leaves the
    // folder alone.
    const stats = await this.wrap(path, () => fsp.lstat(disk));
    if (!stats.isDirectory()) return this.wrap(path, () => fsp.unlink(disk));
    if (options?.recursive) return this.wrap(path, () => fsp.rm(disk, { recursive: true }));
    // `rmdir` refuses a folder that still has contents, and that error reaches the caller as it
    // is.
    return this.wrap(path, () => fsp.rmdir(disk));
  }

  async rename(from: string, to: string): Promise<void> {
    await this.wrap(from, () => fsp.rename(this.diskPath(from), this.diskPath(to)));
  }

  async copy(from: string, to: string): Promise<void> {
    await this.wrap(from, () => fsp.copyFile(this.diskPath(from), this.diskPath(to)));
  }

  private virtual(path: string): string {
    return `/${pathSegments(path).join('/')}`;
  }

  /** Runs a disk call, turning "no such file" into the layer's `FileNotFoundError`. */
  private async wrap<T>(path: string, call: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection pass by this
      // `catch`.
      return await call();
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(this.virtual(path));
      throw error;
    }
  }
}
