/*
 * Calls the growth page request against a stubbed HTTP client, checking the query it sends and
 * that an unreadable answer becomes undefined.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '@/net/api/stub-test-http';
import { BabyAlbumNet } from './baby-album-net';

describe('BabyAlbumNet.getGrowthRecord', () => {
  it('asks for type 2 of the album and reads the page', async () => {
    const { http, calls } = stubHttp(() => ({ records: [{ height: '65.0', id: '7' }], total: 1 }));
    const page = await new BabyAlbumNet(http).getGrowthRecord(2, 20, '2120');
    expect(calls.map((c) => [c.method, c.path, c.args.queryParameters])).toEqual([
      ['GET', 'album/api/albumExt/findPage', { albumId: '2120', current: 2, size: 20, type: 2 }],
    ]);
    expect(page?.records?.map((r) => r.id)).toEqual(['7']);
  });

  // Each case ends in the one catch of getGrowthRecord: a refused answer throws while it is read,
  // a rejected request throws at the await. Callers therefore have to test for undefined, not
  // catch.
  it.each([
    ['a number where a text stands', () => ({ records: [{ height: 65 }] })],
    ['an answer that is not an object', () => []],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('gives nothing for %s', async (_case, answer) => {
    const { http } = stubHttp(answer);
    expect(await new BabyAlbumNet(http).getGrowthRecord(1, 1, '2120')).toBeUndefined();
  });
});
