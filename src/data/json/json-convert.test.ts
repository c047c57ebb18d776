/*
 * Checks how JSON values become typed values and records, from one scalar up to a whole list
 * payload, together with the table of readers behind it. Most cases go through the single
 * `jsonConvert` of the process, so its table and the registered readers are shared between tests,
 * and a test that registers another reader has to put the old one back. Where a log line matters,
 * the spy is taken before the conversion runs.
 */
import { describe, expect, it } from 'vitest';
import { AlbumTagRecords } from '@/data/records/paged/album-tag-entity';
import { BannerpageRecords } from '@/data/records/paged/bannerpage-entity';
import { logSpies } from '@/test/log-spies.test-support';
import { jsonConvert, listOf } from './json-convert';
import {
  JsonConvertClassCollection,
  REGISTERED_TYPE_NAMES,
  registerRecords,
} from './json-convert-class-collection';
import { getOrNull } from './map-safe-ext';

/** A type name that no record carries, passed where a registered name is expected. */
const UNREGISTERED = 'NoSuchRecord' as 'AlburmInfoEntity';

describe('convert: single values by type name', () => {
  it.each([
    ['int', 12, 12],
    ['int', '12', 12],
    ['int', '12.9', 12],
    ['int', '-3.5', -3],
    ['int', 12.9, 12],
    ['int', '-0.5', 0],
    ['int', 'abc', null],
    ['int', '', null],
    ['int', true, null],
    ['int', 1e300, null],
    ['int', '123456789012345678901', null],
    ['double', 5, 5],
    ['double', '10.5', 10.5],
    ['double', ' 2e3 ', 2000],
    ['double', 'x', null],
    ['double', '1e400', null],
    ['double', 'NaN', null],
    ['bool', 1, true],
    ['bool', '1', true],
    ['bool', true, true],
    ['bool', 'true', true],
    ['bool', 0, false],
    ['bool', 'false', false],
    ['bool', 'TRUE', false],
    ['bool', 'yes', false],
    ['bool', 2, false],
    ['String', 12, '12'],
    ['String', 'a', 'a'],
    ['String', false, 'false'],
    ['String', { a: 1 }, '{"a":1}'],
    ['String', null, null],
    ['Map', { a: 1 }, { a: 1 }],
    ['Map', [1], null],
  ] as const)('%s from %j gives %j', (type, value, expected) => {
    // `toEqual` tells 0 from -0, so the '-0.5' row also requires that truncation leaves no
    // negative zero. The failing rows come back as null, because `convert` catches what its
    // helpers throw.
    expect(jsonConvert.convert(value, type)).toEqual(expected);
  });

  it('parses ISO date-times and rejects other text', () => {
    expect(jsonConvert.convert('2024-05-06T07:08:09Z', 'DateTime')?.toISOString()).toBe(
      '2024-05-06T07:08:09.000Z',
    );
    expect(jsonConvert.convert('06/05/2024', 'DateTime')).toBeNull();
  });

  it('turns a failed conversion into null and one debug line', () => {
    const debug = logSpies().debug;
    expect(jsonConvert.convert('x', 'double')).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0].message).toMatch(/^\[data\] asT<double> /);
  });

  it('reads a registered record from an object, and gives null for a text', () => {
    expect(jsonConvert.convert({ id: 7 }, 'BannerpageRecords')).toBeInstanceOf(BannerpageRecords);
    // Text is not parsed as JSON here: a string is no JSON object, so `readObject` throws and
    // `convert` turns that into null.
    expect(jsonConvert.convert('{"id":7}', 'BannerpageRecords')).toBeNull();
  });

  it('gives null for a name without a registered reader', () => {
    const debug = logSpies().debug;
    // An empty object is neither null nor already of the type, so it gets as far as the reader
    // look-up, which is the step under test.
    expect(jsonConvert.convert({}, UNREGISTERED)).toBeNull();
    expect(debug.mock.calls[0][0].message).toContain(
      'NoSuchRecord unimplemented,you can try running the app again',
    );
  });
});

