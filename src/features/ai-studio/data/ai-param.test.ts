/*
 * Exercises the retouch parameter set as a value object: JSON text goes through `JSON.parse` and
 * `AiParam.fromJson`, and the result is judged by its object form, its JSON text, or by `equals`
 * and `hashCode`. The cases keep absent (null) apart from 0 and check that a value of the wrong
 * kind throws. Edits go through `copyWithMap`, which must leave its receiver untouched. Since a
 * set never changes, several cases can share one without affecting each other.
 */
import { describe, expect, it } from 'vitest';
import { AI_PARAM_KEYS, AiParam } from './ai-param';

/**
 * Parsing comes first, so the cases see what the parser leaves: `12.0` reaches `fromJson` as the
 * number 12.
 */
const read = (text: string) => AiParam.fromJson(JSON.parse(text));

describe('AiParam keys', () => {
  it('holds 8 whole numbers and 25 lists in ascending character order, wire names kept', () => {
    const keys = AI_PARAM_KEYS.map(([key]) => key);
    expect(keys).toHaveLength(33);
    // `sort` works in place, so a copy is sorted; sorting `keys` itself would compare the array
    // with itself and pass for any order.
    expect([...keys].sort()).toEqual(keys);
    expect(keys).toContain('constrast');
    expect(keys).toContain('radio');
    // Code-unit order puts "T" (84) before "b" (98); a case-blind sort would swap these two keys.
    expect(keys.indexOf('eyeTrans')).toBeLessThan(keys.indexOf('eyebrowDeepen'));
    expect(AI_PARAM_KEYS.filter(([, kind]) => kind === 'int').map(([key]) => key)).toEqual([
      'constrast',
      'dehazeCoef',
      'exposure',
      'hue',
      'radio',
      'shadow',
      'slim',
      'temperature',
    ]);
  });
});

describe('AiParam.fromJson', () => {
  it.each([
    ['a list of three', '{"eyeTrans":[1,2,3]}', 'eyeTrans', [1, 2, 3]],
    ['a list of seven', '{"eyeTrans":[1,2,3,4,5,6,7]}', 'eyeTrans', [1, 2, 3, 4, 5, 6, 7]],
    ['a whole number', '{"hue":-40}', 'hue', -40],
    ['a whole number written with a fraction of zero', '{"hue":12.0}', 'hue', 12],
    ['out-of-range values unclamped', '{"exposure":9000}', 'exposure', 9000],
    ['null as absent', '{"hue":null}', 'hue', null],
    ['a missing key as absent', '{}', 'slim', null],
    ['a key beside unknown ones', '{"hue":3,"sharpen":"x"}', 'hue', 3],
  ])('reads %s', (_case, text, key, expected) => {
    expect(read(text).toJson()[key as 'hue']).toEqual(expected);
  });

  it.each([
    ['a list holding a fraction', '{"eyeTrans":[1,2.5,3]}'],
    ['a list holding a text', '{"eyeTrans":[1,"a",3]}'],
    ['a list holding null', '{"eyeTrans":[1,null,3]}'],
    ['a list that is an object', '{"eyeTrans":{"0":1}}'],
    ['a list key holding a number', '{"eyeTrans":5}'],
    ['a fraction', '{"hue":12.5}'],
    ['a text', '{"hue":"12"}'],
    ['a boolean', '{"hue":true}'],
    ['a list under a whole-number key', '{"hue":[1,2,3,4,5]}'],
    ['a number beyond the exact range', '{"hue":12345678901234567890}'],
  ])('refuses %s', (_case, text) => {
    // The last case has no fraction once parsed, so its size alone must get it refused: beyond
    // 2^53 - 1 a number may already have been rounded.
    expect(() => read(text)).toThrow(TypeError);
  });

  it('reads the empty object as 33 absent values, apart from the defaults until the gaps are filled', () => {
    const empty = read('{}');
    expect(Object.values(empty.toJson())).toEqual(new Array(33).fill(null));
    expect(JSON.stringify(empty)).toBe(`{${AI_PARAM_KEYS.map(([key]) => `"${key}":null`).join(',')}}`);
    // Values are compared with `===`, so null under `hue` differs from the default 0.
    expect(empty.equals(AiParam.defaultValue())).toBe(false);
    const filled = AiParam.defaultValue().copyWithMap(empty.toJson());
    expect(filled.equals(AiParam.defaultValue())).toBe(true);
    expect(AiParam.defaultValue().copyWithMap(read('{"hue":7}').toJson()).toJson().hue).toBe(7);
  });
});

