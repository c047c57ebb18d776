/*
 * Checks how page arguments are written into a location and read back, first through the query
 * helpers alone, then through the args functions of the app's real route table. Both halves read a
 * router state built by hand, so no router or navigation takes part.
 */
import { describe, expect, it } from 'vitest';
import { routeByName, routeTable } from '@/app/page-config/route-table';
import { encodeQuery, queryBool, queryInt, queryOptText, queryText, type RouterState } from './route-args';

/**
 * Path parameters stay empty whatever the location, so "/bphotoDetail/9" yields no id here and the
 * cases can only check what comes from the query or the extra value.
 */
function stateOf(location: string, extra?: unknown): RouterState {
  const [pathname, search = ''] = location.split('?');
  return {
    entryId: 'e1',
    name: '',
    location,
    pathname,
    query: new URLSearchParams(search),
    pathParams: {},
    extra,
  };
}

describe('query encoding', () => {
  it('sends empty and missing values as bare keys and encodes the rest', () => {
    // Empty text, null and undefined all become a bare key, so a reader cannot tell them apart
    // afterwards: each comes back as the empty text.
    expect(encodeQuery({ a: 'x y', b: '', c: null, d: undefined, e: true, f: 12 })).toBe(
      '?a=x%20y&b&c&d&e=true&f=12',
    );
    expect(encodeQuery({})).toBe('');
  });

  it.each([
    ['?k=true', true],
    ['?k=false', false],
    ['?k=TRUE', false],
    ['?k=null', false],
    ['?k', false],
    ['', false],
  ])('reads %s as the boolean %s', (search, expected) => {
    // Only the exact text "true" counts; other letter case, a bare key and a missing key all read
    // as false.
    expect(queryBool(stateOf(`/x${search}`), 'k')).toBe(expected);
  });

  it.each([
    ['?n=12', 12],
    ['?n=-3', -3],
    ['?n=1.5', 0],
    ['?n=abc', 0],
    ['?n', 0],
    ['', 0],
  ])('reads %s as the integer %s', (search, expected) => {
    // The last argument is the fallback. "1.5" gives 0 because it is rejected as a whole, not cut
    // down to 1.
    expect(queryInt(stateOf(`/x${search}`), 'n', 0)).toBe(expected);
  });

  it('reads a bare key as the empty text and a missing key as absent', () => {
    const state = stateOf('/x?bare');
    expect(queryText(state, 'bare')).toBe('');
    // Only the optional reader separates a bare key from a missing one; queryText gives the empty
    // text for both.
    expect(queryOptText(state, 'bare')).toBe('');
    expect(queryOptText(state, 'missing')).toBeUndefined();
    expect(queryText(state, 'missing')).toBe('');
  });
});

describe('route table', () => {
  it('holds the 71 routes with unique names, the two main ones first', () => {
    // The counts are fixed, so adding or removing a route means changing both numbers here.
    expect(routeTable).toHaveLength(71);
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(71);
    expect(routeTable.slice(0, 2).map((r) => r.path)).toEqual(['/home', '/welcome']);
    expect(routeByName('bphotoDetail')?.path).toBe('/bphotoDetail/:id');
    // The filter keeps table order, so this list depends on the order of the fading routes as well
    // as on their names.
    expect(routeTable.filter((r) => r.fade).map((r) => r.name)).toEqual([
      'baseUploadDateImageListPage',
      'aimageDetail123',
      'nativeImageListPage',
      'xFileImageListPage',
    ]);
  });

  const args = (name: string, location: string, extra?: unknown) =>
    routeByName(name)?.args(stateOf(location, extra)) as Record<string, unknown>;

  it.each([
    ['buyVip', '/buyVip?vipLevel=level_15&isUpgrade=true', { vipLevel: 'level_15', isUpgrade: true }],
    ['buyVip', '/buyVip?isUpgrade=null', { vipLevel: '', isUpgrade: false }],
    ['userHomePage', '/userHomePage?userId=7&topAlbumId', { userId: '7', topAlbumId: '' }],
    ['userHomePage', '/userHomePage?userId=7', { userId: '7', topAlbumId: undefined }],
    ['bphotoDetail', '/bphotoDetail/9', { extraId: '', extraTag: '' }],
    ['bphotoDetail', '/bphotoDetail/9?extraId=9&extraTag=123', { extraId: '9', extraTag: '123' }],
    [
      'albumSettingPage',
      '/albumSettingPage?extraAlbumId=3&extraIsBabyAlbum=true',
      { albumId: '3', isBabyAlbum: true },
    ],
    ['moneyList', '/moneyList?needPop=null', { needPop: false }],
  ])('%s at %s', (name, location, expected) => {
    // Only the listed fields are compared; a page may hand out more arguments than a row names.
    expect(args(name, location)).toMatchObject(expected);
  });

  it('opens the photo viewer at index 0 with an empty list without its extra map', () => {
    expect(args('aimageDetail123', '/aimageDetail123')).toMatchObject({
      startIndex: 0,
      dataList: [],
      albumInfo: undefined,
    });
    // The start index comes from the query and the list from the extra value, so an extra of the
    // wrong type costs the list but not the index.
    expect(args('aimageDetail123', '/aimageDetail123?extraStartIndex=4', 'not a map')).toMatchObject({
      startIndex: 4,
      dataList: [],
    });
    const album = { id: '1' };
    expect(
      args('aimageDetail123', '/aimageDetail123', { extraDataList: [1, 2], extraAlbumInfo: album }),
    ).toMatchObject({
      dataList: [1, 2],
      albumInfo: album,
    });
  });

  it('reads extra entries with their defaults', () => {
    expect(args('babyAlbumPage', '/babyAlbumPage', { albumId: '5', albumName: null })).toEqual({
      albumId: '5',
      albumName: '',
      shareCode: '',
    });
    // Extra entries keep their types: the text "true" is not a boolean here and falls back to
    // false, whereas in a query the same text reads as true.
    expect(args('imageListPage', '/imageListPage', { showBack: 'true', maxCount: 3 })).toMatchObject({
      resourceList: [],
      showBack: false,
      maxCount: 3,
    });
    expect(args('shareUploadPage', '/shareUploadPage')).toEqual({ pathList: undefined });
  });
});
