/*
 * Fetches an album's earnings figures and its three paged lists of payers. Each public method
 * supplies a path, a query and a record parser, and the shared `read` does the request, the shape
 * check and the parsing. Nothing is kept between calls, so they may overlap.
 */
import { appLogger } from '@/base/app-logger';
import type { JsonMap } from '@/base/json-types';
import { isJsonMap } from '@/base/json-types';
import type { HttpClient } from '@/net/http';
import {
  AlbumAmountStatisticsEntity,
  AmountStatistics,
  PhotoAmountStatisticsEntity,
  RewardAmountStatisticsEntity,
} from './amount-records';

const log = appLogger.scoped('earnings');

/** The album earnings calls; each yields null on any failure, logged (the client has told the user). */
export class AlbumAmountStatisticsNet {
  constructor(private readonly client: HttpClient) {}

  /** The album's figures. */
  getAmountStatistics(id: string): Promise<AmountStatistics | null> {
    // `fromJson` is handed over detached from its class, so it has to work without `this`. The
    // album goes out as `id` here, but as `albumId` in the list calls.
    return this.read(
      'getAmountStatistics',
      'album/album/api/getStatistics',
      { id },
      AmountStatistics.fromJson,
    );
  }

  getAlbumAmountStatisticsList(albumId: string, current: number, size: number) {
    return this.read(
      'getAlbumAmountStatisticsList',
      'album/api/albumOrder/findPage',
      { albumId, current, size },
      AlbumAmountStatisticsEntity.fromJson,
    );
  }

  getPhotoAmountStatisticsList(albumId: string, current: number, size: number) {
    return this.read(
      'getPhotoAmountStatisticsList',
      'album/api/albumResourceOrder/findPage',
      { albumId, current, size },
      PhotoAmountStatisticsEntity.fromJson,
    );
  }

  getRewardAmountStatisticsList(albumId: string, current: number, size: number) {
    return this.read(
      'getRewardAmountStatisticsList',
      'album/api/albumResourceRewardOrder/findPage',
      { albumId, current, size },
      RewardAmountStatisticsEntity.fromJson,
    );
  }

  /**
   * `what` names the call both in the log and in the shape error.
   */
  private async read<T>(
    what: string,
    path: string,
    queryParameters: Record<string, string | number>,
    fromJson: (json: JsonMap) => T,
  ): Promise<T | null> {
    try {
      const data = await this.client.get(path, { queryParameters, needJsonConvert: false });
      // Tested before the shape, so an answer without data gives null with no log entry, while an
      // array or a bare number is logged as an error.
      if (data === null || data === undefined) return null;
      if (!isJsonMap(data)) throw new TypeError(`${what} answered no object`);
      // Parsing stays inside the `try`, so a parser that throws also ends in null.
      return fromJson(data);
    } catch (error) {
      log.error(error, what);
      return null;
    }
  }
}
