import { type DirEntry, FileNotFoundError, type FileStat, normalizePath } from '@/platform/fs/fs';
import {
  entriesUnder,
  RECEIVED_FILES_ROOT,
  type ReadOnlyFolder,
  SourceUnavailableError,
} from '@/platform/fs/fs.mounted';
import { type DeviceHostChannel, DeviceHostError } from './device-host';

/**
 * The host's received files as a read-only folder of the app's file system, so that items, the
 * grid's pictures and the upload read them by path. A host that does not answer makes the path
 * unavailable, not missing: a queued item waits for it.
 */
export class HostReceivedFolder implements ReadOnlyFolder {
  constructor(private readonly host: DeviceHostChannel) {}

  private async ask<T>(path: string, call: () => Promise<T>, missing: () => T): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof DeviceHostError && (error.status === 404 || error.status === 400))
        return missing();
      throw new SourceUnavailableError(path, (error as Error).message);
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    const normal = normalizePath(path);
    if (normal === RECEIVED_FILES_ROOT) return { path: normal, kind: 'directory', size: 0, mtimeMs: 0 };
    const file = await this.ask(
      normal,
      () => this.host.receivedFileStat(normal),
      () => null,
    );
    if (file) return { path: normal, kind: 'file', size: file.size, mtimeMs: file.mtimeMs };
    // A folder exists while it holds a received file.
    const files = await this.ask(
      normal,
      () => this.host.receivedFiles(),
      () => [],
    );
    return entriesUnder(
      files.map((entry) => entry.path),
      normal,
      false,
    ).length > 0
      ? { path: normal, kind: 'directory', size: 0, mtimeMs: 0 }
      : null;
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    const normal = normalizePath(path);
    const files = await this.ask(
      normal,
      () => this.host.receivedFiles(),
      () => [],
    );
    const entries = entriesUnder(
      files.map((entry) => entry.path),
      normal,
      options?.recursive ?? false,
    );
    if (entries.length === 0 && normal !== RECEIVED_FILES_ROOT) throw new FileNotFoundError(normal);
    return entries;
  }

  async readBlob(path: string): Promise<Blob> {
    const normal = normalizePath(path);
    const blob = await this.ask(
      normal,
      () => this.host.fileBytes(normal),
      () => null,
    );
    if (!blob) throw new FileNotFoundError(normal);
    return blob;
  }
}
