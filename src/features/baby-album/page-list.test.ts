/*
 * Checks that the growth album page survives a reload: its arguments are written to a query, the
 * location is resolved to a start route, and that route's reader turns the query back into
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { routeByName } from '@/app/page-config/route-table';
import { startRouteOf } from '@/app/page-config/start-route';
import { encodeQuery, type QueryInput, type RouterState } from '@/page/router/route-args';
import { babyAlbumPages } from './page-list';

/**
 * `extra` stays undefined, as after a reload, so the reader can take its values from the query
 * alone.
 */
function stateAt(pathname: string, query: QueryInput | undefined): RouterState {
  const search = encodeQuery(query);
  return {
    entryId: 'e1',
    name: 'babyAlbumPage',
    location: `${pathname}${search}`,
    pathname,
    query: new URLSearchParams(search),
    pathParams: {},
    extra: undefined,
  };
}

describe('the growth album page address', () => {
  it('carries the album, so that a reload opens the same album again', () => {
    const page = babyAlbumPages.babyAlbumPage;
    const opened = page.toAddress({
      albumId: '2120',
      albumName: '豆豆 成长',
      userId: '1001',
      shareCode: 's9',
    });
    const start = startRouteOf(stateAt('/babyAlbumPage', opened.query).location);
    expect(start?.name).toBe('babyAlbumPage');
    const args = routeByName('babyAlbumPage')?.args(stateAt('/babyAlbumPage', start?.options.query));
    // `userId` is missing because it travels in `extra`, which is no part of the location.
    expect(args).toEqual({ albumId: '2120', albumName: '豆豆 成长', shareCode: 's9' });
  });
});
