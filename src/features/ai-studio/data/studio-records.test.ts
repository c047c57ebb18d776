/*
 * Checks the studio's data records: how presets and history pages are read from JSON and written
 * back, and how gallery items find a preview. A preset's `params` text becomes an `AiParam`, whose
 * hash together with the preset id forms the `AiPresetKey` that previews are filed under. The
 * cases therefore follow equality closely: presets, keys and previews compare by value, while a
 * gallery item compares its preview list by identity. Wrong JSON types must fail the read instead
 * of being converted.
 */
import { describe, expect, it } from 'vitest';
import { AiPreviewResult } from '@/data/records/ai/ai-results';
import { AiImageRequestData, AiImageResource, AiImageSource } from './ai-image-resource';
import { AiParam } from './ai-param';
import { AiPreset, AiPresetKey, AiPreviewData } from './ai-preset';
import { AiResourceHistory, AiResourceHistoryResponse } from './ai-resource-history';

/**
 * `json` is spread last, so a case can override single fields; `params: undefined` replaces the
 * default text and is read like a missing key.
 */
const preset = (json: Record<string, unknown> = {}) =>
  AiPreset.fromJson({ id: '7', remark: 'soft', userId: '1001', params: '{"hue":3}', ...json });

describe('AiPreset.fromJson', () => {
  it.each([
    ['without "params"', { params: undefined }],
    ['with "params" null', { params: null }],
    ['with "params" "{}"', { params: '{}' }],
  ])('reads a preset %s with 33 absent values', (_case, json) => {
    const params = preset(json).params;
    // If `params` were null, the `{}` fallback would give an empty list, which fails against the
    // 33 nulls.
    expect(Object.values(params?.toJson() ?? {})).toEqual(new Array(33).fill(null));
    expect(params?.equals(AiParam.defaultValue())).toBe(false);
  });

  it.each([
    ['"params" as an object', { params: { hue: 1 } }],
    ['"params" not JSON', { params: '{hue' }],
    ['"params" a JSON list', { params: '[1]' }],
    ['"params" holding a bad list', { params: '{"eyeTrans":[2.5]}' }],
    ['"params" holding a list under hue', { params: '{"hue":[1]}' }],
    ['a numeric id', { id: 7 }],
    ['a boolean remark', { remark: true }],
  ])('refuses %s', (_case, json) => {
    // No error class is named because it varies: `{hue` fails inside `JSON.parse` with a
    // `SyntaxError`, a fraction in a list with a `TypeError` from `AiParam`.
    expect(() => preset(json)).toThrow();
  });

  it('keeps a 19-digit id as its digits', () => {
    // As a number this id would exceed 2^53 and could lose its last digits, so ids are kept as
    // text.
    expect(preset({ id: '1234567890123456789' }).id).toBe('1234567890123456789');
  });

  it('writes "params" as the set itself, which does not read back', () => {
    const json = preset().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'mediaCode',
      'params',
      'previewUrl1',
      'previewUrl2',
      'icon',
      'remark',
      'userId',
    ]);
    expect(JSON.parse(JSON.stringify(json)).params.hue).toBe(3);
    // Reading expects `params` as a text holding JSON, but writing puts out a nested object, so
    // the reader refuses the written form. Code that feeds a written preset back to `fromJson`
    // must turn `params` into text first.
    expect(() => AiPreset.fromJson(JSON.parse(JSON.stringify(json)))).toThrow();
  });
});

describe('AiPreset equality and copies', () => {
  it('ignores edited and compares every data field, params by value', () => {
    const a = preset();
    const b = preset();
    b.edited = true;
    // Each `preset()` call parsed its own `AiParam`, so this equality rests on the values inside
    // and not on a shared set.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(preset({ icon: 'x' }))).toBe(false);
    expect(a.equals(preset({ params: '{"hue":4}' }))).toBe(false);
    expect(new AiPreset().equals(new AiPreset())).toBe(true);
  });

  it('copies the data fields with the same set, not edited; replacing the copy’s set leaves the source', () => {
    const source = preset();
    source.edited = true;
    const copy = source.copyWith();
    expect(copy.edited).toBe(false);
    // Sharing the set is enough because an `AiParam` never changes; an edit assigns a new set to
    // `params`, as the next line does, and the source keeps its own reference.
    expect(copy.params).toBe(source.params);
    copy.params = AiParam.defaultValue();
    expect(source.params?.toJson().hue).toBe(3);
  });

  it('writes its text form with ",icon :" and null for absent values', () => {
    expect(String(new AiPreset())).toBe(
      'AiPreset(id: null,mediaCode: null,params: null,previewUrl1: null,previewUrl2: null,icon :null,remark: null,userId: null)',
    );
    expect(String(preset())).toContain('params: AiParam,');
  });
});

