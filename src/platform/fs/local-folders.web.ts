import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { type FolderHandleStore, LocalFolders, type SavedFolder } from './local-folders';

interface FolderDb extends DBSchema {
  folders: { key: string; value: SavedFolder };
}

const DB_NAME = 'local-folders';
const DB_VERSION = 1;

/** The chosen folders' handles in IndexedDB, which keeps a handle as it is. */
export class IdbFolderHandleStore implements FolderHandleStore {
  private db: Promise<IDBPDatabase<FolderDb>> | undefined;

  constructor(private readonly dbName = DB_NAME) {}

  private open(): Promise<IDBPDatabase<FolderDb>> {
    this.db ??= openDB<FolderDb>(this.dbName, DB_VERSION, {
      upgrade: (db) => {
        db.createObjectStore('folders');
      },
    });
    return this.db;
  }

  async get(id: string): Promise<SavedFolder | undefined> {
    return (await this.open()).get('folders', id);
  }

  async put(id: string, folder: SavedFolder): Promise<void> {
    await (await this.open()).put('folders', folder, id);
  }
}

let folders: LocalFolders | undefined;

/** The folders the user chose in this app, one set per page. */
export function localFolders(): LocalFolders {
  folders ??= new LocalFolders(typeof indexedDB === 'undefined' ? null : new IdbFolderHandleStore(), () =>
    crypto.randomUUID(),
  );
  return folders;
}
