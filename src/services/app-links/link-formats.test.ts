/*
 * Pins the text formats by which albums are opened and shared: app links, free text, jump page
 * addresses, and the JSON records. Parsing cases check which texts yield a parameter map and how
 * far its values are decoded. Record cases send data through writing and reading to fix key order,
 * encoding, defaults and the inputs that must throw. The album link case joins both halves, since
 * a link built by the generator is read back through decodedQuery and AlbumParam.fromMap.
 */
import { describe, expect, it } from 'vitest';
import { ResourceType } from '@/data/records/auxiliary/resource-data';
import { CopyForOpenData } from '@/data/records/open-app/copy-for-open-data';
import { OpenAppData } from '@/data/records/open-app/open-app-data';
import { AlbumParam } from './album-param';
import { AppUrlGenerator } from './app-url-generator';
import { any2query, bJumpAny, bJumpHtml, parseAppCustomUrl, parseUriReference } from './link-formats';
import { decodedQuery } from './open-param-map';

// Whether the text has a "?" decides the decoding. Without one, pairs stay raw and split at the
// first "=", so "a=b=c" gives a → "b=c", while in "albumId=7&&x" the empty piece is skipped and x
// maps to "". With one, the URL query is decoded once, "+" becomes a space and the last duplicate
// wins.
describe('parseAppCustomUrl', () => {
  it.each([
    ['scheme://albumId=7&&x', { albumId: '7', x: '' }],
    ['scheme://albumName=%E5%A4%8F&a=b=c', { albumName: '%E5%A4%8F', a: 'b=c' }],
    ['https://h/jump.html?albumId=1&albumId=2&userId=u', { albumId: '2', userId: 'u' }],
    ['https://h/jump.html?albumName=a+b%20c', { albumName: 'a b c' }],
    ['albumId=7', {}],
    ['', {}],
  ])('%s', (text, map) => {
    expect(parseAppCustomUrl(text)).toEqual(map);
  });
});

// A key must follow the start of the text, "?" or "&", and have a "=" after it. In the first row
// "page#/photos" is therefore no key, and the trailing "k" is dropped. The jump test looks for the
// key and not its value, so an empty userId would be enough.
describe('any2query', () => {
  it.each([
    ['page#/photos?albumId=12&userId=&k', { albumId: '12', userId: '' }, true],
    ['albumId=5', { albumId: '5' }, true],
    ['https://other.example/x?albumId=5', { albumId: '5' }, true],
    ['https://other.example/x?a=%20&a=2', { a: '2' }, false],
    ['just words', {}, false],
    ['{"albumId":"1"}', {}, false],
  ])('%s', (text, map, jump) => {
    expect(any2query(text)).toEqual(map);
    expect(bJumpAny(text)).toBe(jump);
  });
});

// Scheme, host, port and query play no part; the path alone decides, and it must match in full, so
// a trailing slash or a parent folder gives false.
describe('bJumpHtml', () => {
  it.each([
    ['https://any.example/jump.html?albumId=1', true],
    ['http://127.0.0.1:9/mini.html', true],
    ['custom://host/jump.html?x=1', true],
    ['https://any.example/jump.html/', false],
    ['https://any.example/pages/jump.html', false],
    ['https://any.example/jump.htm', false],
  ])('%s → %s', (text, expected) => {
    const url = parseUriReference(text);
    expect(url).toBeDefined();
    expect(bJumpHtml(url as URL)).toBe(expected);
  });
});

// The text before the first ":" must be a valid scheme: '{"identifyToken"' and "1abc" are not.
// '["a"]' has no colon, so it is read as a relative reference and passes. Port 99999 is above
// 65535, which makes the URL parser throw.
describe('parseUriReference', () => {
  it.each([
    ['{"identifyToken":"t","status":"UN"}', false],
    ['["a"]', true],
    ['hello', true],
    ['https://h/x', true],
    ['http://h:99999/x', false],
    ['1abc:rest', false],
  ])('%s is a URI: %s', (text, isUri) => {
    expect(parseUriReference(text) !== undefined).toBe(isUri);
  });
});

