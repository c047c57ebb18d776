import { appLogger } from '@/base/app-logger';
import {
  type CredentialStore,
  defaultCredentialStore,
  defaultPreferencesStore,
  type PreferencesStore,
  type PrefKind,
  type PrefValue,
} from '@/platform/storage';
import { decodePref, encodePref, prefKindOf } from '@/platform/storage/preferences';
import { PREFS_PREFIX } from '@/platform/storage/preferences.web';
import { CREDENTIAL_KEYS, isCredentialKey } from './sp-keys';

const log = appLogger.scoped('services');

/** The result kind asked of `getLocalStorage`: one of the four stored kinds, or any. */
export type PrefKindRequest = PrefKind | 'any';

export interface SPUtilsStores {
  /** The plain store; `localStorage` by default. */
  preferences?: PreferencesStore;
  /** The protected store of the three credential keys; the Web Crypto one by default. */
  credentials?: CredentialStore;
}

interface Handle {
  /** The in-memory copy of every key, credentials included; every read comes from here. */
  values: Map<string, PrefValue>;
  plain: PreferencesStore;
  /** Undefined when the protected store cannot be used: credentials then live in memory for this run. */
  credentials: CredentialStore | undefined;
  /** Credential keys that the plain store still holds because their move failed. */
  leftInPlain: Set<string>;
}

function copyOf<T>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

function hasKind(value: unknown, kind: PrefKind): boolean {
  return prefKindOf(value) === kind;
}

/**
 * Typed access to the preferences. `SPUtils.open()` opens the stores once at start;
 * after that every read is synchronous, from an in-memory copy, and every write updates the copy at
 * once and persists in the background, in the order written. The credential keys ("SP_TOKEN",
 * "sp_album_pwdmap", "sp_upload_album_pwdmap") persist in the protected credential store.
 * A value of the wrong kind, or one whose stored text cannot be read, reads as absent.
 */
export class SPUtils {
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(private readonly handle: Handle) {}

  /**
   * Opens the plain and the protected store, reads both into memory and moves credential values
   * left in the plain store by an earlier version into the protected one. Never fails on a store
   * that cannot be read or written (that is logged, and the store's values are absent or kept in
   * memory for this run). The app opens one at start; its composition root hands it on.
   */
  static async open(stores: SPUtilsStores = {}): Promise<SPUtils> {
    return new SPUtils(await open(stores));
  }

  /**
   * Whether the browser's plain store holds `true` for `key`, read before the stores are open;
   * false when it cannot be read. A hint for what to start loading, never a preference read.
   */
  static storedTrue(
    key: string,
    storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
  ): boolean {
    try {
      return decodePref(storage?.getItem(PREFS_PREFIX + key) ?? '') === true;
    } catch {
      return false; // blocked storage: the opened store decides, as always
    }
  }

  /**
   * Stores the value by its kind: text, integer, boolean or list of texts. A value of any other
   * kind stores nothing. Completes when the value is persisted, or when persisting failed (logged;
   * the in-memory copy keeps the value for this run).
   */
  setLocalStorage(key: string, value: unknown): Promise<void> {
    const handle = this.handle;
    if (prefKindOf(value) === undefined) {
      log.debug(`Preference "${key}" not stored: not a text, integer, boolean or list of texts`);
      return Promise.resolve();
    }
    const stored = copyOf(value as PrefValue);
    handle.values.set(key, stored);
    return this.persist(key, 'saved', async () => {
      if (!isCredentialKey(key)) return handle.plain.set(key, stored);
      // Without a protected store a credential lives in memory only, never in the plain store;
      // an older plain copy is dropped either way, so that it cannot come back after a logout.
      if (handle.credentials) await handle.credentials.set(key, encodePref(stored));
      await dropFromPlain(handle, key);
    }).then(() => undefined);
  }

  /** The stored text, else `defaultValue`. */
  getString(key: string, defaultValue = ''): string {
    const value = this.handle.values.get(key);
    return typeof value === 'string' ? value : defaultValue;
  }

