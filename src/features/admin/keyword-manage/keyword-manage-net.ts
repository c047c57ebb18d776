import { appLogger } from '@/base/app-logger';
import { isJsonMap, type JsonMap } from '@/base/json-types';
import { type HttpClient, logRequestFailure } from '@/net/http';
import { Keyword, KeywordGroup, KeywordResponse } from './keyword-records';

const log = appLogger.scoped('keyword-manage');
const WORDS = 'album/api/sensitiveWord';
const GROUPS = 'album/api/sensitiveWordGriyo';

/** The fields of a word save; `id` absent stores a new word. */
export interface KeywordSave {
  groupId: string;
  id?: string | null;
  score: number;
  status?: string | null;
  text: string;
}

/** The fields of a group save; `id` absent stores a new group. */
export interface GroupSave {
  id?: string | null;
  name: string;
  score: number;
}

const given = (id: string | null | undefined): id is string => id !== null && id !== undefined;

/** The query of a word page: `groupId` and `text` only when they are not empty. */
export function keywordListQuery(
  current: number,
  groupId: string | null | undefined,
  size: number,
  text: string,
) {
  return {
    current,
    size,
    ...(groupId ? { groupId } : {}),
    ...(text ? { text } : {}),
  };
}

export function keywordBody(save: KeywordSave): JsonMap {
  return {
    text: save.text,
    groupId: save.groupId,
    score: save.score,
    status: save.status ?? '0',
    type: 1,
    ...(given(save.id) ? { id: save.id } : {}),
  };
}

export function groupBody(save: GroupSave): JsonMap {
  return {
    name: save.name,
    score: save.score,
    scoreModifyType: 1,
    type: 1,
    ...(given(save.id) ? { id: save.id } : {}),
  };
}

function recordOf<T>(data: unknown, read: (json: JsonMap) => T): T | null {
  if (data === null || data === undefined || data === '') return null;
  if (!isJsonMap(data)) throw new TypeError('the answer is not a record');
  return read(data);
}

/**
 * The dictionary of sensitive words and their groups. Every call logs its failure and yields
 * null; a save succeeds only with the saved record, a delete with any answer.
 */
export class KeywordManageNet {
  constructor(private readonly http: HttpClient) {}

  private async attempt<T>(what: string, call: () => Promise<T | null>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      logRequestFailure(log, error, what);
      return null;
    }
  }

  queryKeywordList(
    current: number,
    groupId: string | null | undefined,
    size: number,
    text: string,
  ): Promise<KeywordResponse | null> {
    return this.attempt('word page', async () => {
      const data = await this.http.get(`${WORDS}/page`, {
        queryParameters: keywordListQuery(current, groupId, size, text),
        needJsonConvert: false,
      });
      return recordOf(data, KeywordResponse.fromJson);
    });
  }

  /** The stored word with exactly this text; no request for an empty text. */
  searchKeyword(text: string): Promise<Keyword | null> {
    if (text === '') return Promise.resolve(null);
    return this.attempt('word lookup', async () => {
      const data = await this.http.get(`${WORDS}/getByText`, {
        queryParameters: { text },
        needJsonConvert: false,
      });
      return recordOf(data, Keyword.fromJson);
    });
  }

  updateKeyword(save: KeywordSave): Promise<Keyword | null> {
    return this.attempt('word save', async () => {
      const data = await this.http.post(WORDS, { data: keywordBody(save), needJsonConvert: false });
      return recordOf(data, Keyword.fromJson);
    });
  }

  /** Any answer counts as done; a word without an id is not sent (it would name the collection). */
  deleteKeyword(id: string | null | undefined): Promise<unknown> {
    return this.deleteAt(WORDS, id);
  }

  queryGruopList(): Promise<KeywordGroup[] | null> {
    return this.attempt('group list', async () => {
      const data = await this.http.get(`${GROUPS}/groupList`, { needJsonConvert: false });
      if (data === null || data === undefined || data === '') return null;
      if (!Array.isArray(data)) throw new TypeError('the group list is not a list');
      return data.map((item, index) => {
        if (!isJsonMap(item)) throw new TypeError(`group ${index} is not a record`);
        return KeywordGroup.fromJson(item);
      });
    });
  }

  updateGroup(save: GroupSave): Promise<KeywordGroup | null> {
    return this.attempt('group save', async () => {
      const data = await this.http.post(GROUPS, { data: groupBody(save), needJsonConvert: false });
      return recordOf(data, KeywordGroup.fromJson);
    });
  }

  /** As `deleteKeyword`, for a group. */
  deleteGroup(id: string | null | undefined): Promise<unknown> {
    return this.deleteAt(GROUPS, id);
  }

  private deleteAt(collection: string, id: string | null | undefined): Promise<unknown> {
    if (!id) {
      log.warn('a delete without an id is not sent', { collection });
      return Promise.resolve(null);
    }
    return this.attempt('delete', async () => {
      const data = await this.http.delete(`${collection}/${encodeURIComponent(id)}`, {
        needJsonConvert: false,
      });
      return data ?? '';
    });
  }
}
