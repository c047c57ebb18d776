/*
 * Keeps a short list of downloaded ids in memory and mirrors it in a box. Construction starts the
 * read of the stored values, and adding waits for that read, so the duplicate check and the
 * eviction see the ids of earlier runs. Memory changes first and the box follows; a store failure
 * is logged, not raised.
 */
import { observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { type Box, boxStore } from '@/platform/storage';

const log = appLogger.scoped('download');

const BOX_NAME = 'imageDownloadIds';
const MAX_IDS = 100;

/** Ids of the last 100 downloaded resources, oldest first, kept across runs. */
export class ImageDownloadIdCache {
  readonly ids = observable.array<string>([]);
  private readonly box: Box<string>;
  private readonly loaded: Promise<void>;

  constructor(box: Box<string> = boxStore().box<string>(BOX_NAME)) {
    this.box = box;
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const keys = await this.box.keys();
      // Eviction takes index 0 as the oldest, so ids must be pushed in key order; Promise.all
      // keeps that order whichever read ends first.
      const values = await Promise.all(keys.map((k) => this.box.get(k)));
      runInAction(() => {
        for (const id of values) if (typeof id === 'string' && !this.ids.includes(id)) this.ids.push(id);
      });
    } catch (error) {
      log.error(error, 'downloaded ids could not be read');
    }
  }

  /** This cache once the ids of earlier runs are read; answers before then would miss them. */
  async whenLoaded(): Promise<this> {
    await this.loaded;
    return this;
  }

  containsId(id: string): boolean {
    return this.ids.includes(id);
  }

  async addIds(ids: readonly string[]): Promise<void> {
    await this.loaded;
    for (const id of ids) {
      if (this.ids.includes(id)) continue;
      try {
        if (this.ids.length >= MAX_IDS) {
          const oldest = this.ids[0];
          runInAction(() => this.ids.shift());
          // Entries are keyed by time, not by id, so the one to drop is found by its value.
          for (const key of await this.box.keys()) {
            if ((await this.box.get(key)) === oldest) {
              await this.box.delete(key);
              break;
            }
          }
        }
        runInAction(() => this.ids.push(id));
        // Keys sort in insertion order: zero-padded time plus a counter.
        await this.box.put(
          `${String(Date.now()).padStart(15, '0')}_${String(counter++).padStart(6, '0')}`,
          id,
        );
      } catch (error) {
        log.error(error, 'downloaded id could not be stored', { id });
      }
    }
  }
}

/**
 * Tells apart ids stored within the same millisecond; it restarts at 0 with each run, where the
 * time part keeps the order.
 */
let counter = 0;
