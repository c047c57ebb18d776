/*
 * Checks the label builder and the tag requests through a fake HTTP client that answers from a
 * function and records what was sent. The request cases fix the difference between an empty
 * answer, an unreadable one and a failed call.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../admin-fakes.test-support';
import { TagData } from './tag-data';
import { listTag2String, TagModifyNet } from './tag-modify-net';

const dictionary = [
  new TagData({ value: '5', label: '中风险' }),
  new TagData({ value: '201', label: '重点' }),
  new TagData({ value: '203', label: '观察' }),
];

describe('the short label of a tag list', () => {
  // With codes 201, 203 and 5 the primary pick is 5, then 201 and 203 follow in the fixed
  // secondary order; the cut to two keeps 5 and 201. With an empty dictionary no label is found,
  // so 6 and 13 fall back to the first matching word, that of 6.
  it.each([
    [[], [], '-'],
    [[13], [], '高风险'],
    [[201, 203, 5], dictionary, '中风险-重点'],
    [[6, 13], [], '自适应'],
    [[103], [], '三级'],
    [[8, 999], [], '白名单'],
    [[999], dictionary, '-'],
  ])('%j gives %s', (codes, dict, label) => {
    expect(listTag2String(codes, dict)).toBe(label);
  });
});

describe('the tag requests', () => {
  const failing = () => {
    throw new Error('offline');
  };

  // The first two cases differ inside: one yields a response with a null list, the other no
  // response. The assertion folds both to null.
  it.each([
    ['an answer without "user_tags"', () => ({}), null],
    ['no answer', () => null, null],
    ['entries', () => ({ user_tags: [{ value: '5', label: '中风险' }] }), ['5']],
  ])('the dictionary from %s offers %j', async (_case, answer, values) => {
    const response = await new TagModifyNet(fakeHttp(answer).http).getDictListByType();
    expect(response?.userTags?.map((t) => t.value) ?? null).toEqual(values);
  });

  // One text code among numbers rejects the whole list; absent data counts as no tags, not as a
  // failure.
  it.each([
    ['whole numbers', () => ({ albumTags: [5, 13] }), [5, 13], [5, 13]],
    ['a code that is not a number', () => ({ albumTags: [5, '13'] }), null, []],
    ['a failed request', failing, null, []],
    ['no data', () => null, [], []],
  ])('album codes as %s: %j, or %j for the lenient call', async (_case, answer, strict, lenient) => {
    const net = new TagModifyNet(fakeHttp(answer).http);
    expect(await net.queryTagById({ albumId: 'a1' })).toEqual(strict);
    expect(await net.getTagById({ albumId: 'a1' })).toEqual(lenient);
  });

  it('asks for nothing without an id, and for a user by the user key', async () => {
    const { http, sent } = fakeHttp(() => ({ userTags: [102] }));
    const net = new TagModifyNet(http);
    expect(await net.getTagById({})).toEqual([]);
    expect(await net.getTagById({ userId: 'u1' })).toEqual([102]);
    // A single recorded query shows that the call without ids never reached the client.
    expect(sent.map((r) => r.query)).toEqual([{ userId: 'u1' }]);
  });

  it('saves album and user codes with their bodies; a failure yields null', async () => {
    const { http, sent } = fakeHttp(() => 'success');
    const net = new TagModifyNet(http);
    expect(await net.setAlbumTag('a1', ['5'])).toBe('success');
    expect(await net.setUserTag('u1', ['1001'], true)).toBe('success');
    expect(sent.map((r) => [r.method, r.path, r.data])).toEqual([
      ['PUT', 'album/album/api', { id: 'a1', tags: ['5'] }],
      ['POST', 'albumUser/api/userTags/modifyTags', { id: 'u1', tags: ['1001'], modifyAlbumFlag: true }],
    ]);
    expect(await new TagModifyNet(fakeHttp(failing).http).setUserTag('u1', [], false)).toBeNull();
  });
});
