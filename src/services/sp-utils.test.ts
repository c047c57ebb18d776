/*
 * Checks SPUtils against in-memory plain and credential stores that outlive the SPUtils built over
 * them. A restart is simulated by opening a second instance on the same stores, which separates
 * what was persisted from what was only in memory. Raw text can be planted in the plain store
 * before opening, to imitate older or damaged data. Store failures are switched on through the
 * fakes, before or after opening depending on whether loading or writing should fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { encodePref } from '@/platform/storage/preferences';
import { createMemoryPreferences, MemoryStorage } from '@/platform/storage/preferences.fake';
import { PREFS_PREFIX } from '@/platform/storage/preferences.web';
import { logSpies } from '@/test/log-spies.test-support';
import {
  SETTING_REMARK,
  SP_ALBUM_PWDMAP,
  SP_ALLOW_GET_USER_INFO,
  SP_DOWNLOAD_PATH,
  SP_LOCAL_PHOTO_FILTER,
  SP_SEARCH_HISTORY,
  SP_TOKEN,
} from './sp-keys';
import { SPUtils } from './sp-utils';

/**
 * Both stores are shared by every start() within one test and replaced before the next test.
 */
let storage: MemoryStorage;
let credentials: MemoryCredentialStore;

/** A start of the client over the same stores, as after a restart. */
async function start(): Promise<SPUtils> {
  // A new instance begins with an empty in-memory copy, so whatever it returns must have come from
  // the two stores.
  return SPUtils.open({ preferences: createMemoryPreferences(storage).store, credentials });
}

/**
 * Bypasses SPUtils and its kind checks. Call it before start(): the plain store is loaded once on
 * opening, so text planted later would not be seen by that instance.
 */
function plant(key: string, raw: string): void {
  storage.setItem(PREFS_PREFIX + key, raw);
}

beforeEach(() => {
  storage = new MemoryStorage();
  credentials = new MemoryCredentialStore();
  // Several tests provoke logged errors on purpose. The logger is shared, so afterEach turns its
  // console output on again.
  appLogger.consoleOutput = false;
});

afterEach(() => {
  appLogger.consoleOutput = true;
});

describe('SPUtils store kinds', () => {
  // The text "true" must come back as text, which needs the kind to be stored along with the
  // value. The empty list is read with a non-empty default, to show that a stored [] is a value
  // and not an absence.
  it.each([
    ['text', 'hello', (sp: SPUtils) => sp.getString('k')],
    ['text that looks boolean', 'true', (sp: SPUtils) => sp.getString('k')],
    ['integer', 1_700_000_000_123, (sp: SPUtils) => sp.getInt('k')],
    ['boolean', true, (sp: SPUtils) => sp.getBool('k')],
    ['list of texts', ['b', 'a'], (sp: SPUtils) => sp.getStringList('k')],
    ['empty list', [], (sp: SPUtils) => sp.getStringList('k', ['default'])],
  ])('keeps a %s as it was after a restart', async (_kind, value, read) => {
    const sp = await start();
    // The await matters for the second read: the in-memory copy changes at once, but a restart
    // sees the value only after the queued write has finished.
    await sp.setLocalStorage('k', value);
    expect(read(sp)).toEqual(value); // read right after the write
    expect(read(await start())).toEqual(value);
  });

  it.each([
    ['getString', (sp: SPUtils) => sp.getString('absent'), ''],
    ['getString with default', (sp: SPUtils) => sp.getString('absent', 'd'), 'd'],
    ['getInt', (sp: SPUtils) => sp.getInt('absent'), 0],
    ['getBool', (sp: SPUtils) => sp.getBool('absent'), false],
    ['getBool of setting_remark', (sp: SPUtils) => sp.getBool(SETTING_REMARK, true), true],
    ['getStringList', (sp: SPUtils) => sp.getStringList('absent'), []],
    ['getLocalStorage', (sp: SPUtils) => sp.getLocalStorage('absent'), null],
  ])('%s of an absent key gives the default', async (_name, read, expected) => {
    expect(read(await start())).toEqual(expected);
  });

  it('stores nothing for a value of another kind', async () => {
    const sp = await start();
    await sp.setLocalStorage('real', 1.5);
    await sp.setLocalStorage('object', { a: 1 });
    // A value without a supported kind returns before both the in-memory update and the queued
    // write, so the key is missing in memory and the storage stays empty.
    expect(sp.containsKey('real') || sp.containsKey('object')).toBe(false);
    expect(storage.length).toBe(0);
  });

  it('gives a fresh default list each time', async () => {
    const sp = await start();
    // Changes the returned default in place; if one default array were shared between calls, the
    // next read would contain "mutated".
    sp.getStringList('absent').push('mutated');
    expect(sp.getStringList('absent')).toEqual([]);
  });

  it('removes a key for good', async () => {
    const sp = await start();
    await sp.setLocalStorage(SP_LOCAL_PHOTO_FILTER, '{"cate":2}');
    expect(await sp.remove(SP_LOCAL_PHOTO_FILTER)).toBe(true);
    expect(sp.containsKey(SP_LOCAL_PHOTO_FILTER)).toBe(false);
    expect((await start()).containsKey(SP_LOCAL_PHOTO_FILTER)).toBe(false);
  });
});

