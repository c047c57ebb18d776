/*
 * Asks the server for one page of album statistics and turns the answer into typed records. The
 * query is built by a separate pure function whose parameters the request method takes over as its
 * own, so the two signatures cannot drift apart. Failures end as null, so callers test the result
 * instead of catching.
 */
import { appLogger } from '@/base/app-logger';
import { DateUtil } from '@/base/format/date-util';
import { isJsonMap } from '@/base/json-types';
import type { HttpClient } from '@/net/http';
import type { DayRange } from '@/ui/pickers/day-range';
import { AlbumDataResponse, type SortFieldType, type SortType } from './album-statistics-records';

const log = appLogger.scoped('album-statistics');

/** The statistics query, keys in order; empty filters are left out. */
export function statisticsQuery(
  albumName: string,
  current: number,
  range: DayRange,
  excludeTags: readonly string[],
  tags: readonly string[],
  size: number,
  sortField: SortFieldType,
  sortType: SortType,
): Record<string, unknown> {
  // With no name and no tags, the keys are current, size, timeRange, sortFieldType and sortType,
  // in that order.
  return {
    current,
    size,
    timeRange: [DateUtil.formatDate(range.from), DateUtil.formatDate(range.to)],
    ...(albumName !== '' ? { albumName } : {}),
    sortFieldType: sortField.code,
    sortType: sortType.value,
    ...(tags.length > 0 ? { tags: [...tags] } : {}),
    ...(excludeTags.length > 0 ? { excludeTags: [...excludeTags] } : {}),
  };
}

/** The album statistics request. */
export class AlbumStatisticsNet {
  constructor(private readonly http: HttpClient) {}

  /** One page of albums with their counters, or null on any failure. */
  async queryAlbumList(...args: Parameters<typeof statisticsQuery>): Promise<AlbumDataResponse | null> {
    try {
      const data = await this.http.get('album/album/api/getStatisticsPage', {
        queryParameters: statisticsQuery(...args),
        needJsonConvert: false,
      });
      // A blank answer gives null without a log entry, unlike the failures caught below.
      if (data === null || data === undefined || data === '') return null;
      // Thrown inside the try on purpose: the catch below logs it and returns null, as it does for
      // a failed request or a record that cannot be parsed.
      if (!isJsonMap(data)) throw new TypeError('the statistics answer is not a record');
      return AlbumDataResponse.fromJson(data);
    } catch (error) {
      log.error(error, 'album statistics failed');
      return null;
    }
  }
}
