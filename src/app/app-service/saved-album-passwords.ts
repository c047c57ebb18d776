/*
 * Keeps two observable maps from album id to password, one for viewing and one for uploading, and
 * mirrors each into its own preference entry as JSON text. `load` fills the maps from the store;
 * after that, reads are answered from memory alone. Each change alters the map first and then
 * writes that whole map out again, so the stored text follows the map and not the other way round.
 * Changes to a viewing password also fire an event on the bus, while changes to an upload password
 * do not.
 */
import { action, observable, runInAction } from 'mobx';
import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import { isJsonMap } from '@/base/json-types';
import { EventBusUtil } from '@/net/event-bus';
import { AlbumPwdSaveSuccessEvent } from '@/page/shell-events';
import { SP_ALBUM_PWDMAP, SP_UPLOAD_ALBUM_PWDMAP } from '@/services/sp-keys';

const log = appLogger.scoped('app');

/** The viewing and upload passwords the user typed, by album id, kept across starts. */
export class SavedAlbumPasswords {
  readonly albumPwdMap = new Map<string, string>();
  readonly albumUploadPwdMap = new Map<string, string>();

  constructor() {
    declareReactivity<SavedAlbumPasswords>(
      this,
      { albumPwdMap: observable, albumUploadPwdMap: observable },
      {
        forgetAll: action,
        updateAlbumPwd: action,
        removeAlbumPwd: action,
        updateAlbumUploadPwd: action,
        removeAlbumUploadPwd: action,
      },
    );
  }

  /** Reads both maps from the stores of the last run. */
  load(): void {
    // One action covers clearing and refilling both maps, so observers react once to the loaded
    // state and not to the emptied maps in between.
    runInAction(() => {
      replaceEntries(this.albumPwdMap, readPwdMap(SP_ALBUM_PWDMAP));
      replaceEntries(this.albumUploadPwdMap, readPwdMap(SP_UPLOAD_ALBUM_PWDMAP));
    });
  }

  /** Forgets every saved password, in memory and in the stores (a logout). */
  forgetAll(): void {
    this.albumPwdMap.clear();
    this.albumUploadPwdMap.clear();
    // Saving has to come after the clearing: the current content is what gets written, here `{}`,
    // which the next `load` reads back as an empty map.
    savePwdMap(SP_ALBUM_PWDMAP, this.albumPwdMap);
    savePwdMap(SP_UPLOAD_ALBUM_PWDMAP, this.albumUploadPwdMap);
  }

  getAlbumPwd(albumId: string): string | undefined {
    return this.albumPwdMap.get(albumId);
  }

  updateAlbumPwd(albumId: string, pwd: string): void {
    this.albumPwdMap.set(albumId, pwd);
    // Fired after the map has changed, so a listener that calls `getAlbumPwd` gets the new
    // password. The store is written afterwards.
    EventBusUtil.fire(new AlbumPwdSaveSuccessEvent());
    savePwdMap(SP_ALBUM_PWDMAP, this.albumPwdMap);
  }

  removeAlbumPwd(albumId: string): void {
    this.albumPwdMap.delete(albumId);
    EventBusUtil.fire(new AlbumPwdSaveSuccessEvent());
    savePwdMap(SP_ALBUM_PWDMAP, this.albumPwdMap);
  }

  getAlbumUploadPwd(albumId: string): string | undefined {
    return this.albumUploadPwdMap.get(albumId);
  }

  updateAlbumUploadPwd(albumId: string, pwd: string): void {
    this.albumUploadPwdMap.set(albumId, pwd);
    savePwdMap(SP_UPLOAD_ALBUM_PWDMAP, this.albumUploadPwdMap);
  }

  /** Forgets an upload password the back end refused. */
  removeAlbumUploadPwd(albumId: string): void {
    // `delete` returns false for an id that has no entry; nothing changed then, and the write is
    // skipped.
    if (!this.albumUploadPwdMap.delete(albumId)) return;
    savePwdMap(SP_UPLOAD_ALBUM_PWDMAP, this.albumUploadPwdMap);
  }
}

function savePwdMap(key: string, map: Map<string, string>): void {
  // `JSON.stringify` would turn a Map into `{}` whatever it holds, hence the plain object: an
  // entry '12' with 'ab' is stored as `{"12":"ab"}`. Callers do not wait for the write.
  void Repository.preferences.setLocalStorage(key, JSON.stringify(Object.fromEntries(map)));
}

/** A stored password map; values that are not text are turned into text. */
function readPwdMap(key: string): Map<string, string> {
  const text = Repository.preferences.getString(key);
  if (text === '') return new Map();
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('not an object');
    return new Map(Object.entries(json).map(([id, pwd]) => [id, String(pwd)]));
  } catch (error) {
    log.error(error, `Password map "${key}" cannot be read; starting empty`);
    return new Map();
  }
}

function replaceEntries(target: Map<string, string>, source: Map<string, string>): void {
  // Refilled in place because the fields are readonly and observers follow these very maps.
  // `source` must be a different map, as clearing would empty it too.
  target.clear();
  for (const [key, value] of source) target.set(key, value);
}
