import { appLogger } from '@/base/app-logger';
import { deleteIfPresent, type FileSystem } from '@/platform/fs';
import {
  type CacheEntry,
  type CacheIndexStore,
  type CacheIndexWrite,
  validEntries,
} from './image-cache-index';

const log = appLogger.scoped('services');

/** The index as one JSON file in the manager's folder, rewritten whole on each change. */
export class JsonCacheIndex implements CacheIndexStore {
  constructor(
    private readonly fs: () => FileSystem,
    private readonly folder: string,
    private readonly path: string,
  ) {}

  async load(): Promise<CacheEntry[]> {
    try {
      if (!(await this.fs().exists(this.path))) return [];
      const text = await this.fs().readText(this.path);
      // The file system creates the file before a write commits, so a first write cut by a
      // reload or a crash leaves it empty: nothing was recorded yet.
      if (text.trim() === '') {
        log.warn(`image cache index ${this.path} empty after a cut write, starting empty`);
        return [];
      }
      return validEntries(JSON.parse(text));
    } catch (error) {
      log.error(error, `image cache index ${this.path} unreadable, starting empty`);
      return [];
    }
  }

  async write(change: CacheIndexWrite): Promise<void> {
    await this.fs().mkdirs(this.folder);
    await this.fs().writeText(this.path, JSON.stringify(change.all));
  }

  async clear(): Promise<void> {
    await deleteIfPresent(this.fs(), this.path);
  }
}