describe('AiParam JSON text', () => {
  it('of the default set is compact, in key order, lists of five zeros', () => {
    const text = JSON.stringify(AiParam.defaultValue());
    expect(text.startsWith('{"bridgeNose":[0,0,0,0,0],"brightEye":[0,0,0,0,0],"constrast":0,')).toBe(true);
    expect(text.endsWith(',"whiteTeeth":[0,0,0,0,0]}')).toBe(true);
    expect(text).not.toMatch(/\s/);
    expect(Object.keys(JSON.parse(text))).toEqual(AI_PARAM_KEYS.map(([key]) => key));
  });

  it('reads back to an equal set', () => {
    const set = read('{"eyeTrans":[1,-2,3,4,5],"hue":9,"whiteTeeth":[7]}');
    // The 30 keys absent here are written as null and read back as absent, and `[7]` keeps its
    // length of one instead of being padded to five.
    expect(read(JSON.stringify(set)).equals(set)).toBe(true);
  });
});

describe('AiParam.copyWithMap', () => {
  const base = read('{"eyeTrans":[1,2,3,4,5],"hue":4}');

  it.each([
    ['an empty map', {}],
    ['null under every key', Object.fromEntries(AI_PARAM_KEYS.map(([key]) => [key, null]))],
    ['only unknown keys', { sharpen: 3, eye: [1] }],
  ])('with %s gives a set equal to the receiver', (_case, map) => {
    // `copyWithMap` walks the 33 known keys and looks each up in the map, so `sharpen` and `eye`
    // are never read, whatever they hold.
    expect(base.copyWithMap(map).equals(base)).toBe(true);
  });

  it('replaces a whole list and a whole number, leaving the receiver as it was', () => {
    const next = base.copyWithMap({ eyeTrans: [9, 9, 9, 9, 9], hue: -1 });
    expect(next.toJson().eyeTrans).toEqual([9, 9, 9, 9, 9]);
    expect(next.toJson().hue).toBe(-1);
    expect(base.toJson().eyeTrans).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['a whole number under a list key', { eyeTrans: 5 }],
    ['a list under a whole-number key', { hue: [1, 2, 3, 4, 5] }],
    ['a fraction in a list', { eyeTrans: [0.5] }],
  ])('refuses %s', (_case, map) => {
    expect(() => base.copyWithMap(map)).toThrow(TypeError);
  });
});

describe('AiParam ownership', () => {
  it('hands out and takes in copies of its lists', () => {
    const given = { eyeTrans: [1, 2, 3, 4, 5] };
    const set = AiParam.defaultValue().copyWithMap(given);
    const other = AiParam.fromJson(given);
    // Changing the input after the call, and the output form below, would show in the final checks
    // if an array were shared in either direction.
    given.eyeTrans[0] = 99;
    const form = set.toJson();
    (form.eyeTrans as number[])[1] = 42;
    expect(set.toJson().eyeTrans).toEqual([1, 2, 3, 4, 5]);
    expect(other.toJson().eyeTrans).toEqual([1, 2, 3, 4, 5]);
  });

  it('restoring the loaded values after single-kind edits gives the loaded values', () => {
    const loaded = read('{"eyeTrans":[10,20,30,0,0]}');
    // Starting from the defaults gives an editable form without nulls: `eyeTrans` is [10, 20, 30,
    // 0, 0], and `hue`, absent in `loaded`, becomes 0.
    const edit = AiParam.defaultValue().copyWithMap(loaded.toJson()).toJson();
    (edit.eyeTrans as number[])[1] = 77;
    const edited = loaded.copyWithMap(edit);
    expect(edited.toJson().eyeTrans).toEqual([10, 77, 30, 0, 0]);
    expect(AiParam.defaultValue().copyWithMap(loaded.toJson()).toJson().eyeTrans).toEqual([10, 20, 30, 0, 0]);
  });
});

describe('AiParam equality and hash', () => {
  const text = '{"eyeTrans":[1,2,3,4,5],"hue":4,"slim":0}';

  it('two sets read from one text are equal and hash alike', () => {
    expect(read(text).equals(read(text))).toBe(true);
    expect(read(text).hashCode()).toBe(read(text).hashCode());
  });

  // The hash mixes in no key names. Mixing order tells hue 4, slim 0 from hue 0, slim 4; a list's
  // length is mixed in before its items, and null has a mark of its own, apart from 0.
  it.each([
    ['position 4 of a list', '{"eyeTrans":[1,2,3,4,6],"hue":4,"slim":0}'],
    ['a list one longer', '{"eyeTrans":[1,2,3,4,5,0],"hue":4,"slim":0}'],
    ['absent instead of 0', '{"eyeTrans":[1,2,3,4,5],"hue":4}'],
    ['the same number under another key', '{"eyeTrans":[1,2,3,4,5],"hue":0,"slim":4}'],
  ])('a set differing in %s is not equal, and its hash differs', (_case, other) => {
    expect(read(text).equals(read(other))).toBe(false);
    // Holds for these fixed samples; unequal sets can share a 32-bit hash, so a matching hash is
    // no proof of equality.
    expect(read(text).hashCode()).not.toBe(read(other).hashCode());
  });

  it('writes only its class name for logs', () => {
    expect(String(AiParam.defaultValue())).toBe('AiParam');
  });
});
