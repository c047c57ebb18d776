import { describe, expect, it } from 'vitest';
import { DEV_USER_ID } from '../../../../dev/api/fixtures.ts';
import { LONG_PRESET_ID, OWN_PRESET_IDS } from '../../../../dev/api/fixtures-ai-studio.ts';
import { AiParam } from '../data/ai-param';
import { AiPreset } from '../data/ai-preset';
import { AiImageNet, previewBody } from './ai-image-net';
import {
  type StudioStandIn,
  startCannedAnswers,
  startStandInForFile,
} from './ai-studio-stand-in.test-support';

describe('AiImageNet against the stand-in back end', () => {
  let standIn: StudioStandIn;
  let net: AiImageNet;
  // One single value and one list, so both shapes a set can hold go through the calls below.
  const params = AiParam.fromJson({ hue: 5, eyeTrans: [1, 2, 3, 4, 5] });
  // Called in the describe body because it registers beforeAll, afterAll and beforeEach hooks:
  // they belong to this suite, and `standIn` and `net` are set before its first test runs.
  startStandInForFile((started) => {
    standIn = started;
    net = new AiImageNet(started.client);
  });

  // Takes the captured requests, which empties the capture, and fails unless there was exactly
  // one. A second call in a test therefore sees just what was sent since the first. An empty body
  // becomes undefined, as JSON.parse would throw on it.
  const only = () => {
    const requests = standIn.takeRequests();
    expect(requests).toHaveLength(1);
    return { ...requests[0], json: requests[0].body === '' ? undefined : JSON.parse(requests[0].body) };
  };

  it('lists the presets in the back end’s order, a 19-digit id whole', async () => {
    const presets = await net.getAiPresetList();
    expect(presets.map((p) => p.userId)).toEqual(['-1', DEV_USER_ID, '-1', '-1', DEV_USER_ID]);
    // Ids are compared as text: a 19-digit number lies beyond 2^53 (16 digits) and could come back
    // rounded.
    expect(presets[2].id).toBe(LONG_PRESET_ID);
    expect(presets[1].params?.toJson().exposure).toBe(40);
    expect(only()).toMatchObject({
      method: 'GET',
      path: '/album/api/photoBeautyPresetParam/getCustomAndSystemList',
      query: {},
    });
  });

  it('adds a preset with its body keys in order and "params" as the set’s text', async () => {
    expect(await net.addAiPreset(params, 'http://x/a.jpg', '柔和', 'http://x/b.jpg')).toBe(true);
    const sent = only();
    expect(sent).toMatchObject({ method: 'POST', path: '/album/api/photoBeautyPresetParam' });
    // toMatchObject ignores key order, so the order on the wire is checked through the key list,
    // which JSON.parse keeps as sent.
    expect(Object.keys(sent.json)).toEqual(['remark', 'params', 'previewUrl1', 'previewUrl2']);
    expect(sent.json).toMatchObject({
      remark: '柔和',
      params: JSON.stringify(params),
      previewUrl1: 'http://x/a.jpg',
    });
    expect(await net.addAiPreset(params, '', '柔和', '')).toBe(false);
  });

  it('updates with the given set and the preset’s fields, an absent user id as null', async () => {
    // The preset carries the default set, so finding `params` in the request and in the stored
    // preset proves that the argument was sent and not the preset's own set.
    const own = new AiPreset({ id: OWN_PRESET_IDS[1], remark: '我的人像', params: AiParam.defaultValue() });
    expect(await net.updateAiPreset(params, own)).toBe(true);
    const sent = only();
    expect(sent.method).toBe('PUT');
    expect(Object.keys(sent.json)).toEqual([
      'id',
      'remark',
      'params',
      'previewUrl1',
      'previewUrl2',
      'userId',
    ]);
    // The key must be there with null: JSON.stringify would drop a member that is undefined.
    expect(sent.json).toMatchObject({ id: OWN_PRESET_IDS[1], params: JSON.stringify(params), userId: null });
    expect(standIn.state.presets.find((p) => p.id === OWN_PRESET_IDS[1])?.params).toBe(
      JSON.stringify(params),
    );
  });

  it.each([
    ['a system preset', LONG_PRESET_ID],
    ['another user’s preset', '9101'],
  ])('gets nothing for saving or deleting %s, which the back end refuses', async (_case, id) => {
    // The body names DEV_USER_ID as owner in both cases and is still refused, so the refusal does
    // not go by the user id sent.
    expect(await net.updateAiPreset(params, new AiPreset({ id, userId: DEV_USER_ID }))).toBeNull();
    expect(await net.deleteAiPreset(id)).toBeNull();
    // One toast for each of the two calls: the HTTP client tells the user, and the net class just
    // turns the refusal into null.
    expect(standIn.feedback.toasts).toHaveLength(2);
  });

  it('deletes by an id URL-encoded in the path, the back end’s false kept', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(await net.deleteAiPreset('a/b?c')).toBe(false);
    expect(only()).toMatchObject({
      method: 'DELETE',
      path: '/album/api/photoBeautyPresetParam/a%2Fb%3Fc',
      body: '',
    });
    // This deletion stays in the shared state, so tests after this one cannot count on the first
    // own preset.
    expect(await net.deleteAiPreset(OWN_PRESET_IDS[0])).toBe(true);
  });

  it('submits a preview with a 19-digit preset id as an exact JSON number', async () => {
    const url = standIn.photoUrl(standIn.state.historyPhotoId);
    const msgId = await net.submitPreviewPreset(url, null, LONG_PRESET_ID);
    expect(msgId).toMatch(/^\d+$/);
    const sent = only();
    // Compared as raw text, since parsing the body would round the 19-digit id and hide a lost
    // digit.
    expect(sent.body).toBe(`{"url":"${url}","beautyPresetId":${LONG_PRESET_ID}}`);
    expect(standIn.state.previews.get(msgId ?? '')?.presetId).toBe(LONG_PRESET_ID);
  });

  it('submits a preview with the set’s object form and no preset id', async () => {
    const url = standIn.photoUrl(standIn.state.historyPhotoId);
    expect(await net.submitPreviewPreset(url, params, null)).not.toBeNull();
    const sent = only();
    // The preset id is left out rather than sent as null, and the set travels as an object here,
    // whereas adding a preset sends it as text.
    expect(Object.keys(sent.json)).toEqual(['url', 'beautyParams']);
    expect(sent.json.beautyParams).toEqual(params.toJson());
  });

  it('polls several jobs in one request and reads each state', async () => {
    const url = standIn.photoUrl(standIn.state.historyPhotoId);
    const a = (await net.submitPreviewPreset(url, null, '9001')) ?? '';
    const b = (await net.submitPreviewPreset(url, params, null)) ?? '';
    // Drops the two submit requests, so that `only` finds the poll alone.
    standIn.takeRequests();
    const states = await net.getPreviewResultByList([a, b]);
    expect(only()).toMatchObject({ path: '/album/api/beauty/getPreviewResultBatch', json: [a, b] });
    expect([...(states?.keys() ?? [])]).toEqual([a, b]);
    expect(states?.get(a)?.status).toBe(10);
  });

  it('applies a preset to photos, body keys in order, and answers the group id', async () => {
    const photoId = standIn.state.historyPhotoId;
    const groupId = await net.applyPreset([photoId], '9001');
    expect(groupId).toMatch(/^\d{19}$/);
    const sent = only();
    expect(Object.keys(sent.json)).toEqual(['beautyPresetId', 'beautyVersion', 'photoIdList']);
    // Here the preset id stays text, unlike in the preview body, where it is written as a number.
    expect(sent.json).toEqual({
      beautyPresetId: '9001',
      beautyVersion: -1,
      photoIdList: [photoId],
    });
    // Reads the batch back by its group id, which shows that the answer of applyPreset is usable
    // as the filter. It is typed unknown, hence the String().
    const page = await net.getApplyResultByAlbum('2001', 1, String(groupId));
    expect(page.ok && page.value?.records?.map((r) => r.photoId)).toEqual([photoId]);
    expect(only().query).toEqual({ current: '1', size: '20', albumId: '2001', groupId: String(groupId) });
  });

  it('gets nothing for a batch the AI points do not cover; the user is told why', async () => {
    const points = standIn.state.points.get(DEV_USER_ID);
    standIn.state.points.set(DEV_USER_ID, 0);
    expect(await net.applyPreset([standIn.state.historyPhotoId], '9001')).toBeNull();
    expect(standIn.feedback.toasts).toEqual(['AI点数不足，请充值后再试']);
    // The state outlives the test, so the balance is put back for the tests that follow.
    standIn.state.points.set(DEV_USER_ID, points ?? 0);
  });

  it('pages a photo’s history with kind 2 and an empty album id', async () => {
    const photoId = standIn.state.historyPhotoId;
    const page = await net.getHistoryImage(2, photoId);
    // With 20 to a page, 5 records on page 2 of 2 mean 25 in all.
    expect(page?.records).toHaveLength(5);
    expect(page?.pages).toBe(2);
    expect(only().query).toEqual({ current: '2', size: '20', beautyType: '2', albumId: '', photoId });
  });

  it('asks an album’s batch results without a "groupId" key when none is given', async () => {
    const page = await net.getApplyResultByAlbum('2001', 1);
    expect(page.ok).toBe(true);
    // An undefined group id adds no key at all, while the history call above sends its album id
    // even when empty.
    expect(Object.keys(only().query)).toEqual(['current', 'size', 'albumId']);
  });
});