describe('AlbumParam', () => {
  // The name holds a space, "&" and a bare "%" because these break if one encoding layer is lost.
  // decodedQuery removes the query's layer and fromMap the record's own; a raw "100%" reaching
  // fromMap would throw, as a later case shows.
  it('keeps a Chinese name with spaces through the link and back', () => {
    const param = new AlbumParam({
      albumId: 'a1',
      albumName: '夏日 旅行 & 100%',
      searchText: '海边 日落',
      sortFieldType: 2,
      shareAlbumId: 'S9',
    });
    const link = AppUrlGenerator._generator(param.toUrlParam(), 'https://jump.example/jump.html?old=1');
    const url = new URL(link);
    expect(url.pathname).toBe('/jump.html');
    expect(url.searchParams.get('old')).toBeNull();
    expect([...url.searchParams.keys()]).toEqual([
      'path',
      'albumId',
      'albumName',
      'searchText',
      'sortFieldType',
      'shareAlbumId',
    ]);
    // Encoded twice: once by the record, once by the query.
    expect(url.searchParams.get('albumName')).toBe(encodeURIComponent('夏日 旅行 & 100%'));
    const back = AlbumParam.fromMap(decodedQuery(url));
    expect(back.albumName).toBe('夏日 旅行 & 100%');
    expect(back.searchText).toBe('海边 日落');
    expect(back.sortFieldType).toBe(2);
    expect(back.shareAlbumId).toBe('S9');
  });

  // An empty albumId stays in the map, unlike the empty faceUrl; _generator is what later drops it
  // from a link. 0 and false are written as text, so a check for falsy values in place of empty
  // ones would lose them.
  it('writes the map in its order and leaves out empty values', () => {
    const param = new AlbumParam({
      albumId: '',
      faceId: 'f',
      faceUrl: '',
      labelId: 'l',
      labelTime: 't',
      sortFieldType: 0,
      needPwd: false,
      sortType: 'ASC',
      resource: AlbumParam.fromMap({ albumId: 'x', resourceId: 'r', resourceType: '1' }).resource,
    });
    expect(Object.entries(param.toUrlParam())).toEqual([
      ['albumId', ''],
      ['faceId', 'f'],
      ['labelId', 'l'],
      ['labelTime', 't'],
      ['sortFieldType', '0'],
      ['needPwd', 'false'],
      ['sortType', 'ASC'],
      ['resourceId', 'r'],
      ['resourceType', '1'],
    ]);
  });

  // An absent sortFieldType reads as 0, but one that is no number reads as undefined. A resource
  // exists once resourceId is given, and its type falls back to photo when the type is absent or
  // is "3".
  it.each([
    [{}, 0, undefined],
    [{ sortFieldType: 'abc' }, undefined, undefined],
    [{ sortFieldType: '3', resourceId: 'r' }, 3, ResourceType.photo],
    [{ resourceId: 'r', resourceType: '3' }, 0, ResourceType.photo],
    [{ resourceId: 'r', resourceType: '1' }, 0, ResourceType.video],
    [{ resourceId: 'r', resourceType: '2' }, 0, ResourceType.text],
  ])('fromMap %j', (map, sortFieldType, resourceType) => {
    const param = AlbumParam.fromMap(map);
    expect(param.albumId).toBe('');
    expect(param.sortFieldType).toBe(sortFieldType);
    expect(param.resource?.resourceType).toBe(resourceType);
    expect(param.needPwd).toBe(false);
  });

  // "%E5%A4" is the first two bytes of a three-byte UTF-8 character, and the "%" in "100%" has no
  // hex digits after it, so neither can be decoded.
  it.each([
    [{ resourceId: 'r', resourceType: 'video' }],
    [{ albumName: '%E5%A4' }],
    [{ searchText: '100%' }],
  ])('fromMap refuses %j', (map) => {
    expect(() => AlbumParam.fromMap(map)).toThrow();
  });
});

describe('OpenAppData', () => {
  // The type is written under the key "path" and is not restored on reading, hence the undefined
  // in the comparison. Going through JSON text makes sure that the record survives as plain data.
  it('writes eight keys in order and reads back every field but the type', () => {
    const data = new OpenAppData({
      albumId: '1',
      albumName: '我的 相册',
      userId: 'u',
      userName: '小 雨',
      resourceId: 'r',
      resourceType: '0',
      type: 'album',
      shareAlbumId: 's',
    });
    const json = data.toJson();
    expect(Object.keys(json)).toEqual([
      'albumId',
      'albumName',
      'userName',
      'userId',
      'path',
      'resourceId',
      'resourceType',
      'shareAlbumId',
    ]);
    const back = OpenAppData.fromJson(JSON.parse(JSON.stringify(json)));
    expect({ ...back }).toEqual({ ...data, type: undefined });
    expect(new OpenAppData().toJson().albumName).toBeNull();
  });

  it.each([[{ albumId: 5 }], [{ userName: '%zz' }], [[]], ['text']])('refuses %j', (json) => {
    expect(() => OpenAppData.fromJson(json)).toThrow();
  });
});

describe('CopyForOpenData', () => {
  // Text that is not JSON must give false and not throw. The last row shows that the schema value
  // alone decides, whatever other keys are there.
  it.each([
    ['[]', false],
    ['{}', false],
    ['not json', false],
    ['{"schema":"other"}', false],
    ['{"schema":"kalvon-album","anything":[1]}', true],
  ])('checkSchema(%s) = %s', (text, expected) => {
    expect(CopyForOpenData.checkSchema(text)).toBe(expected);
  });

  // copyWith must leave its source untouched: the original still writes a null expiry after the
  // copy got one, and the data is carried over.
  it('reads, copies with a new expiry and writes in key order', () => {
    const record = CopyForOpenData.fromJson({
      schema: 'kalvon-album',
      create: '1700000000000',
      data: { albumId: '9' },
    });
    const copy = record.copyWith('1700000005000');
    expect(Object.keys(copy.toJson())).toEqual(['schema', 'create', 'expire', 'data']);
    expect(copy.toJson().expire).toBe('1700000005000');
    expect(record.toJson().expire).toBeNull();
    expect(copy.data.albumId).toBe('9');
  });

  // Times are texts, so a number is refused for either one, and a list does not pass as the data
  // object.
  it.each([
    [{ schema: 'kalvon-album', create: 1, data: {} }],
    [{ schema: 'kalvon-album', create: '1', expire: 2, data: {} }],
    [{ schema: 'kalvon-album', create: '1', data: [] }],
  ])('refuses %j', (json) => {
    expect(() => CopyForOpenData.fromJson(json)).toThrow();
  });
});