describe('AiImageResource.getPreviewData', () => {
  const key = new AiPresetKey('7', 11);
  const done = (url: string) => new AiPreviewResult(20, url);
  // Built anew on each call, with hashes 10, 11 and 11 under preset "7"; the repeated key lets "b"
  // rather than "c" prove that the earliest match wins.
  const entries = () => [
    new AiPreviewData(new AiPresetKey('7', 10), done('a')),
    new AiPreviewData(key, done('b')),
    new AiPreviewData(key, done('c')),
  ];

  it.each([
    ['a system item, any key', AiImageSource.system, entries(), new AiPresetKey('x', 0), 'a'],
    ['a user item, the first equal key', AiImageSource.user, entries(), key, 'b'],
    ['a user item, no equal key', AiImageSource.user, entries(), new AiPresetKey('7', 12), undefined],
    ['a user item with an empty list', AiImageSource.user, [], key, undefined],
    ['a history item without a list', AiImageSource.history, null, key, undefined],
  ])('on %s', (_case, source, previewData, asked, url) => {
    const item = new AiImageResource({ id: 'p', source, previewData });
    expect(item.getPreviewData(asked)?.value.url).toBe(url);
  });

  it('equality needs the very same preview list', () => {
    const item = new AiImageResource({ id: 'p', source: AiImageSource.user, previewData: [] });
    expect(item.equals(item)).toBe(true);
    // Both lists are empty but are separate arrays, and `equals` compares them with `===`.
    expect(item.equals(new AiImageResource({ id: 'p', source: AiImageSource.user, previewData: [] }))).toBe(
      false,
    );
    expect(
      item.equals(
        new AiImageResource({ id: 'p', source: AiImageSource.user, previewData: item.previewData }),
      ),
    ).toBe(true);
    expect(String(item)).toBe(
      'AiImageResource(id: p, originUrl: null, previewData: [], source: AiImageSource.user, desc: null)',
    );
  });

  it('keys and previews compare by value', () => {
    expect(new AiPresetKey('7', 1).equals(new AiPresetKey('7', 1))).toBe(true);
    expect(new AiPresetKey('7', 1).equals(new AiPresetKey('7', 2))).toBe(false);
    expect(
      new AiPreviewData(key, done('a')).equals(new AiPreviewData(new AiPresetKey('7', 11), done('a'))),
    ).toBe(true);
    // A null id becomes "" and a null set hashes to 0, so even a blank preset has a key.
    expect(AiPresetKey.of(new AiPreset())).toEqual(new AiPresetKey('', 0));
    expect(String(key)).toBe('AiPresetKey(presetId: 7, paramHash: 11)');
  });
});

describe('AiImageRequestData', () => {
  it('writes its preset through the preset’s own form', () => {
    const json = new AiImageRequestData('p', 'u', preset(), 'm').toJson();
    expect(Object.keys(json)).toEqual(['imageId', 'originalUrl', 'presetId', 'msgId']);
    // `presetId` holds a whole preset, not an id, so its `remark` can be read from the nested
    // object.
    expect((json.presetId as Record<string, unknown>).remark).toBe('soft');
  });
});

describe('AiResourceHistory and its page', () => {
  const record = {
    id: 'h1',
    userId: '1001',
    albumId: '2001',
    albumName: 'a',
    groupId: 'g',
    beforeUrl: 'b',
    afterUrl: 'c',
    msgId: 'm',
    beautyPresetId: '7',
    beautyParams: '{"hue":1}',
    beautyStatus: 20,
    beautyType: 2,
    photoId: 'p',
    createTime: '2026-01-01 10:00:00',
  };

  it('reads and writes the fourteen keys in order', () => {
    const read = AiResourceHistory.fromJson(record);
    expect(read.toJson()).toEqual(record);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(record));
  });

  it.each([
    ['a numeric text field', { photoId: 5 }],
    ['a text status', { beautyStatus: '20' }],
    ['a fractional kind', { beautyType: 2.5 }],
  ])('refuses %s', (_case, change) => {
    expect(() => AiResourceHistory.fromJson({ ...record, ...change })).toThrow(TypeError);
  });

  // Missing and empty stay distinct: null when the key is absent, `[]` when the page holds an
  // empty list. Code that uses `records` has to handle both.
  it.each([
    ['missing', {}, null],
    ['empty', { records: [] }, []],
  ])('a page whose "records" is %s keeps %j', (_case, json, records) => {
    expect(AiResourceHistoryResponse.fromJson(json).records).toEqual(records);
  });

  it('refuses a page whose records are not objects', () => {
    // Two separate failures: a list with an item that is no object, and a value that is no list at
    // all.
    expect(() => AiResourceHistoryResponse.fromJson({ records: ['x'] })).toThrow(TypeError);
    expect(() => AiResourceHistoryResponse.fromJson({ records: {} })).toThrow(TypeError);
  });

  it('writes the page keys in order, each record through its own writer', () => {
    // `pages` comes second here but last in the output, which shows that the written order follows
    // the declaration and not the input.
    const page = AiResourceHistoryResponse.fromJson({
      records: [record],
      pages: 3,
      total: 41,
      size: 20,
      current: 1,
    });
    expect(page.toJson()).toEqual({ records: [record], total: 41, size: 20, current: 1, pages: 3 });
    expect(Object.keys(page.toJson())).toEqual(['records', 'total', 'size', 'current', 'pages']);
  });
});
