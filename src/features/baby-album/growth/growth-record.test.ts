/*
 * Checks how a growth record and the page holding such records are read from JSON, written back,
 * printed and compared. Reading is strict: a missing or null field becomes null, while a value of
 * the wrong type throws a TypeError. BabyAlbumNet relies on that throw to turn a malformed page
 * into no answer.
 */
import { describe, expect, it } from 'vitest';
import { GrowthRecord, GrowthRecordEntity } from './growth-record';

describe('GrowthRecord', () => {
  it('reads texts and null, writes every key and compares by value', () => {
    const record = GrowthRecord.fromJson({ height: '65.0', weight: '7.9', date: '2024-06-01', id: null });
    expect(record.toJson()).toEqual({ height: '65.0', weight: '7.9', date: '2024-06-01', id: null });
    // Keys missing from the input are written back as explicit nulls.
    expect(GrowthRecord.fromJson({}).toJson()).toEqual({ height: null, weight: null, date: null, id: null });
    expect(record.equals(GrowthRecord.fromJson(record.toJson()))).toBe(true);
    // The spread copies the record's fields, so the two differ in id alone.
    expect(record.equals(new GrowthRecord({ ...record, id: '9' }))).toBe(false);
    expect(String(record)).toBe('Records(height: 65.0,weight: 7.9,date: 2024-06-01,id: null)');
  });

  // Numbers are refused, not converted: heights, weights and ids have to arrive as texts.
  it.each([{ height: 65 }, { weight: 7.5 }, { date: false }, { id: 12 }])('refuses %j', (json) => {
    expect(() => GrowthRecord.fromJson(json)).toThrow(TypeError);
  });
});

describe('GrowthRecordEntity', () => {
  it('reads a page and writes all seven keys', () => {
    const page = GrowthRecordEntity.fromJson({
      records: [{ height: '50.0', id: '1' }],
      total: 1,
      current: 1,
    });
    expect(page.records?.[0].height).toBe('50.0');
    // The order of the keys counts here, and the four that were not given are written too.
    expect(Object.keys(page.toJson())).toEqual([
      'records',
      'total',
      'size',
      'current',
      'optimizeCountSql',
      'searchCount',
      'pages',
    ]);
    expect(String(page)).toBe(
      'GrowthRecord(records: [Records(height: 50.0,weight: null,date: null,id: 1)],total: 1,size: null,' +
        'current: 1,optimizeCountSql: null,searchCount: null,pages: null)',
    );
  });

  // One bad record is enough to refuse the whole page, as with the height of 50.
  it.each([
    { records: {} },
    { records: [1] },
    { records: [{ height: 50 }] },
    { total: '3' },
    { searchCount: 'true' },
  ])('refuses %j', (json) => {
    expect(() => GrowthRecordEntity.fromJson(json)).toThrow(TypeError);
  });

  // The list is compared by identity, so a copy holding the very same record already makes the
  // pages unequal.
  it('is equal only over the very same records list', () => {
    const records = [new GrowthRecord({ id: '1' })];
    const a = new GrowthRecordEntity({ records, total: 1 });
    expect(a.equals(new GrowthRecordEntity({ records, total: 1 }))).toBe(true);
    expect(a.equals(new GrowthRecordEntity({ records: [...records], total: 1 }))).toBe(false);
    expect(a.equals(new GrowthRecordEntity({ records, total: 2 }))).toBe(false);
  });
});
