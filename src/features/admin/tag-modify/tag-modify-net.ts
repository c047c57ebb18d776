import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import type { HttpClient } from '@/net/http';
import { type TagData, TagDataResponse } from './tag-data';

const log = appLogger.scoped('tag-modify');
const TAGS_PATH = 'album/album/api/getAlbumAndUserTags';

/** The tag requests of the administrator pages; failures are logged and give the least answer. */
export class TagModifyNet {
  constructor(private readonly http: HttpClient) {}

  /** The tag dictionary, or null. */
  async getDictListByType(): Promise<TagDataResponse | null> {
    try {
      const data = await this.http.get('admin/dict/getDictListByType', {
        queryParameters: { types: 'user_tags' },
        needJsonConvert: false,
      });
      return isJsonMap(data) ? TagDataResponse.fromJson(data) : null;
    } catch (error) {
      log.error(error, 'tag dictionary failed');
      return null;
    }
  }

  /** The tag codes of an album (when an album id is given) or of a user; empty on any failure. */
  async getTagById(ids: { albumId?: string | null; userId?: string | null }): Promise<number[]> {
    return (await this.queryTagById(ids)) ?? [];
  }

  /**
   * As `getTagById`, but null when the codes could not be read, so that a sheet can refuse to
   * save over tags it never saw.
   */
  async queryTagById({
    albumId,
    userId,
  }: {
    albumId?: string | null;
    userId?: string | null;
  }): Promise<number[] | null> {
    const [query, key] = albumId
      ? [{ albumId }, 'albumTags']
      : userId
        ? [{ userId }, 'userTags']
        : [null, ''];
    if (!query) return [];
    try {
      const data = await this.http.get(TAGS_PATH, { queryParameters: query, needJsonConvert: false });
      if (data === null || data === undefined || data === '') return [];
      if (!isJsonMap(data)) throw new TypeError('the tags answer is not a record');
      const codes = data[key];
      if (!Array.isArray(codes) || !codes.every((c) => Number.isInteger(c))) {
        throw new TypeError(`"${key}" is not a list of whole numbers`);
      }
      return codes as number[];
    } catch (error) {
      log.error(error, 'tag codes failed', { albumId, userId });
      return null;
    }
  }

  /** Puts the codes on the album; the answer's data, or null on any failure. */
  async setAlbumTag(albumId: string, tags: readonly string[]): Promise<unknown> {
    try {
      return await this.http.put(
        'album/album/api',
        { id: albumId, tags: [...tags] },
        { needJsonConvert: false },
      );
    } catch (error) {
      log.error(error, 'album tags not saved', { albumId });
      return null;
    }
  }

  /** Puts the codes on the user, and with `modifyAlbumFlag` on the user's albums as well; data or null. */
  async setUserTag(userId: string, tags: readonly string[], modifyAlbumFlag: boolean): Promise<unknown> {
    try {
      return await this.http.post('albumUser/api/userTags/modifyTags', {
        data: { id: userId, tags: [...tags], modifyAlbumFlag },
        needJsonConvert: false,
      });
    } catch (error) {
      log.error(error, 'user tags not saved', { userId });
      return null;
    }
  }
}

const PRIMARY = [4, 6, 13, 5, 12, 8];
const SECONDARY = [201, 206, 203, 204, 102, 103];
const FALLBACKS: readonly [number, string][] = [
  [6, '自适应'],
  [13, '高风险'],
  [5, '中风险'],
  [12, '低风险'],
  [102, '二级'],
  [103, '三级'],
  [8, '白名单'],
];

/** The short label of a tag list: up to two dictionary labels joined by "-", else a fallback word. */
export function listTag2String(codes: readonly number[], dictionary: readonly TagData[]): string {
  const primary = PRIMARY.find((code) => codes.includes(code));
  const candidates = [...(primary === undefined ? [] : [primary]), ...SECONDARY];
  const labels = candidates
    .filter((code) => codes.includes(code))
    .slice(0, 2)
    .map((code) => dictionary.find((entry) => entry.value === String(code))?.label ?? '')
    .filter((label) => label !== '');
  if (labels.length > 0) return labels.join('-');
  return FALLBACKS.find(([code]) => codes.includes(code))?.[1] ?? '-';
}
