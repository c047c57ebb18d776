import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('services');

const STORAGE_KEY = 'fun_utils_device_id';
let memoryId: string | undefined;

function randomHex32(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The device's identifier: 32 hex characters. Browsers have no stable hardware id, so one is made
 * once and kept in local storage (in memory where storage is unavailable).
 */
export async function getDeviceId(): Promise<string> {
  if (memoryId) return memoryId;
  try {
    const stored = globalThis.localStorage?.getItem(STORAGE_KEY);
    if (stored && /^[0-9a-f]{32,}$/.test(stored)) {
      memoryId = stored.slice(0, 32);
      return memoryId;
    }
    memoryId = randomHex32();
    globalThis.localStorage?.setItem(STORAGE_KEY, memoryId);
  } catch (error) {
    log.error(error, 'device id not persisted');
    memoryId ??= randomHex32();
  }
  return memoryId;
}

/** A uniformly random integer from 0 to 100 inclusive. */
export function getRandomInt(): number {
  return Math.floor(Math.random() * 101);
}