describe('AiImageNet with answers the stand-in never gives', () => {
  // Without an argument the envelope has no "data" member at all, which is not the same as "data"
  // being null.
  const envelope = (data?: unknown) =>
    data === undefined ? { code: 0, msg: '' } : { code: 0, msg: '', data };
  const goodPreset = { id: '1', params: '{}' };

  // Each call starts its own server, and the test that asked for it must call `close`.
  async function answeredWith(answers: Record<string, unknown>) {
    const canned = await startCannedAnswers(answers);
    return { net: new AiImageNet(canned.client), close: canned.close };
  }

  // No leading slash, because the canned server strips it before matching. A key also matches the
  // paths below it, so this one answers the POST, the PUT and the DELETE with an id.
  const PRESETS = 'album/api/photoBeautyPresetParam';

  // One unreadable preset fails the whole list: in the third case the good presets on either side
  // of the bad one are lost too.
  it.each([
    ['no data', envelope()],
    ['data that is no list', envelope({ id: '1' })],
    [
      'one preset whose params is an object',
      envelope([goodPreset, { id: '2', params: { hue: 1 } }, goodPreset]),
    ],
    ['one preset whose params is not JSON', envelope([goodPreset, { id: '2', params: '{hue' }])],
    ['one preset with a list holding 2.5', envelope([{ id: '2', params: '{"eyeTrans":[2.5]}' }])],
    ['one preset with a list holding "a"', envelope([{ id: '2', params: '{"eyeTrans":["a"]}' }])],
    ['one preset with a list holding null', envelope([{ id: '2', params: '{"eyeTrans":[null]}' }])],
    ['one preset with a list under hue', envelope([{ id: '2', params: '{"hue":[1]}' }])],
  ])('gives an empty preset list for %s', async (_case, answer) => {
    const { net, close } = await answeredWith({ [`${PRESETS}/getCustomAndSystemList`]: answer });
    expect(await net.getAiPresetList()).toEqual([]);
    await close();
  });

  // The last two columns are the results of add and update, and of delete. They part on "no data":
  // add and update take an answer other than false as accepted, while delete needs a clear yes or
  // no and gives null.
  it.each([
    ['the text "true"', envelope('true'), true, true],
    ['the JSON true', envelope(true), true, true],
    ['the text "false"', envelope('false'), false, false],
    ['the JSON false', envelope(false), false, false],
    ['no data', envelope(), true, null],
    ['a business refusal', { code: 5, msg: 'no' }, null, null],
  ])('answers add and delete given %s with %s and %s', async (_case, answer, added, deleted) => {
    const { net, close } = await answeredWith({ [PRESETS]: answer });
    expect(await net.addAiPreset(AiParam.defaultValue(), '', 'n', '')).toBe(added);
    expect(await net.updateAiPreset(AiParam.defaultValue(), new AiPreset({ id: '1' }))).toBe(added);
    expect(await net.deleteAiPreset('1')).toBe(deleted);
    await close();
  });

  // A numeric id comes out as text, and a missing one as empty text rather than null, which is
  // kept for a failed request.
  it.each([
    ['a numeric job id', envelope(123), '123'],
    ['no data', envelope(), ''],
  ])('reads a preview job id from %s', async (_case, answer, msgId) => {
    const { net, close } = await answeredWith({ 'album/api/beauty/beautyPreview': answer });
    expect(await net.submitPreviewPreset('http://x/a.jpg', null, '1')).toBe(msgId);
    await close();
  });

  // A single bad entry discards all the states, and a status of "20" is not converted to a number.
  it.each([
    ['an entry that is no object', envelope({ a: 20 })],
    ['a status given as text', envelope({ a: { status: '20', url: 'u' } })],
    ['data that is a list', envelope([])],
  ])('gives no preview states for %s', async (_case, answer) => {
    const { net, close } = await answeredWith({ 'album/api/beauty/getPreviewResultBatch': answer });
    expect(await net.getPreviewResultByList(['a'])).toBeNull();
    await close();
  });

  // A page object lacking "records" is still a page, so history gives an object with null records.
  // With no data history gives null, while the batch call still reports ok with a null value.
  it('reads a history page without records as absent records, and no data as nothing', async () => {
    const first = await answeredWith({ 'album/api/beauty/page': envelope({ pages: 0 }) });
    expect((await first.net.getHistoryImage(1, 'p'))?.records).toBeNull();
    expect(await first.net.getApplyResultByAlbum('1', 1)).toMatchObject({ ok: true });
    await first.close();
    const second = await answeredWith({ 'album/api/beauty/page': envelope() });
    expect(await second.net.getHistoryImage(1, 'p')).toBeNull();
    expect(await second.net.getApplyResultByAlbum('1', 1)).toEqual({ ok: true, value: null });
    await second.close();
  });

  // An unreadable page counts as ok with no value; `ok: false` is for a request that itself
  // failed, as in the next test.
  it.each([
    ['a list', envelope([])],
    ['records that are no list', envelope({ records: 'x', total: 1 })],
    ['a status that is no number', envelope({ records: [{ photoId: '1', beautyStatus: 'done' }] })],
  ])('gives no batch results page, and no error for the user, for %s', async (_case, answer) => {
    const { net, close } = await answeredWith({ 'album/api/beauty/page': answer });
    expect(await net.getApplyResultByAlbum('1', 1)).toEqual({ ok: true, value: null });
    await close();
  });

  it('gives a refused batch results request as its message', async () => {
    const { net, close } = await answeredWith({ 'album/api/beauty/page': { code: 7, msg: '相册不存在' } });
    expect(await net.getApplyResultByAlbum('1', 1)).toEqual({ ok: false, error: '相册不存在' });
    await close();
  });

  // The answer's type is left open: an object passes through as it is, and just a missing answer
  // would be replaced by empty text.
  it('hands an apply answer that is no text on unchanged', async () => {
    const { net, close } = await answeredWith({ 'album/api/beauty/beautyBatch': envelope({ groupId: 7 }) });
    expect(await net.applyPreset(['1'], '1')).toEqual({ groupId: 7 });
    await close();
  });
});

describe('previewBody', () => {
  // JSON forbids leading zeros, so "0042" is written as 42; the last digit is kept, so "0" stays
  // 0. With neither id nor set the body holds the url alone.
  it.each([
    ['an id', null, '0042', '{"url":"u","beautyPresetId":42}'],
    ['the id 0', null, '0', '{"url":"u","beautyPresetId":0}'],
    ['neither', null, null, '{"url":"u"}'],
  ])('writes %s', (_case, params, id, text) => {
    expect(previewBody('u', params, id).text).toBe(text);
  });

  // The digits go into the JSON text unquoted, so "12a" would break the body. "-1", "1e3" and
  // "1.5" would be valid JSON numbers but are refused as well.
  it.each(['', '12a', '-1', '1e3', '1.5'])('refuses the id %j, which is not decimal digits', (id) => {
    expect(() => previewBody('u', null, id)).toThrow(RangeError);
  });
});
