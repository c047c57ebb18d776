/*
 * Runs the preferences store over an in-memory `Storage`, and the box and credential stores over
 * IndexedDB databases that each test names afresh. A restart is played by building a second store
 * over the same storage or database name. The credential tests also open the database directly, to
 * look at or rearrange what the store wrote.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { IdbBoxStore } from './box-store.web';
import { WebCryptoCredentialStore } from './credential-store.web';
import { decodePref, encodePref, type PrefValue } from './preferences';
import { createMemoryPreferences } from './preferences.fake';
import { PREFS_PREFIX } from './preferences.web';

let dbCounter = 0;
/**
 * The counter rises before use, so a first call with `boxes` gives `boxes-1`; no test meets
 * entries left by another.
 */
const freshName = (base: string) => `${base}-${++dbCounter}`;

describe('preferences on localStorage', () => {
  it('keeps every value of its kind across a reload', async () => {
    // The text `true` sits beside the boolean true, which would come back alike without the stored
    // kind tag.
    const values: [string, PrefValue][] = [
      ['text', 'true'],
      ['empty', ''],
      ['int', 42],
      ['negative', -7],
      ['bool', true],
      ['list', ['a', 'b']],
      ['emptyList', []],
    ];
    const { store, storage } = createMemoryPreferences();
    for (const [key, value] of values) await store.set(key, value);
    // A new store over the same `storage` has only the stored texts to go by.
    const reloaded = await createMemoryPreferences(storage).store.load();
    expect([...reloaded]).toEqual(values);
  });

  it.each([
    ['not JSON', '{oops'],
    ['untagged JSON', '"plain"'],
    ['tag and value disagree', '{"t":"b","v":"true"}'],
    ['a real number as integer', '{"t":"i","v":1.5}'],
    ['a list with a number', '{"t":"l","v":["a",1]}'],
  ])('reads %s as absent', async (_case, raw) => {
    const { store, storage } = createMemoryPreferences();
    storage.setItem(`${PREFS_PREFIX}k`, raw);
    // This text is readable but its key lacks the prefix, so a size of 0 shows that both entries
    // were skipped, each for its own reason.
    storage.setItem('someone-else', encodePref('ignored'));
    expect((await store.load()).size).toBe(0);
    expect(decodePref(raw)).toBeUndefined();
  });

  it('refuses a value of no storable kind', () => {
    expect(() => encodePref(1.5 as unknown as PrefValue)).toThrow(TypeError);
  });
});

describe('box store on IndexedDB', () => {
  it('keeps boxes apart and answers get, put, delete, keys and clear', async () => {
    const store = new IdbBoxStore(freshName('boxes'));
    const tasks = store.box<{ ids: string[] }>('has_task_album');
    const other = store.box<number>('other');
    await tasks.put('albumIds', { ids: ['1', '2'] });
    await tasks.put('b', { ids: [] });
    // The same key as in `tasks`: the value 3 must survive the clearing of that box.
    await other.put('albumIds', 3);
    expect(await tasks.get('albumIds')).toEqual({ ids: ['1', '2'] });
    expect(await tasks.keys()).toEqual(['albumIds', 'b']);
    await tasks.delete('b');
    expect(await tasks.get('b')).toBeUndefined();
    await tasks.clear();
    expect(await tasks.keys()).toEqual([]);
    expect(await other.get('albumIds')).toBe(3);
  });
});

describe('protected credential store', () => {
  it('keeps values encrypted under a non-extractable key and reads them back after a restart', async () => {
    const dbName = freshName('credentials');
    await new WebCryptoCredentialStore(dbName).set('SP_TOKEN', 'token-123');
    expect(await new WebCryptoCredentialStore(dbName).load()).toEqual(new Map([['SP_TOKEN', 'token-123']]));

    // Opened without a version, which takes the database as it stands, to see the stored form
    // rather than what `load` decrypts.
    const db = await openDB(dbName);
    const sealed = await db.get('secrets', 'SP_TOKEN');
    const key = (await db.get('keys', 'aes-gcm-256')) as CryptoKey;
    db.close();
    expect(new TextDecoder().decode(sealed.data)).not.toContain('token-123');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('leaves out a value moved under another key name, and removes keys', async () => {
    const dbName = freshName('credentials');
    const store = new WebCryptoCredentialStore(dbName);
    await store.set('sp_album_pwdmap', '{"1":"pw"}');
    await store.set('SP_TOKEN', 'token');
    const db = await openDB(dbName);
    // Copies the sealed value to a second name. Encryption bound it to the first name, so
    // decrypting the copy fails and `load` drops it, while the original still reads.
    await db.put('secrets', await db.get('secrets', 'sp_album_pwdmap'), 'sp_upload_album_pwdmap');
    db.close();
    await store.remove('SP_TOKEN');
    expect(await new WebCryptoCredentialStore(dbName).load()).toEqual(
      new Map([['sp_album_pwdmap', '{"1":"pw"}']]),
    );
  });

  it('fails to open without Web Crypto', async () => {
    // Null stands for a page without Web Crypto. The database itself opens; `load` rejects when it
    // has to generate the missing key.
    await expect(new WebCryptoCredentialStore(freshName('credentials'), null).load()).rejects.toThrow(
      /Web Crypto/,
    );
  });
});
