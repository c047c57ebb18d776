/*
 * Exercises the field readers through declared records, because a kind's rule shows only in what a
 * record holds after fromJson and in what toJson writes back. The first group covers single values
 * that are absent, null or of the wrong kind, the second lists, where one bad item fails the
 * record that owns the list, and the third the page records. Most cases call fromJson directly;
 * those that go through jsonConvert by type name show the same failure as null instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import { AdParamAd7, AdParamAd7Sub, AdParamAd7SubDetailChannels } from '@/data/records/album/ad-param-entity';
import { AlbumLabelEntity } from '@/data/records/album/album-label-entity';
import { AlburmInfoAdParam } from '@/data/records/album/alburm-info-ad-param';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { DiscountEntity } from '@/data/records/album/discount-entity';
import { SystemMessageInfoEntity } from '@/data/records/message/system-message-info-entity';
import { AlbumTagEntity } from '@/data/records/paged/album-tag-entity';
import { BannerpageEntity } from '@/data/records/paged/bannerpage-entity';
import { strictPage } from '@/data/records/paged/page-forms';
import { UserPageResultEntity } from '@/data/records/paged/user-page-result-entity';
import { ListReadError, MissingFieldError } from './field-kinds';
import { jsonConvert } from './json-convert';
import { declareRecord } from './record-declaration';

describe('field kinds: absent, null and unconvertible values', () => {
  // A value that does not convert reads as null, so the field keeps its initial 0. The fraction
  // 2.7 is cut to 2, not rounded to 3.
  it.each([
    ['defaulted integer, absent', {}, 0],
    ['defaulted integer, null', { type: null }, 0],
    ['defaulted integer, not a number', { type: 'abc' }, 0],
    ['defaulted integer, numeric text', { type: '2' }, 2],
    ['defaulted integer, fraction', { type: 2.7 }, 2],
  ])('%s', (_case, json, expected) => {
    expect(SystemMessageInfoEntity.fromJson(json as JsonMap).type).toBe(expected);
  });

  it('keeps a raw value exactly, whatever its kind', () => {
    const nested = { x: [1, null] };
    // toBe compares identity: the record must hold the very object it was given, not a copy.
    expect(SystemMessageInfoEntity.fromJson({ updateTime: nested }).updateTime).toBe(nested);
    // A raw false has to survive the fallback to the initial value, which may replace only null.
    expect(SystemMessageInfoEntity.fromJson({ updateTime: false }).updateTime).toBe(false);
    expect(SystemMessageInfoEntity.fromJson({}).updateTime).toBeNull();
  });

  it('leaves an optional record null and writes it as null', () => {
    // The bad sub costs nothing else: level and count still convert, and the three absent counters
    // are written as 0.
    const slot = AdParamAd7.fromJson({ level: '1', count: 3, sub: 'not an object' });
    expect(slot.sub).toBeNull();
    expect(slot.toJson()).toEqual({ level: 1, frequency: 0, seconds: 0, count: 3, interval: 0, sub: null });
  });

  it('fails on reading a required field that never arrived, naming it', () => {
    // Reading the JSON succeeds without discountPrice; the exception comes from the property
    // access, so the accesses below are wrapped in functions.
    const rule = DiscountEntity.fromJson({ id: '5', conditionPrice: 100 });
    expect(rule.conditionPrice).toBe(100);
    expect(() => rule.discountPrice).toThrow(MissingFieldError);
    expect(() => rule.discountPrice).toThrow(/discountPrice/);
    // Assigning a value ends the unset state, and the same access then succeeds.
    rule.discountPrice = 10.5;
    expect(rule.discountPrice).toBe(10.5);
  });

  it('turns numbers and flags into text and back into their field types', () => {
    const label = AlburmInfoLabelList.fromJson({ sort: '3', delFlag: '1', updateTime: 42, id: 12 });
    // The field's kind decides the result: '3' becomes 3, '1' becomes true and 12 becomes '12',
    // while the raw updateTime stays 42.
    expect(label.toJson()).toMatchObject({ id: '12', sort: 3, delFlag: true, updateTime: 42 });
  });
});

describe('lists are all or nothing', () => {
  it.each([
    ['a text instead of a list', { timesRange: 'x' }],
    ['a null item', { timesRange: [null] }],
    ['an item that is no number', { timesRange: [1, 'b'] }],
  ])('the reader fails for %s', (_case, json) => {
    // A direct call lets the exception through; conversion by way of jsonConvert does not.
    expect(() => AdParamAd7SubDetailChannels.fromJson(json)).toThrow(ListReadError);
  });

  it('converts every item of a valid list', () => {
    const channel = AdParamAd7SubDetailChannels.fromJson({ key: 7, timesRange: [1, '2'] });
    expect(channel.toJson()).toEqual({ key: '7', probability: 0, timesRange: [1, 2] });
  });

  it('loses only the nested record whose own list is bad', () => {
    // The null in timesRange fails its channel, which fails the channels list and with it detail.
    // The nested read turns that into null, so the required detail stays unset while list is still
    // readable.
    const sub = AdParamAd7Sub.fromJson({ list: {}, detail: { channels: [{ timesRange: [null] }] } });
    expect(sub.list.channels).toEqual([]);
    expect(() => sub.detail).toThrow(MissingFieldError);
    const param = AlburmInfoAdParam.fromJson({ ad1: 1, ad6: { channels: 'x', level: 2 }, ad7: { sub: 5 } });
    expect(param.ad1).toBe(true);
    expect(param.ad6?.level).toBe(2);
    // The unreadable sub stops at ad7, which exists with sub null.
    expect(param.ad7?.sub).toBeNull();
  });

  it('voids the whole page through the registry when one item is unreadable', () => {
    // Names are enough here because the imports above have already loaded the modules of both
    // records.
    expect(jsonConvert.convert({ records: [{ id: '1' }, null] }, 'BannerpageEntity')).toBeNull();
    expect(jsonConvert.convert({ records: {} }, 'AlbumTagEntity')).toBeNull();
  });

  it('keeps raw list items exactly, nulls included', () => {
    // Raw items are copied without conversion, so a null among them is no failure, unlike in the
    // typed lists above.
    const page = AlbumTagEntity.fromJson({ orders: [1, 'a', null], countId: { x: 1 } });
    expect(page.toJson()).toMatchObject({ orders: [1, 'a', null], countId: { x: 1 } });
  });
});

/**
 * A page whose counters are required, declared for these tests; BannerpageEntity below has
 * defaulted ones.
 */
