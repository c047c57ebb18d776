import { isJsonMap, type JsonMap } from '@/base/json-types';
import { optionalJsonText } from '@/data/records/open-app/open-app-data';

const KEYS = [
  'albumId',
  'albumName',
  'url',
  'timestamp',
  'client',
  'equipmentCode',
  'ip',
  'localIp',
  'userId',
] as const;

type Key = (typeof KEYS)[number];

/** An album opened on another device of the same network, as the back end maps it. */
export class AlbumForIp {
  albumId?: string;
  albumName?: string;
  url?: string;
  /** When it was opened there: milliseconds since the epoch, decimal text. */
  timestamp?: string;
  client?: string;
  equipmentCode?: string;
  ip?: string;
  localIp?: string;
  userId?: string;

  constructor(init: Partial<Record<Key, string>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the nine keys, each a text or null; throws on any other value. */
  static fromJson(json: unknown): AlbumForIp {
    if (!isJsonMap(json)) throw new TypeError('album-for-ip is not an object');
    const init: Partial<Record<Key, string>> = {};
    for (const key of KEYS) init[key] = optionalJsonText(json, key);
    return new AlbumForIp(init);
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}
