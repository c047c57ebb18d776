import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import type { HttpClient } from '@/net/http';
import { GrowthRecordEntity } from './growth-record';

const log = appLogger.scoped('baby-album');

/** The album extension data type of growth records. */
const GROWTH_EXT_TYPE = 2;

/** The growth album's own back-end calls. Each logs its failure and gives no answer. */
export class BabyAlbumNet {
  constructor(private readonly http: Pick<HttpClient, 'get'>) {}

  /** One page of the album's growth records, newest first; nothing when the request or its reading fails. */
  async getGrowthRecord(
    current: number,
    size: number,
    albumId: string,
  ): Promise<GrowthRecordEntity | undefined> {
    try {
      const data = await this.http.get('album/api/albumExt/findPage', {
        queryParameters: { albumId, current, size, type: GROWTH_EXT_TYPE },
        needJsonConvert: false,
      });
      if (!isJsonMap(data)) throw new TypeError('the growth page is not an object');
      return GrowthRecordEntity.fromJson(data);
    } catch (error) {
      log.error(error, 'growth records', { albumId, current });
      return undefined;
    }
  }
}
