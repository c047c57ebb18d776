import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import type { ShellApi } from './shell-api';

const log = appLogger.scoped('app');

/**
 * The back end's jump links: one link a key, picked at random from the key's list. Empty when the
 * parameter is missing or unreadable.
 */
export async function readJumpUrls(api: Pick<ShellApi, 'getPublicParams'>): Promise<Map<string, string>> {
  const urls = new Map<string, string>();
  let value: unknown;
  try {
    value = await api.getPublicParams('JUMP_URL_MAP');
  } catch (error) {
    log.error(error, 'JUMP_URL_MAP');
    return urls;
  }
  if (typeof value !== 'string') return urls;
  try {
    const map: unknown = JSON.parse(value);
    if (!isJsonMap(map)) throw new TypeError('not an object');
    for (const [key, list] of Object.entries(map)) {
      if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
      if (list.length === 0) continue;
      urls.set(key, String(list[Math.floor(Math.random() * list.length)]));
    }
  } catch (error) {
    log.error(`Error parsing JUMP_URLS: ${error}`);
  }
  return urls;
}

/** Whether the back end asks for risky albums to be opened outside the app. */
export async function readsExtractRiskAlbum(api: Pick<ShellApi, 'getPublicParams'>): Promise<boolean> {
  try {
    return typeof (await api.getPublicParams('EXTRACT_RISK_ALBUM')) === 'string';
  } catch (error) {
    log.debug(`EXTRACT_RISK_ALBUM not read: ${error}`);
    return false;
  }
}
