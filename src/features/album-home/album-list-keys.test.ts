/*
 * Pins the strings that lists and home pages are registered under, and the query sent for each
 * album tab. The key cases call the key functions directly. The query cases spread the result of
 * albumListArgs into the real MyServiceImpl over a stub HTTP client, so the argument order and the
 * service's parameter names are checked together.
 */
import { describe, expect, it } from 'vitest';
import { MyServiceImpl, NO_SESSION } from '@/net/api';
import type { HttpClient } from '@/net/http';
import { albumListArgs, getCustomKey, getMyPageTag } from './album-list-keys';

describe('list and page keys', () => {
  // An empty keyword counts as none, so the first two rows share a key. Without a keyword the time
  // tag follows the type directly (8 and 1700 give 81700); with one it gets its own underscore.
  it.each([
    ['1001', '8', '1700', undefined, '1001_81700'],
    ['1001', '8', '1700', '', '1001_81700'],
    ['1001', '8', '1700', '婚礼', '1001_8_婚礼_1700'],
    ['', '6', '', undefined, '_6'],
    ['42', '6', '', undefined, '42_6'],
  ])('user %s, type %s, time %s, keyword %s', (userId, type, timeTag, keyword, key) => {
    expect(getCustomKey(userId, type, timeTag, keyword)).toBe(key);
  });

  it.each([
    ['1001', true, '1700', 'mypage'],
    ['1001', false, '1700', '1001_false1700'],
    ['1002', false, '', '1002_false'],
  ])('home page of %s, root %s, time %s', (userId, root, timeTag, tag) => {
    expect(getMyPageTag(userId, root, timeTag)).toBe(tag);
  });
});

describe('album-list query per tab', () => {
  const sent: Record<string, unknown>[] = [];
  const http = {
    get: async (_path: string, options: { queryParameters: Record<string, unknown> }) => {
      sent.push(options.queryParameters);
      return null;
    },
  } as unknown as HttpClient;
  const service = new MyServiceImpl(http, NO_SESSION);

  it.each([
    [
      'mine with a top album',
      { type: '8', userId: 'u1', topAlbumId: 'a9' },
      { queryUserId: 'u1', topAlbumId: 'a9' },
    ],
    ['mine', { type: '8', userId: 'u1', topAlbumId: '' }, { queryUserId: 'u1' }],
    ['joined', { type: '9', userId: 'u1' }, { queryUserId: 'u1' }],
    ['has me', { type: '5', userId: 'u1' }, { queryUserId: 'u1' }],
    ['favourite', { type: '10', userId: 'u1' }, { queryUserId: 'u1' }],
    ['viewed', { type: '3', userId: 'u1' }, { queryUserId: 'u1' }],
    [
      'search',
      { type: '8', userId: 'u1', keyword: '婚礼', topAlbumId: 'a9' },
      { queryUserId: 'u1', searchKey: '婚礼', topAlbumId: 'a9' },
    ],
    ['Discover all', { type: '6', userId: '', categoryId: '' }, { typeId: '' }],
    ['Discover category', { type: '6', userId: '3', categoryId: '3' }, { typeId: '3' }],
  ])('%s', async (_name, params, extra) => {
    // The array is shared by the cases of this block, so it is emptied to make sent[0] this case's
    // query.
    sent.length = 0;
    await service.getAlbumList(...albumListArgs(params, 2, 20));
    // toEqual ignores undefined properties but not empty strings: an empty topAlbumId must be
    // dropped, while Discover's empty typeId must be sent.
    expect(sent[0]).toEqual({ current: 2, size: 20, type: params.type, queryFieldExtFlag: true, ...extra });
  });
});
