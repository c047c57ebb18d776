import { isJsonMap, type JsonMap } from '@/base/json-types';
import { OpenAppData } from './open-app-data';

/** The schema of the open-data texts that pages of the service put on the clipboard. */
export const OPEN_DATA_SCHEMA = 'kalvon-album';

/** The clipboard envelope of open-data. */
export class CopyForOpenData {
  constructor(
    readonly schema: string,
    /** Creation time, milliseconds since the epoch, decimal text. */
    readonly create: string,
    readonly expire: string | undefined,
    readonly data: OpenAppData,
  ) {}

  /** True when the text is JSON whose "schema" is the app's; false on every failure. */
  static checkSchema(text: string): boolean {
    try {
      const json: unknown = JSON.parse(text);
      return isJsonMap(json) && json.schema === OPEN_DATA_SCHEMA;
    } catch {
      return false; // not JSON: not open data
    }
  }

  static fromJson(json: unknown): CopyForOpenData {
    if (!isJsonMap(json)) throw new TypeError('clipboard data is not an object');
    const { schema, create, expire, data } = json;
    if (typeof schema !== 'string') throw new TypeError('"schema" is not a text');
    if (typeof create !== 'string') throw new TypeError('"create" is not a text');
    if (expire !== undefined && expire !== null && typeof expire !== 'string') {
      throw new TypeError('"expire" is not a text');
    }
    if (!isJsonMap(data)) throw new TypeError('"data" is not an object');
    return new CopyForOpenData(schema, create, expire ?? undefined, OpenAppData.fromJson(data));
  }

  toJson(): JsonMap {
    return {
      schema: this.schema,
      create: this.create,
      expire: this.expire ?? null,
      data: this.data.toJson(),
    };
  }

  copyWith(expire: string | undefined): CopyForOpenData {
    return new CopyForOpenData(this.schema, this.create, expire, this.data);
  }
}
