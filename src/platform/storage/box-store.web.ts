import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { Box, BoxStore } from './box-store';

interface BoxDb extends DBSchema {
  /** All boxes in one object store, keyed by [box name, key], so a new box needs no schema change. */
  entries: { key: [string, string]; value: unknown };
}

const DB_NAME = 'box-store';
const DB_VERSION = 1;

/** The key of one entry of a box. */
function entryKey(box: string, key: string): [string, string] {
  return [box, key];
}

/** The range of every entry of a box: arrays sort after texts, so [box, []] is above every [box, key]. */
function boxRange(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box, ''], [box, []]);
}

/** The box store on IndexedDB (through `idb`), opened lazily once. */
export class IdbBoxStore implements BoxStore {
  private db: Promise<IDBPDatabase<BoxDb>> | undefined;

  constructor(private readonly dbName = DB_NAME) {}

  async open(): Promise<void> {
    await this.database();
  }

  box<V>(name: string): Box<V> {
    const database = () => this.database();
    return {
      name,
      async get(key) {
        return (await (await database()).get('entries', entryKey(name, key))) as V | undefined;
      },
      async put(key, value) {
        await (await database()).put('entries', value, entryKey(name, key));
      },
      async delete(key) {
        await (await database()).delete('entries', entryKey(name, key));
      },
      async keys() {
        const keys = await (await database()).getAllKeys('entries', boxRange(name));
        return keys.map(([, key]) => key);
      },
      async clear() {
        await (await database()).delete('entries', boxRange(name));
      },
    };
  }

  private database(): Promise<IDBPDatabase<BoxDb>> {
    if (!this.db) {
      this.db = openDB<BoxDb>(this.dbName, DB_VERSION, {
        upgrade(db) {
          db.createObjectStore('entries');
        },
      });
      this.db.catch(() => {
        this.db = undefined; // the caller reports the failure; a later call may try again
      });
    }
    return this.db;
  }
}