describe('SPUtils bad input reads as absent', () => {
  // Each default differs from what a loose conversion would give. For example, the text "12" asked
  // as integer gives 0, not 12, and 2.5 stays rejected despite its integer tag.
  it.each([
    ['unreadable JSON', '{not json', (sp: SPUtils) => sp.getBool('k', true), true],
    ['a text asked as boolean', encodePref('true'), (sp: SPUtils) => sp.getBool('k'), false],
    ['a boolean asked as text', encodePref(true), (sp: SPUtils) => sp.getString('k', 'd'), 'd'],
    ['a text asked as integer', encodePref('12'), (sp: SPUtils) => sp.getInt('k'), 0],
    ['a text asked as list', encodePref('a'), (sp: SPUtils) => sp.getStringList('k'), []],
    ['a real number tagged as integer', '{"t":"i","v":2.5}', (sp: SPUtils) => sp.getInt('k'), 0],
  ])('%s', async (_case, raw, read, expected) => {
    plant('k', raw);
    expect(read(await start())).toEqual(expected);
  });
});

describe('SPUtils.getLocalStorage decoding', () => {
  // Text is parsed as JSON unless text was asked for, so "12" gives the number 12 for "any" but
  // stays "12" for "string". A path is not valid JSON and comes back as it is. The object asked as
  // "int" decodes first, then fails the kind check and gives null.
  it.each([
    ['JSON text of an object', '{"sortType":1,"cate":2}', 'any', { sortType: 1, cate: 2 }],
    ['a folder path', '/storage/Download', 'any', '/storage/Download'],
    ['a list', ['x', 'y'], 'any', ['x', 'y']],
    ['the text of a bare number', '12', 'any', 12],
    ['the text of a bare number asked as text', '12', 'string', '12'],
    ['a boolean', false, 'any', false],
    ['JSON text of a quoted text', '"quoted"', 'any', 'quoted'],
    ['a result not of the asked kind', '{"a":1}', 'int', null],
  ] as const)('of %s', async (_case, stored, kind, expected) => {
    const sp = await start();
    await sp.setLocalStorage(SP_DOWNLOAD_PATH, stored);
    // The cast only satisfies the overloads, none of which accepts a union of kinds; the row's
    // real kind is still what runs.
    expect(sp.getLocalStorage(SP_DOWNLOAD_PATH, kind as 'any')).toEqual(expected);
  });
});