class TestStrictPage extends declareRecord('TestStrictPage', strictPage(AlbumLabelEntity)) {}

describe('page forms', () => {
  it('reads a defaulted page from {} as an empty page and writes all ten keys', () => {
    expect(BannerpageEntity.fromJson({}).toJson()).toEqual({
      records: [],
      total: 0,
      size: 0,
      current: 0,
      orders: [],
      optimizeCountSql: false,
      searchCount: false,
      countId: null,
      maxLimit: null,
      pages: 0,
    });
  });

  it('reads items and counters given as text', () => {
    // Conversion works both ways: the text '15' becomes the number 15, and the number 3 becomes
    // the text '3' where the field is a text.
    const page = BannerpageEntity.fromJson({ records: [{ id: 7, sort: '2' }], total: '15' });
    expect(page.records.map((r) => [r.id, r.sort])).toEqual([['7', 2]]);
    expect(page.total).toBe(15);
    expect(UserPageResultEntity.fromJson({ records: [{ albumCount: 3 }] }).records[0].albumCount).toBe('3');
  });

  it('fails a strict page on a missing counter, when read and when written', () => {
    const page = TestStrictPage.fromJson({ total: '12', records: [] });
    expect(page.total).toBe(12);
    expect(page.records).toEqual([]);
    expect(() => page.size).toThrow(MissingFieldError);
    // The writer reads the same required fields, so a page without size cannot be written either,
    // although total and records are fine.
    expect(() => page.toJson()).toThrow(MissingFieldError);
  });

  it('drops keys that the table does not name', () => {
    expect(Object.keys(AlbumTagEntity.fromJson({ extra: 1 }).toJson())).not.toContain('extra');
  });
});