describe('fromJsonAsT: whole payloads', () => {
  it('hands back a value that already has the wanted type', () => {
    const map = { a: 1 };
    // `toBe` compares identity: the value comes back itself, not as a copy.
    expect(jsonConvert.fromJsonAsT(map, 'Map')).toBe(map);
    expect(jsonConvert.fromJsonAsT('t', 'String')).toBe('t');
    const list = [1, 'a'];
    // The type check must come before the list branch. 'List' names no item type, so that branch
    // would find no reader and return null.
    expect(jsonConvert.fromJsonAsT(list, 'List')).toBe(list);
  });

  it('reads a list of records in list order', () => {
    const list = jsonConvert.fromJsonAsT([{ id: 'a' }, { id: 'b' }], listOf('AlbumTagRecords'));
    expect(list?.map((r) => r.id)).toEqual(['a', 'b']);
    expect(list?.[0]).toBeInstanceOf(AlbumTagRecords);
    expect(jsonConvert.fromJsonAsT([], listOf('AlbumTagRecords'))).toEqual([]);
  });

  it('gives null and a "not found" line for a list type that is not registered', () => {
    const debug = logSpies().debug;
    // The item is an object on purpose, as items are checked before the reader is looked up; with
    // `[1]` this would throw instead of giving null.
    expect(jsonConvert.fromJsonAsT([{}], listOf(UNREGISTERED))).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      expect.objectContaining({ message: '[data] List<NoSuchRecord> not found' }),
    );
  });

  it('fails with a type error for a list item that is not an object', () => {
    // Lists are read outside the `try` of `convert`, so the error reaches the caller, unlike a
    // single bad value.
    expect(() => jsonConvert.fromJsonAsT([1], listOf('BannerpageRecords'))).toThrow(TypeError);
  });
});

describe('registered-type table', () => {
  it('holds the 65 names in their order', () => {
    expect(REGISTERED_TYPE_NAMES).toHaveLength(65);
    // A direct look-up by name is only right while names are unique; a duplicate would make the
    // set smaller than 65.
    expect(new Set(REGISTERED_TYPE_NAMES).size).toBe(65);
    expect(REGISTERED_TYPE_NAMES[0]).toBe('AdParamEntity');
    expect(REGISTERED_TYPE_NAMES[64]).toBe('VippageRecords');
  });

  it('finds readers by exact name only', () => {
    const table = new JsonConvertClassCollection();
    expect(table.containsKey('AlburmInfoEntity')).toBe(true);
    expect(table.containsKey('alburminfoentity')).toBe(false);
    // An unknown name gives undefined rather than throwing, and the converter builds its own
    // "unimplemented" and "not found" messages on that.
    expect(table.get('Nope')).toBeUndefined();
  });

  it('takes a record reader when its name is first read, not as the record registers', () => {
    const reader = (json: object) => ({ read: json });
    let taken = 0;
    registerRecords({
      BannerpageRecords: {
        // A getter counts how often the reader is taken. On a declared record, taking `fromJson`
        // works out the class's plan, so doing it at registration would bring that work forward to
        // start-up.
        get fromJson() {
          taken += 1;
          return reader;
        },
      },
    });
    try {
      expect(taken).toBe(0);
      expect(jsonConvert.fromJsonAsT({ id: 1 }, 'BannerpageRecords')).toEqual({ read: { id: 1 } });
      expect(taken).toBe(1);
    } finally {
      // Runs even when an expectation fails, so that later conversions get the real reader again.
      registerRecords({ BannerpageRecords });
    }
  });
});

describe('getOrNull', () => {
  const isText = (v: unknown): v is string => typeof v === 'string';
  it.each([
    ['android', 'x'],
    ['ios', null],
    [null, null],
  ])('key %j gives %j', (key, expected) => {
    expect(getOrNull({ android: 'x' }, key, isText)).toBe(expected);
  });

  it('throws for a stored value of another type', () => {
    // Unlike `convert`, a present value of the wrong type is an error here; null stands only for a
    // missing key.
    expect(() => getOrNull({ n: 1 }, 'n', isText)).toThrow(TypeError);
  });
});