  /** The stored boolean, else `defaultValue`. */
  getBool(key: string, defaultValue = false): boolean {
    const value = this.handle.values.get(key);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  /** The stored integer, else `defaultValue` (0). */
  getInt(key: string, defaultValue = 0): number {
    const value = this.handle.values.get(key);
    return hasKind(value, 'int') ? (value as number) : defaultValue;
  }

  /** A copy of the stored list of texts, else `defaultValue` (a fresh empty list). */
  getStringList(key: string, defaultValue?: string[]): string[] {
    const value = this.handle.values.get(key);
    return Array.isArray(value) ? [...value] : (defaultValue ?? []);
  }

  /**
   * The stored value, decoded: a text asked for as text comes back unchanged; any other text that
   * is valid JSON comes back decoded (object, list, number, boolean or text); other values come
   * back unchanged. Absent, or a result not of the asked kind, gives null.
   */
  getLocalStorage(key: string, kind?: 'any'): unknown;
  getLocalStorage(key: string, kind: 'string'): string | null;
  getLocalStorage(key: string, kind: 'int'): number | null;
  getLocalStorage(key: string, kind: 'bool'): boolean | null;
  getLocalStorage(key: string, kind: 'stringList'): string[] | null;
  getLocalStorage(key: string, kind: PrefKindRequest = 'any'): unknown {
    const raw = this.handle.values.get(key);
    if (raw === undefined) return null;
    let result: unknown = copyOf(raw);
    if (typeof raw === 'string' && kind !== 'string') result = decodedJson(raw);
    if (kind !== 'any' && !hasKind(result, kind)) return null;
    return result;
  }

  /** Deletes the key; completes with whether the store succeeded. */
  remove(key: string): Promise<boolean> {
    const handle = this.handle;
    handle.values.delete(key);
    return this.persist(key, 'removed', async () => {
      if (!isCredentialKey(key)) return handle.plain.remove(key);
      if (handle.credentials) await handle.credentials.remove(key);
      await dropFromPlain(handle, key);
    });
  }

  /** Whether a value is stored under the key. */
  containsKey(key: string): boolean {
    return this.handle.values.has(key);
  }

  /** Completes when every write asked for so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  /** Runs the write after the earlier ones; completes with whether it succeeded. */
  private persist(key: string, verb: string, write: () => Promise<void>): Promise<boolean> {
    const result = this.writes.then(write).then(
      () => true,
      (error: unknown) => {
        // Only the key is logged: a value may be a credential.
        log.error(error, `Preference "${key}" was not ${verb}`);
        return false;
      },
    );
    this.writes = result;
    return result;
  }
}

/** The decoded JSON of a text, or the text itself when it is not valid JSON. */
function decodedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text; // not JSON: the text is the value
  }
}

async function dropFromPlain(handle: Handle, key: string): Promise<void> {
  if (!handle.leftInPlain.has(key)) return;
  await handle.plain.remove(key);
  handle.leftInPlain.delete(key);
}

async function open(stores: SPUtilsStores): Promise<Handle> {
  const plain = stores.preferences ?? defaultPreferencesStore();
  let values = new Map<string, PrefValue>();
  try {
    values = await plain.load();
  } catch (error) {
    log.error(error, 'Preferences cannot be read; starting with none');
  }

  let credentials: CredentialStore | undefined = stores.credentials ?? defaultCredentialStore();
  let protectedValues = new Map<string, string>();
  try {
    protectedValues = await credentials.load();
  } catch (error) {
    log.error(error, 'Protected credential store unavailable; credentials are kept in memory for this run');
    credentials = undefined;
  }

  const handle: Handle = { values, plain, credentials, leftInPlain: new Set() };
  for (const key of CREDENTIAL_KEYS) {
    const fromPlain = values.get(key);
    if (fromPlain !== undefined) {
      await moveToProtected(handle, key, fromPlain);
      continue;
    }
    const sealed = protectedValues.get(key);
    if (sealed === undefined) continue;
    const value = decodePref(sealed);
    if (value === undefined) log.error(`Credential "${key}" is unreadable and reads as absent`);
    else values.set(key, value);
  }
  return handle;
}

/**
 * The one-time move of a credential that an earlier version left in the plain store. The value
 * stays in memory either way, so the user stays signed in; the plain copy is removed only once
 * the protected store holds the value.
 */
async function moveToProtected(handle: Handle, key: string, value: PrefValue): Promise<void> {
  handle.leftInPlain.add(key);
  if (!handle.credentials) return;
  try {
    await handle.credentials.set(key, encodePref(value));
    await dropFromPlain(handle, key);
    log.info(`Credential "${key}" moved to the protected store`);
  } catch (error) {
    log.error(error, `Credential "${key}" could not be moved to the protected store`);
  }
}
