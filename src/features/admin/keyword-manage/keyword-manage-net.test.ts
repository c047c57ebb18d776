/*
 * Checks the JSON reading and writing of the keyword records, the query and body builders, and the
 * net class on top of them. The class runs against a fake HTTP client that answers from a given
 * function and records what was sent. Bad data throws in the records themselves but becomes null
 * once it passes through the net class, so the two levels are tested separately.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../admin-fakes.test-support';
import { groupBody, KeywordManageNet, keywordBody, keywordListQuery } from './keyword-manage-net';
import { Keyword, KeywordGroup, KeywordResponse } from './keyword-records';

/**
 * Type and status are numbers here, as a server may send them, so that the conversion to text is
 * exercised.
 */
const stored = { id: 'w1', type: 1, groupId: 'g1', text: '广告词', status: 0, score: 30 };

describe('keyword records', () => {
  it('take the text form of type and status; a missing status reads "null" (disabled)', () => {
    const word = Keyword.fromJson(stored);
    expect([word.type, word.status, word.score]).toEqual(['1', '0', 30]);
    // The text 'null' is not '0', and the keyword page labels every status other than '0' as
    // disabled.
    expect(Keyword.fromJson({ id: 'w2' }).status).toBe('null');
  });

  it.each([
    ['a word with a numeric id', () => Keyword.fromJson({ ...stored, id: 7 })],
    ['a word with a text score', () => Keyword.fromJson({ ...stored, score: '30' })],
    ['a group with a numeric id', () => KeywordGroup.fromJson({ id: 3, name: 'x' })],
    ['a page holding such a word', () => KeywordResponse.fromJson({ records: [{ id: 7 }] })],
  ])('%s fails to read', (_case, read) => {
    // `read` is passed uncalled, since `toThrow` has to make the call itself to catch the error.
    expect(read).toThrow();
  });

  it('write all keys in order, absent values as null', () => {
    // Comparing arrays makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(Keyword.fromJson(stored).toJson())).toEqual([
      'id',
      'type',
      'groupId',
      'groupName',
      'text',
      'status',
      'score',
      'updateIp',
      'updateUser',
      'updateTime',
      'createIp',
      'createUser',
      'createTime',
      'delFlag',
    ]);
    const group = new KeywordGroup().toJson();
    expect(Object.keys(group)).toHaveLength(11);
    expect(Object.values(group).every((v) => v === null)).toBe(true);
  });

  it('compare by every field; a plain copy equals its source', () => {
    const word = Keyword.fromJson(stored);
    expect(word.equals(word.copyWith({}))).toBe(true);
    expect(word.equals(word.copyWith({ score: 31 }))).toBe(false);
  });
});

describe('keyword requests', () => {
  it.each([
    [undefined, '', ['current', 'size']],
    ['', '', ['current', 'size']],
    ['g1', '', ['current', 'size', 'groupId']],
    [null, '赌', ['current', 'size', 'text']],
    ['g1', '赌', ['current', 'size', 'groupId', 'text']],
  ])('a page for group %j and text %j sends %j', (groupId, text, keys) => {
    // An absent filter must leave its key out altogether. Undefined, null and the empty string all
    // count as absent for the group.
    expect(Object.keys(keywordListQuery(1, groupId, 20, text))).toEqual(keys);
  });

  // The first save has no status and falls back to '0'. The second shows that an empty groupId is
  // still sent, unlike in the page query, and that the id comes last and only when given.
  it.each([
    [{ groupId: 'g1', score: 5, text: 'a' }, ['text', 'groupId', 'score', 'status', 'type'], '0'],
    [
      { groupId: '', id: 'w1', score: 5, status: '1', text: 'a' },
      ['text', 'groupId', 'score', 'status', 'type', 'id'],
      '1',
    ],
  ])('a word save %j has the keys %j and status %s', (save, keys, status) => {
    const body = keywordBody(save);
    expect(Object.keys(body)).toEqual(keys);
    expect([body.status, body.type]).toEqual([status, 1]);
  });

  it.each([
    [{ name: 'n', score: 1 }, ['name', 'score', 'scoreModifyType', 'type']],
    [{ id: 'g1', name: 'n', score: 1 }, ['name', 'score', 'scoreModifyType', 'type', 'id']],
  ])('a group save %j has the keys %j', (save, keys) => {
    expect(Object.keys(groupBody(save))).toEqual(keys);
  });

  it('look nothing up for an empty text', async () => {
    const { http, sent } = fakeHttp();
    expect(await new KeywordManageNet(http).searchKeyword('')).toBeNull();
    // The null result alone could also come from a failed request; the empty record proves that
    // none was made.
    expect(sent).toEqual([]);
  });

  // The numeric id makes `Keyword.fromJson` throw inside the guarded call, so a save whose answer
  // cannot be read looks the same as one without a record.
  it.each([
    ['a saved record', stored, 'w1'],
    ['no record', null, null],
    ['a record with a numeric id', { ...stored, id: 1 }, null],
  ])('a save answered with %s yields %j', async (_case, answer, id) => {
    const { http } = fakeHttp(() => answer);
    const saved = await new KeywordManageNet(http).updateKeyword({ groupId: 'g1', score: 1, text: 'x' });
    expect(saved?.id ?? null).toBe(id);
  });

  it('delete by the encoded id and count any answer as done; without an id send nothing', async () => {
    const { http, sent } = fakeHttp(() => null);
    const net = new KeywordManageNet(http);
    // The server's null answer becomes '', which keeps a finished delete apart from the null of a
    // failed one. The slash in the id has to be encoded, or it would split the path into another
    // segment.
    expect(await net.deleteKeyword('a/b c')).toBe('');
    expect(await net.deleteGroup('g1')).toBe('');
    expect(await net.deleteKeyword(null)).toBeNull();
    expect(await net.deleteGroup('')).toBeNull();
    // Four deletes were asked for but two are recorded: the null and the empty id never reached
    // the client.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE album/api/sensitiveWord/a%2Fb%20c',
      'DELETE album/api/sensitiveWordGriyo/g1',
    ]);
  });

  it('yield nothing when a request fails or the group list cannot be read', async () => {
    const failing = new KeywordManageNet(
      fakeHttp(() => {
        throw new Error('offline');
      }).http,
    );
    expect(await failing.queryKeywordList(1, null, 20, '')).toBeNull();
    expect(await failing.deleteKeyword('w1')).toBeNull();
    // The request itself succeeds here; one unreadable group is enough to turn the whole list into
    // null.
    const numeric = new KeywordManageNet(fakeHttp(() => [{ id: 1 }]).http);
    expect(await numeric.queryGruopList()).toBeNull();
  });
});
