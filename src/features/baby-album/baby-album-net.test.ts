/*
 * Pins down the requests BabyAlbumNet sends and how it turns answers into results. A stub HTTP
 * client answers from a given function and records each call, and the tests compare the recorded
 * method, path and payload with the expected ones. The results separate two outcomes that callers
 * must tell apart: undefined for a failure, and an empty text for a success without data.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '@/net/api/stub-test-http';
import { BabyAlbumNet } from './baby-album-net';

describe('BabyAlbumNet.getGrowthRecord', () => {
  it('asks for type 2 of the album and reads the page', async () => {
    const { http, calls } = stubHttp(() => ({ records: [{ height: '65.0', id: '7' }], total: 1 }));
    const page = await new BabyAlbumNet(http).getGrowthRecord(2, 20, '2120');
    // The caller passes page, size and album only; type 2 is added by the client itself.
    expect(calls.map((c) => [c.method, c.path, c.args.queryParameters])).toEqual([
      ['GET', 'album/api/albumExt/findPage', { albumId: '2120', current: 2, size: 20, type: 2 }],
    ]);
    expect(page?.records?.map((r) => r.id)).toEqual(['7']);
  });

  // The array is refused by the object check and the rejection comes from the request, yet both
  // end in the same catch and give undefined instead of throwing. A record with a numeric height
  // must give nothing too.
  it.each([
    ['a number where a text stands', () => ({ records: [{ height: 65 }] })],
    ['an answer that is not an object', () => []],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('gives nothing for %s', async (_case, answer) => {
    const { http } = stubHttp(answer);
    expect(await new BabyAlbumNet(http).getGrowthRecord(1, 1, '2120')).toBeUndefined();
  });
});

describe('BabyAlbumNet record and growth changes', () => {
  // Called once per case, so each case starts with an empty call log.
  const ok = () => ({ stub: stubHttp(() => 'ok') });

  // Each row holds a title, the call to make and the expected method, path and body. An emptied
  // tag list still sends tags as an empty text, since leaving the field out would mean no change.
  // The record delete carries its values in the query, so its body is undefined, and "&" must
  // become %26 or it would start another parameter.
  it.each([
    [
      'a remark',
      (n: BabyAlbumNet) => n.updateGroupInfo('2120', 'g-1', { remark: '' }),
      ['POST', 'album/api/albumResourceGroup/updateById', { albumId: '2120', id: 'g-1', remark: '' }],
    ],
    [
      'tags without their empty pieces, before the time',
      (n: BabyAlbumNet) =>
        n.updateGroupInfo('2120', 'g-1', { recordTime: '2024-05-01 08:30:00', tag: ['a', '', 'b'] }),
      [
        'POST',
        'album/api/albumResourceGroup/updateById',
        { albumId: '2120', id: 'g-1', tags: 'a,b', recordTime: '2024-05-01 08:30:00' },
      ],
    ],
    [
      'an emptied tag list as an empty text',
      (n: BabyAlbumNet) => n.updateGroupInfo('2120', 'g-1', { tag: [''] }),
      ['POST', 'album/api/albumResourceGroup/updateById', { albumId: '2120', id: 'g-1', tags: '' }],
    ],
    [
      'a record delete with encoded values',
      (n: BabyAlbumNet) => n.deleteGroupResById('21 20', 'g&1'),
      ['DELETE', 'album/api/albumResourceGroup/deleteById?albumId=21%2020&id=g%261', undefined],
    ],
    [
      'the profile as an object',
      (n: BabyAlbumNet) => n.saveBabyInfo('2120', { petName: '豆豆' }),
      ['PUT', 'album/album/api', { id: '2120', fieldExt: { petName: '豆豆' } }],
    ],
    [
      'a new growth record without an id',
      (n: BabyAlbumNet) => n.saveExtData('2120', { height: '65.0', id: null }),
      ['POST', 'album/api/albumExt', { albumId: '2120', type: 2, content: { height: '65.0', id: null } }],
    ],
    [
      'a modified growth record with its top-level id',
      (n: BabyAlbumNet) => n.saveExtData('2120', { height: '65.0', id: null }, '7'),
      [
        'POST',
        'album/api/albumExt',
        { albumId: '2120', type: 2, content: { height: '65.0', id: null }, id: '7' },
      ],
    ],
    [
      'a growth delete as a list of ids',
      (n: BabyAlbumNet) => n.batchDelete(['7']),
      ['DELETE', 'album/api/albumExt/removeBatchById', ['7']],
    ],
  ])('sends %s', async (_case, send, [method, path, body]) => {
    const { stub } = ok();
    // The client replaces only null or undefined answers, so "ok" comes through unchanged.
    expect(await send(new BabyAlbumNet(stub.http))).toBe('ok');
    // Comparing the whole list also proves that exactly one request was sent.
    expect(stub.calls.map((c) => [c.method, c.path, c.args.data])).toEqual([[method, path, body]]);
  });

  it('gives nothing for a failed change and an empty text for an answer without data', async () => {
    const failed = new BabyAlbumNet(stubHttp(() => Promise.reject(new Error('refused'))).http);
    expect(await failed.updateGroupInfo('2120', 'g-1', { remark: 'x' })).toBeUndefined();
    // A null answer becomes an empty text, which keeps it distinct from the undefined of the
    // failed change above.
    expect(await new BabyAlbumNet(stubHttp(() => null).http).batchDelete(['7'])).toBe('');
  });
});
