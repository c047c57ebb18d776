import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { appLogger } from '@/base/app-logger';
import type { CredentialStore } from './credential-store';

const log = appLogger.scoped('platform/storage');

interface SealedValue {
  /** The 96-bit AES-GCM nonce, fresh for every write. */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface CredentialDb extends DBSchema {
  /** One entry, the store's AES-GCM key, kept as a non-extractable `CryptoKey`. */
  keys: { key: string; value: CryptoKey };
  secrets: { key: string; value: SealedValue };
}

const DB_NAME = 'credential-store';
const DB_VERSION = 1;
const KEY_ID = 'aes-gcm-256';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The credential store in the browser: values are encrypted with AES-GCM under a key that Web
 * Crypto generates as non-extractable and IndexedDB keeps, so the key's bytes can never be read by
 * script, and the stored values are ciphertext. The key name is bound to each value as additional
 * data, so a ciphertext moved to another key does not decrypt. This protects values at rest; it
 * does not protect against script running in the page.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private db: Promise<IDBPDatabase<CredentialDb>> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly dbName = DB_NAME,
    /** Null where the page has no Web Crypto (an insecure context). */
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  async load(): Promise<Map<string, string>> {
    const db = await this.open();
    // The key and both reads of the values are asked at once: each await is a round trip to the
    // store, behind whatever else the start runs.
    const tx = db.transaction('secrets');
    const [key, names, sealed] = await Promise.all([
      this.cryptoKey(),
      tx.store.getAllKeys(),
      tx.store.getAll(),
    ]);
    const values = new Map<string, string>();
    for (const [index, name] of names.entries()) {
      try {
        values.set(name, await this.unseal(key, name, sealed[index]));
      } catch (error) {
        log.error(error, `Credential "${name}" cannot be decrypted and is ignored`);
      }
    }
    return values;
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto().encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    await (await this.open()).put('secrets', { iv, data }, name);
  }

  async remove(name: string): Promise<void> {
    await (await this.open()).delete('secrets', name);
  }

  private async unseal(key: CryptoKey, name: string, sealed: SealedValue): Promise<string> {
    const plain = await this.crypto().decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
    return decoder.decode(plain);
  }

  private crypto(): SubtleCrypto {
    if (!this.subtle) throw new Error('Web Crypto is not available (the page is not a secure context)');
    return this.subtle;
  }

  private open(): Promise<IDBPDatabase<CredentialDb>> {
    if (!this.db) {
      this.db = openDB<CredentialDb>(this.dbName, DB_VERSION, {
        upgrade(db) {
          db.createObjectStore('keys');
          db.createObjectStore('secrets');
        },
      });
      this.db.catch(() => {
        this.db = undefined; // the caller reports the failure; a later call may try again
      });
    }
    return this.db;
  }

  /** The store's key, created on first need. Two tabs that create one at once agree on the first stored. */
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const db = await this.open();
        const existing = await db.get('keys', KEY_ID);
        if (existing) return existing;
        const fresh = await this.crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const tx = db.transaction('keys', 'readwrite');
        const raced = await tx.store.get(KEY_ID);
        if (!raced) await tx.store.add(fresh, KEY_ID);
        await tx.done;
        return raced ?? fresh;
      })();
      this.key.catch(() => {
        this.key = undefined; // as above
      });
    }
    return this.key;
  }
}
