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

/** The few operations of a key-value store the saved queue needs. */
interface QueueEntries {
  get(key: string): Promise<string | string[] | undefined>;
  put(key: string, value: string | string[]): Promise<void>;
  delete(key: string): Promise<void>;
}

const idsKey = (account: string) => (account ? `${account}/${SP_UPLOAD_ALBURM_LIST}` : SP_UPLOAD_ALBURM_LIST);
const listKey = (account: string, albumId: string) =>
  account ? `${account}/${spUploadPhotoListKey(albumId)}` : spUploadPhotoListKey(albumId);

const albumIdsIn = (value: unknown) =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : undefined;

/**
 * A queue saved before each account had keys of its own belongs to the account that logs in
 * first afterwards (the one that saved it, as a rule): its lists move under that account's keys.
 */
async function adoptUnkeyedQueue(entries: QueueEntries, account: string): Promise<string[]> {
  const ids = albumIdsIn(await entries.get(idsKey('')));
  if (!ids) return [];
  for (const id of ids) {
    const list = await entries.get(listKey('', id));
    if (typeof list === 'string') await entries.put(listKey(account, id), list);
  }
  await entries.put(idsKey(account), ids);
  for (const id of ids) await entries.delete(listKey('', id));
  await entries.delete(idsKey(''));
  log.info(`adopted a queue of ${ids.length} albums saved without an account`);
  return ids;
}

/** Each account's queue under keys of its own; without an account, the keys as they are. */
function savedQueueOn(entries: () => QueueEntries, account: () => string): SavedQueueStore {
  return {
    async readAlbumIds() {
      const ids = albumIdsIn(await entries().get(idsKey(account())));
      if (ids) return ids;
      return account() ? adoptUnkeyedQueue(entries(), account()) : [];
    },
    writeAlbumIds: (ids) => entries().put(idsKey(account()), [...ids]),
    async readAlbumList(albumId) {
      const value = await entries().get(listKey(account(), albumId));
      return typeof value === 'string' ? value : undefined;
    },
    writeAlbumList: (albumId, json) => entries().put(listKey(account(), albumId), json),
    removeAlbumList: (albumId) => entries().delete(listKey(account(), albumId)),
  };
}

/**
 * The queue in the box store (IndexedDB); the keys keep the names of the preferences keys, after
 * the account whose queue it is.
 */
export function boxSavedQueueStore(account: () => string = () => ''): SavedQueueStore {
  return savedQueueOn(() => boxStore().box<string | string[]>(BOX), account);
}

/** A store in memory, for tests and for a run without IndexedDB. */
export function memorySavedQueueStore(
  account: () => string = () => '',
): SavedQueueStore & { data: Map<string, string | string[]> } {
  const data = new Map<string, string | string[]>();
  const entries: QueueEntries = {
    get: async (key) => structuredClone(data.get(key)),
    put: async (key, value) => {
      data.set(key, structuredClone(value));
    },
    delete: async (key) => {
      data.delete(key);
    },
  };
  return { data, ...savedQueueOn(() => entries, account) };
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
