import { appLogger } from '@/base/app-logger';
import { boxStore } from '@/platform/storage';
import { SP_UPLOAD_ALBURM_LIST, spUploadPhotoListKey } from '@/services/sp-keys';

const log = appLogger.scoped('upload');

/** Where the queue lives between runs: the album ids, and each album's items as one JSON text. */
export interface SavedQueueStore {
  readAlbumIds(): Promise<string[]>;
  writeAlbumIds(ids: readonly string[]): Promise<void>;
  readAlbumList(albumId: string): Promise<string | undefined>;
  /** Replaces the album's whole list in one write. */
  writeAlbumList(albumId: string, json: string): Promise<void>;
  removeAlbumList(albumId: string): Promise<void>;
}

const BOX = 'upload_queue';

/** Each account's queue under keys of its own; without an account, the keys as they are. */
function accountKeys(account: () => string) {
  const keyed = (key: string) => (account() ? `${account()}/${key}` : key);
  return {
    ids: () => keyed(SP_UPLOAD_ALBURM_LIST),
    list: (albumId: string) => keyed(spUploadPhotoListKey(albumId)),
  };
}

/**
 * The queue in the box store (IndexedDB); the keys keep the names of the preferences keys, after
 * the account whose queue it is.
 */
export function boxSavedQueueStore(account: () => string = () => ''): SavedQueueStore {
  const box = () => boxStore().box<string | string[]>(BOX);
  const keys = accountKeys(account);
  return {
    async readAlbumIds() {
      const value = await box().get(keys.ids());
      return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
    },
    writeAlbumIds: (ids) => box().put(keys.ids(), [...ids]),
    async readAlbumList(albumId) {
      const value = await box().get(keys.list(albumId));
      return typeof value === 'string' ? value : undefined;
    },
    writeAlbumList: (albumId, json) => box().put(keys.list(albumId), json),
    removeAlbumList: (albumId) => box().delete(keys.list(albumId)),
  };
}

/** A store in memory, for tests and for a run without IndexedDB. */
export function memorySavedQueueStore(
  account: () => string = () => '',
): SavedQueueStore & { data: Map<string, string | string[]> } {
  const data = new Map<string, string | string[]>();
  const keys = accountKeys(account);
  return {
    data,
    readAlbumIds: async () => [...((data.get(keys.ids()) as string[] | undefined) ?? [])],
    writeAlbumIds: async (ids) => {
      data.set(keys.ids(), [...ids]);
    },
    readAlbumList: async (albumId) => data.get(keys.list(albumId)) as string | undefined,
    writeAlbumList: async (albumId, json) => {
      data.set(keys.list(albumId), json);
    },
    removeAlbumList: async (albumId) => {
      data.delete(keys.list(albumId));
    },
  };
}

/**
 * Writes of one key run one after the other; requests made while a write runs collapse into one
 * later write, whose value is built when it starts, so the last state always lands.
 */
export class CoalescingWriter {
  private readonly running = new Map<string, Promise<void>>();
  private readonly pending = new Map<string, { build: () => Promise<void>; done: Promise<void> }>();
  private readonly lastStart = new Map<string, number>();

  /**
   * `minIntervalMs`: writes of one key start at least this far apart, so bursts collapse; with an
   * interval, even a first write starts in a later task than its request, so a long list is not
   * turned into text in the same task as the changes that asked for it.
   */
  constructor(private readonly minIntervalMs = 0) {}

  /** Resolves once a write that started after this call has finished. */
  write(key: string, build: () => Promise<void>): Promise<void> {
    const queued = this.pending.get(key);
    if (queued) {
      queued.build = build;
      return queued.done;
    }
    const previous = this.running.get(key) ?? Promise.resolve();
    const entry = { build, done: Promise.resolve() };
    entry.done = previous.then(async () => {
      const wait = (this.lastStart.get(key) ?? Number.NEGATIVE_INFINITY) + this.minIntervalMs - Date.now();
      if (wait > 0 || this.minIntervalMs > 0)
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
      this.pending.delete(key);
      this.lastStart.set(key, Date.now());
      const run = entry.build().catch((error: unknown) => {
        log.error(error, `saving ${key}`);
      });
      this.running.set(key, run);
      await run;
      if (this.running.get(key) === run) this.running.delete(key);
    });
    this.pending.set(key, entry);
    return entry.done;
  }

  /** Resolves when every write asked for so far has landed. */
  async flush(key?: string): Promise<void> {
    const keys = key === undefined ? [...new Set([...this.pending.keys(), ...this.running.keys()])] : [key];
    await Promise.all(keys.map((k) => this.pending.get(k)?.done ?? this.running.get(k)));
  }
}
