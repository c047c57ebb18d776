// The received-files folder as the app sees it: virtual paths under "/ftp", checked by the FTP
// server's own file tree, so that nothing outside the folder is listed, read or removed.
import { createReadStream, promises as fsp, type ReadStream } from 'node:fs';
import nodePath from 'node:path';
import {
  FileSystemError,
  isUploadInProgress,
  VirtualFileOperations,
} from '../src/features/sources/ftp/index.ts';
import { IMAGE_TYPES, VIDEO_TYPES } from '../src/features/upload/queue/upload-item.ts';
import type { ReceivedFile } from '../src/platform/device-host/device-host.ts';
import { holdsMedia } from './media-sniff.ts';

const MEDIA = new Set<string>([...IMAGE_TYPES, ...VIDEO_TYPES]);
const PICTURES = new Set<string>(IMAGE_TYPES);

/** A complete picture or video: an upload still being received is none. */
export function isMediaFile(name: string): boolean {
  if (isUploadInProgress(name)) return false;
  const dot = name.lastIndexOf('.');
  return dot >= 0 && MEDIA.has(name.slice(dot).toLowerCase());
}

export class ReceivedFiles {
  private readonly tree: VirtualFileOperations;
  /** What each file's bytes hold, by local path, while its size and time stay the same. */
  private readonly readable = new Map<string, { size: number; mtimeMs: number; readable: boolean }>();

  constructor(readonly folder: string) {
    this.tree = new VirtualFileOperations([folder]);
  }

  /** Creates the folder when missing and gives its local path. */
  async ensureFolder(): Promise<string> {
    await fsp.mkdir(this.folder, { recursive: true });
    return this.folder;
  }

  /** The local path of an event's stored file as a virtual path. */
  virtualPath(localPath: string): string {
    return this.tree.toVirtualPath(localPath);
  }

  /**
   * Pictures and videos in all sub-folders (links not followed), newest first; nothing in a folder
   * of an upload's hidden name, which the FTP listing hides too.
   */
  async list(): Promise<ReceivedFile[]> {
    await this.ensureFolder();
    const found: ReceivedFile[] = [];
    const walk = async (folder: string): Promise<void> => {
      for (const entry of await fsp.readdir(folder, { withFileTypes: true })) {
        const local = nodePath.join(folder, entry.name);
        if (entry.isDirectory()) {
          if (!isUploadInProgress(entry.name)) await walk(local);
        } else if (entry.isFile() && isMediaFile(entry.name)) found.push(await this.describe(local));
      }
    };
    await walk(this.folder);
    const paths = new Set(found.map((file) => file.path));
    for (const local of this.readable.keys()) {
      if (!paths.has(this.tree.toVirtualPath(local))) this.readable.delete(local);
    }
    return found.sort((a, b) => b.mtimeMs - a.mtimeMs);
  }

  /** A file's virtual path, size, time and whether its bytes are what its name says. */
  private async describe(local: string): Promise<ReceivedFile> {
    const { size, mtimeMs } = await fsp.stat(local);
    let known = this.readable.get(local);
    if (known?.size !== size || known.mtimeMs !== mtimeMs) {
      const kind = PICTURES.has(nodePath.extname(local).toLowerCase()) ? 'image' : 'video';
      known = { size, mtimeMs, readable: await holdsMedia(local, kind).catch(() => false) };
      this.readable.set(local, known);
    }
    return { path: this.tree.toVirtualPath(local), size, mtimeMs, readable: known.readable };
  }

  /** The local path of a received file; a refusal for anything that is not a file under "/ftp". */
  async localFile(virtualPath: string): Promise<string> {
    if (!virtualPath.startsWith('/ftp/'))
      throw new FileSystemError('Access denied: not a received file', virtualPath);
    const resolved = await this.tree.resolveReal(virtualPath);
    const stats = await this.tree.stat(virtualPath);
    if (resolved.isRoot || !stats?.isFile()) throw new FileSystemError(`File not found: ${virtualPath}`);
    return resolved.localPath;
  }

  /** A received file's size and time; null for anything that is not a received file. */
  async stat(virtualPath: string): Promise<ReceivedFile | null> {
    let local: string;
    try {
      local = await this.localFile(virtualPath);
    } catch (error) {
      if (error instanceof FileSystemError) return null;
      throw error;
    }
    if (!isMediaFile(nodePath.basename(local))) {
      const stats = await fsp.stat(local);
      return { path: this.tree.toVirtualPath(local), size: stats.size, mtimeMs: stats.mtimeMs };
    }
    return this.describe(local);
  }

  async open(virtualPath: string): Promise<{ stream: ReadStream; size: number }> {
    const local = await this.localFile(virtualPath);
    const { size } = await fsp.stat(local);
    return { stream: createReadStream(local), size };
  }

  /** Deletes each received file; answers the paths deleted and those refused or failed. */
  async delete(paths: readonly string[]): Promise<{ deleted: string[]; failed: string[] }> {
    const deleted: string[] = [];
    const failed: string[] = [];
    for (const path of paths) {
      try {
        await fsp.unlink(await this.localFile(path));
        deleted.push(path);
      } catch (error) {
        if (!(error instanceof FileSystemError) && (error as NodeJS.ErrnoException).code === undefined)
          throw error;
        failed.push(path);
      }
    }
    return { deleted, failed };
  }
}
