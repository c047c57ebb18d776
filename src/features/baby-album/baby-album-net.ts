import { appLogger, type LogContext } from '@/base/app-logger';
import { isJsonMap, type JsonMap } from '@/base/json-types';
import type { HttpClient } from '@/net/http';
import { GrowthRecordEntity } from './growth/growth-record';

const log = appLogger.scoped('baby-album');

/** The album extension data type of growth records. */
const GROWTH_EXT_TYPE = 2;

/** The changes of one day record; only the given ones are sent. */
export interface GroupInfoChange {
  recordTime?: string;
  remark?: string;
  /** The working list of tags; empty entries are dropped on the wire. */
  tag?: readonly string[];
}

/** The request body of a day record's update: "albumId", "id", then the given changes in this order. */
export function groupInfoBody(albumId: string, id: string, change: GroupInfoChange): Record<string, string> {
  const body: Record<string, string> = { albumId, id };
  if (change.remark !== undefined) body.remark = change.remark;
  if (change.tag !== undefined) body.tags = change.tag.filter((t) => t !== '').join(',');
  if (change.recordTime !== undefined) body.recordTime = change.recordTime;
  return body;
}

/**
 * The growth album's own back-end calls. Each logs its failure and gives no answer (undefined);
 * an answer of any value, an empty text included, is a success.
 */
export class BabyAlbumNet {
  constructor(private readonly http: Pick<HttpClient, 'get' | 'post' | 'put' | 'delete'>) {}

  private async orNothing<T>(
    what: string,
    context: LogContext,
    call: () => Promise<T>,
  ): Promise<T | undefined> {
    try {
      return await call();
    } catch (error) {
      log.error(error, what, context);
      return undefined;
    }
  }

  /** One page of the album's growth records, newest first; nothing when the request or its reading fails. */
  getGrowthRecord(current: number, size: number, albumId: string): Promise<GrowthRecordEntity | undefined> {
    return this.orNothing('growth records', { albumId, current }, async () => {
      const data = await this.http.get('album/api/albumExt/findPage', {
        queryParameters: { albumId, current, size, type: GROWTH_EXT_TYPE },
        needJsonConvert: false,
      });
      if (!isJsonMap(data)) throw new TypeError('the growth page is not an object');
      return GrowthRecordEntity.fromJson(data);
    });
  }

  /** Saves the given changes of a day record (`id` is its upload group). */
  updateGroupInfo(albumId: string, id: string, change: GroupInfoChange): Promise<unknown> {
    return this.orNothing('day record update', { albumId, id }, async () => {
      const data = await this.http.post('album/api/albumResourceGroup/updateById', {
        data: groupInfoBody(albumId, id, change),
        needJsonConvert: false,
      });
      return data ?? '';
    });
  }

  /** Deletes a day record with its photos (`id` is its upload group). */
  deleteGroupResById(albumId: string, id: string): Promise<unknown> {
    return this.orNothing('day record delete', { albumId, id }, async () => {
      const query = `?albumId=${encodeURIComponent(albumId)}&id=${encodeURIComponent(id)}`;
      const data = await this.http.delete(`album/api/albumResourceGroup/deleteById${query}`, {
        needJsonConvert: false,
      });
      return data ?? '';
    });
  }

  /** Saves the baby profile into the album record's "fieldExt", as an object. */
  saveBabyInfo(albumId: string, fieldExt: JsonMap): Promise<unknown> {
    return this.orNothing('baby profile save', { albumId }, async () => {
      const data = await this.http.put(
        'album/album/api',
        { id: albumId, fieldExt },
        { needJsonConvert: false },
      );
      return data ?? '';
    });
  }

  /** Saves a growth record; `id` only for a modification. Gives the record's id as text. */
  saveExtData(albumId: string, content: JsonMap, id?: string | null): Promise<unknown> {
    return this.orNothing('growth record save', { albumId, id: id ?? null }, async () => {
      const body: JsonMap = { albumId, type: GROWTH_EXT_TYPE, content };
      if (id !== undefined && id !== null) body.id = id;
      const data = await this.http.post('album/api/albumExt', { data: body, needJsonConvert: false });
      return data ?? '';
    });
  }

  /** Deletes growth records by id. */
  batchDelete(ids: readonly string[]): Promise<unknown> {
    return this.orNothing('growth record delete', { ids: ids.join(',') }, async () => {
      const data = await this.http.delete('album/api/albumExt/removeBatchById', {
        data: [...ids],
        needJsonConvert: false,
      });
      return data ?? '';
    });
  }
}
