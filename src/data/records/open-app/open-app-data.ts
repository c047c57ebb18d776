import { isJsonMap, type JsonMap } from '@/base/json-types';

export interface OpenAppDataInit {
  albumId?: string;
  albumName?: string;
  userId?: string;
  userName?: string;
  resourceId?: string;
  resourceType?: string;
  type?: string;
  shareAlbumId?: string;
}

/** An optional text of a JSON object: a string or null; anything else is a decoding error. */
export function optionalJsonText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The target of an outside open (WeChat launch message, clipboard open-data). */
export class OpenAppData {
  albumId?: string;
  albumName?: string;
  userId?: string;
  userName?: string;
  resourceId?: string;
  resourceType?: string;
  type?: string;
  shareAlbumId?: string;

  constructor(init: OpenAppDataInit = {}) {
    Object.assign(this, init);
  }

  /** Reads the record; throws on a value that is not text and on a malformed escape in a name. */
  static fromJson(json: unknown): OpenAppData {
    if (!isJsonMap(json)) throw new TypeError('open data is not an object');
    const name = (key: string) => {
      const value = optionalJsonText(json, key);
      return value === undefined ? undefined : decodeURIComponent(value);
    };
    return new OpenAppData({
      albumId: optionalJsonText(json, 'albumId'),
      albumName: name('albumName'),
      userId: optionalJsonText(json, 'userId'),
      userName: name('userName'),
      resourceId: optionalJsonText(json, 'resourceId'),
      resourceType: optionalJsonText(json, 'resourceType'),
      type: optionalJsonText(json, 'type'),
      shareAlbumId: optionalJsonText(json, 'shareAlbumId'),
    });
  }

  /** All eight keys in order; the type goes under "path", a missing value is null. */
  toJson(): JsonMap {
    const encoded = (value: string | undefined) => (value === undefined ? null : encodeURIComponent(value));
    return {
      albumId: this.albumId ?? null,
      albumName: encoded(this.albumName),
      userName: encoded(this.userName),
      userId: this.userId ?? null,
      path: this.type ?? null,
      resourceId: this.resourceId ?? null,
      resourceType: this.resourceType ?? null,
      shareAlbumId: this.shareAlbumId ?? null,
    };
  }
}