describe('SPUtils credentials', () => {
  // Two credential keys and one ordinary key are planted, so the test shows both that credentials
  // leave the plain store and that other keys stay readable.
  it('moves a token of the plain store into the protected store once', async () => {
    plant(SP_TOKEN, encodePref('old-token'));
    plant(SP_ALBUM_PWDMAP, encodePref('{"7":"pw"}'));
    plant(SP_ALLOW_GET_USER_INFO, encodePref(true));
    const sp = await start();

    expect(sp.getString(SP_TOKEN)).toBe('old-token');
    expect(storage.getItem(PREFS_PREFIX + SP_TOKEN)).toBeNull();
    expect(storage.getItem(PREFS_PREFIX + SP_ALBUM_PWDMAP)).toBeNull();
    // The protected store holds the encoded form, because opening passes its values through
    // decodePref.
    expect(credentials.values.get(SP_TOKEN)).toBe(encodePref('old-token'));
    expect(sp.getBool(SP_ALLOW_GET_USER_INFO)).toBe(true);
    // The plain copy is gone by now, so this start can get the token only from the protected
    // store.
    expect((await start()).getString(SP_TOKEN)).toBe('old-token');
  });

  it('writes credentials only to the protected store, and a logout survives a restart', async () => {
    const sp = await start();
    await sp.setLocalStorage(SP_TOKEN, 'new-token');
    expect([...storage.raw.keys()]).toEqual([]);
    // Logout stores an empty text instead of removing the key; it must overwrite "new-token", or
    // the next start would bring the old token back.
    await sp.setLocalStorage(SP_TOKEN, '');
    const next = await start();
    expect(next.getString(SP_TOKEN)).toBe('');
  });

  it('keeps start-up going without a protected store, the token in memory only', async () => {
    plant(SP_TOKEN, encodePref('old-token'));
    // Must be set before start(), since opening loads the protected store. That failure makes
    // SPUtils drop the store for this run and remember that the token still sits in the plain one.
    credentials.unavailable = new Error('IndexedDB is not available');
    const errors = logSpies().error;
    const sp = await start();

    expect(sp.getString(SP_TOKEN)).toBe('old-token');
    expect(storage.getItem(PREFS_PREFIX + SP_TOKEN)).not.toBeNull(); // not moved, not lost
    await sp.setLocalStorage(SP_TOKEN, ''); // logout: the old plain copy must not come back
    // Saving the empty token removes the remembered plain copy even though no protected store can
    // take the new value.
    expect(storage.getItem(PREFS_PREFIX + SP_TOKEN)).toBeNull();
    expect(errors).toHaveBeenCalled();
    expect(JSON.stringify(errors.mock.calls)).not.toContain('old-token');
  });
});

describe('SPUtils failures', () => {
  it('keeps a value in memory when the store is full, and logs it', async () => {
    const sp = await start();
    // Writes begin to fail only after opening, so loading is unaffected and both logged errors
    // come from the save and the removal.
    storage.failWrites = new DOMException('full', 'QuotaExceededError');
    const errors = logSpies().error;
    await sp.setLocalStorage(SP_SEARCH_HISTORY, ['word']);
    expect(sp.getStringList(SP_SEARCH_HISTORY)).toEqual(['word']);
    // The removal still runs after the failed save, because a failed write resolves to false and
    // does not reject the queue. False reports the store's result only; the in-memory value is
    // deleted regardless.
    expect(await sp.remove(SP_SEARCH_HISTORY)).toBe(false);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe('the stored flag peeked before the stores open', () => {
  // Only a decoded boolean true counts. The text "true" decodes to a string and gives false, and
  // unreadable or absent data gives false too.
  it.each([
    ['stored true', encodePref(true), true],
    ['stored false', encodePref(false), false],
    ['a text "true"', encodePref('true'), false],
    ['unreadable', '{"t":', false],
    ['absent', undefined, false],
  ])('%s reads as %s', (_case, raw, expected) => {
    if (raw !== undefined) plant(SP_ALLOW_GET_USER_INFO, raw);
    expect(SPUtils.storedTrue(SP_ALLOW_GET_USER_INFO, storage)).toBe(expected);
  });

  it('reads as false where storage throws', () => {
    // An object with getItem alone is enough, as that is the only storage method storedTrue uses.
    // Its error is caught there, so the caller gets false instead of an exception.
    const blocked = {
      getItem: () => {
        throw new Error('blocked');
      },
    };
    expect(SPUtils.storedTrue(SP_ALLOW_GET_USER_INFO, blocked)).toBe(false);
  });
});
