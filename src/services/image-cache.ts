import { appLogger } from '@/base/app-logger';
import { generateMd5 } from '@/base/md5';
import { concurrency } from '@/config/tunables';
import { deleteIfPresent, type FileSystem, fileSystem, joinPath, rootPath } from '@/platform/fs';
import { DownloadSlots } from './download-slots';
import type { CacheEntry, CacheIndexStore } from './image-cache-index';
import { JsonCacheIndex } from './image-cache-index.json';
import { sqliteCacheIndex } from './image-cache-index.web';

const log = appLogger.scoped('services');

export type { CacheEntry } from './image-cache-index';

export interface CacheFileInfo {
  file: string;
  validTill: number;
  originalUrl: string;
}

export type Downloader = (url: string) => Promise<Uint8Array>;

export interface CacheManagerConfig {
  key: string;
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  /** At most this many downloads run at once. */
  maxConcurrent?: number;
  fs?: () => FileSystem;
  /** Where the index lives between runs; a JSON file in the folder unless given. */
  index?: CacheIndexStore;
  download?: Downloader;
  now?: () => number;
}

/** Plain fetch of a picture; requests name the app's web origin as their referrer. */
export const fetchDownloader: Downloader = async (url) => {
  const response = await fetch(url, { referrerPolicy: 'origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for picture`);
  return new Uint8Array(await response.arrayBuffer());
};

/** The folder of a manager's files in the temporary folder. */
export const cacheFolder = (key: string): string => joinPath(rootPath('temp'), key);

/**
 * A disk cache of network files: each URL is downloaded once into the manager's folder, an index
 * (by default a JSON file named by the key) keeps ages, and files past their lifetime or beyond the
 * maximum count (least recently used first) are dropped.
 */
export class CacheManager {
  private index: Map<string, CacheEntry> | undefined;
  private loading: Promise<Map<string, CacheEntry>> | undefined;
  private readonly pending = new Map<string, Promise<string>>();
  private readonly slots: DownloadSlots;
  private readonly store: CacheIndexStore;
  /** Keys used since the last write, saved with the next change. */
  private readonly used = new Set<string>();

  constructor(readonly config: CacheManagerConfig) {
    this.store = config.index ?? new JsonCacheIndex(() => this.fs, this.folder, this.indexPath);
    this.slots = new DownloadSlots(config.maxConcurrent ?? concurrency.imageCacheFetches);
  }

  private get fs(): FileSystem {
    return (this.config.fs ?? fileSystem)();
  }

  private now(): number {
    return (this.config.now ?? Date.now)();
  }

  get folder(): string {
    return cacheFolder(this.config.key);
  }

  private get indexPath(): string {
    return joinPath(this.folder, `${this.config.key}.json`);
  }

  private async entries(): Promise<Map<string, CacheEntry>> {
    if (this.index) return this.index;
    this.loading ??= this.readIndex();
    this.index = await this.loading;
    this.loading = undefined;
    return this.index;
  }

  private async readIndex(): Promise<Map<string, CacheEntry>> {
    return new Map((await this.store.load()).map((e) => [e.key, e]));
  }

  /**
   * Whether the index, once read, holds `key`: false means surely not stored, true possibly stored
   * (its file may be gone); undefined while the index has not been read.
   */
  indexHolds(key: string): boolean | undefined {
    return this.index?.has(key);
  }

  /** The cached file of `key` when it is stored (valid or not); never downloads. */
  async getFileFromCache(key: string): Promise<CacheFileInfo | null> {
    const entry = (await this.entries()).get(key);
    if (!entry || !(await this.fs.exists(entry.file))) return null;
    return { file: entry.file, validTill: entry.validTill, originalUrl: key };
  }

  /** The file of `url`, downloading it when missing or past its lifetime. */
  async getSingleFile(url: string): Promise<string> {
    const cached = await this.getFileFromCache(url);
    if (cached && cached.validTill > this.now()) {
      await this.touch(url);
      return cached.file;
    }
    let job = this.pending.get(url);
    if (!job) {
      job = this.slots
        .run(() => this.config.download?.(url) ?? fetchDownloader(url))
        .then((bytes) => this.putFile(url, bytes));
      this.pending.set(url, job);
      void job.then(
        () => this.pending.delete(url),
        () => this.pending.delete(url),
      );
    }
    return job;
  }

  /** Stores `bytes` as the file of `key` and gives its path. */
  async putFile(key: string, bytes: Uint8Array): Promise<string> {
    const entries = await this.entries();
    const file = joinPath(this.folder, generateMd5(key));
    await this.fs.mkdirs(this.folder);
    await this.fs.writeBytes(file, bytes);
    const now = this.now();
    entries.set(key, { key, file, validTill: now + this.config.stalePeriodMs, touched: now });
    this.used.add(key);
    const remove = await this.evict(entries);
    const put = [...this.used].flatMap((k) => entries.get(k) ?? []);
    this.used.clear();
    await this.store.write({ all: [...entries.values()], put, remove });
    return file;
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return this.fs.readBytes(file);
  }

  private async touch(key: string): Promise<void> {
    const entry = this.index?.get(key);
    if (!entry) return;
    entry.touched = this.now();
    this.used.add(key);
  }

  /** Drops stale entries and those beyond the count; gives the dropped keys. */
  private async evict(entries: Map<string, CacheEntry>): Promise<string[]> {
    const now = this.now();
    const stale = [...entries.values()].filter((e) => e.validTill <= now);
    const fresh = [...entries.values()]
      .filter((e) => e.validTill > now)
      .sort((a, b) => b.touched - a.touched);
    const drop = [...stale, ...fresh.slice(this.config.maxNrOfCacheObjects)];
    for (const entry of drop) {
      entries.delete(entry.key);
      try {
        if (await this.fs.exists(entry.file)) await this.fs.delete(entry.file);
      } catch (error) {
        log.error(error, `image cache ${this.config.key}: could not delete an evicted file`);
      }
    }
    return drop.map((e) => e.key);
  }

  /** Forgets every file and deletes the folder. */
  async emptyCache(): Promise<void> {
    this.index = new Map();
    this.used.clear();
    await this.store.clear();
    await deleteIfPresent(this.fs, this.folder, { recursive: true });
  }
}

const MINUTE_S = 60;
const DAY_S = 86400;

/** The four picture stores, in the order min, mid, max, def. */
export const CACHE_KEYS = {
  min: 'minKey',
  mid: 'middleKey',
  max: 'CustomDefaultCacheManager',
  def: 'libCachedImageData',
} as const;

let minManager: CacheManager | undefined;
let midManager: CacheManager | undefined;
let maxManager: CacheManager | undefined;
let defManager: CacheManager | undefined;

const make = (key: string, seconds: number, count: number, index?: CacheIndexStore) =>
  new CacheManager({ key, stalePeriodMs: seconds * 1000, maxNrOfCacheObjects: count, index });

/** The picture stores by lifetime; each is created on first use and lives for the process. */
export const CustomDefaultCacheManager = {
  get minInstance(): CacheManager {
    minManager ??= make(CACHE_KEYS.min, 5 * MINUTE_S, 10);
    return minManager;
  },
  get middleInstance(): CacheManager {
    midManager ??= make(CACHE_KEYS.mid, DAY_S, 50);
    return midManager;
  },
  get instance(): CacheManager {
    maxManager ??= make(CACHE_KEYS.max, 10 * DAY_S, 200);
    return maxManager;
  },
  /** The store of pictures shown without an explicit one: 30 days, 200 files, a SQLite index. */
  get defaultInstance(): CacheManager {
    defManager ??= make(CACHE_KEYS.def, 30 * DAY_S, 200, sqliteCacheIndex(CACHE_KEYS.def));
    return defManager;
  },

  /** Total bytes of the files under the four folders; unreadable files are skipped. */
  async calcAllCache(fs: FileSystem = fileSystem()): Promise<number> {
    let total = 0;
    for (const key of Object.values(CACHE_KEYS)) {
      const folder = cacheFolder(key);
      if (!(await fs.exists(folder))) continue;
      for (const entry of await fs.list(folder, { recursive: true })) {
        if (entry.kind !== 'file') continue;
        try {
          total += (await fs.stat(entry.path))?.size ?? 0;
        } catch (error) {
          log.error(error, 'cache size: file skipped');
        }
      }
    }
    return total;
  },

  /** Empties the four stores and deletes their folders; a failure reaches the caller. */
  async deleteAllCache(fs: FileSystem = fileSystem()): Promise<void> {
    const managers = [
      CustomDefaultCacheManager.minInstance,
      CustomDefaultCacheManager.middleInstance,
      CustomDefaultCacheManager.instance,
      CustomDefaultCacheManager.defaultInstance,
    ];
    for (const manager of managers) {
      await manager.emptyCache();
      await deleteIfPresent(fs, manager.folder, { recursive: true });
    }
  },

  /** Test helper: forgets the created stores. */
  resetForTests(): void {
    minManager = midManager = maxManager = defManager = undefined;
  },
};

/** The file of `url` from the max store, downloading it when needed; null on any failure. */
export async function getImageFile(url: string): Promise<string | null> {
  try {
    return await CustomDefaultCacheManager.instance.getSingleFile(url);
  } catch (error) {
    log.error(error, 'picture not cached');
    return null;
  }
}

/** Stores `bytes` as the file of `key` in `manager`. */
export function putUint8ListToCache(manager: CacheManager, key: string, bytes: Uint8Array): Promise<string> {
  return manager.putFile(key, bytes);
}

/** The cached entry of `key` in `manager`, or null; never downloads. */
export function getCacheFileInfo(manager: CacheManager, key: string): Promise<CacheFileInfo | null> {
  return manager.getFileFromCache(key);
}
