/*
 * Checks that integer literals beyond the safe range come out of the parser as digit texts, and
 * that other numbers and quoted digits are left alone.
 */
import { describe, expect, it } from 'vitest';
import { BannerpageRecords } from '@/data/records/paged/bannerpage-entity';
import { parseJsonExact } from './exact-json';

describe('ids beyond 2^53', () => {
  it('read as different, exact texts', () => {
    const [a, b] = parseJsonExact('[{"id":1789012345678901234},{"id":1789012345678901235}]') as object[];
    // Read as numbers, both ids would round to the same double.
    expect([BannerpageRecords.fromJson(a as never).id, BannerpageRecords.fromJson(b as never).id]).toEqual([
      '1789012345678901234',
      '1789012345678901235',
    ]);
  });

  it('stay not convertible for a whole-number field', () => {
    const json = parseJsonExact('{"sort":1789012345678901234,"delFlag":-9007199254740993}') as never;
    const record = BannerpageRecords.fromJson(json);
    // -9007199254740993 is just past the safe range, so both fields receive text and keep their
    // default 0.
    expect([record.sort, record.delFlag]).toEqual([0, 0]);
  });

  // 9007199254740991 is the largest safe integer.
  it.each([
    [
      'safe integers and fractions',
      '{"a":9007199254740991,"b":12345678901234567.5,"c":1e400}',
      { a: 9007199254740991, b: 12345678901234568, c: Infinity },
    ],
    [
      'digits inside texts',
      '{"a":"x,12345678901234567890","b":[ "\\"" , 1]}',
      { a: 'x,12345678901234567890', b: ['"', 1] },
    ],
  ])('leave %s as they are', (_label, text, expected) => {
    expect(parseJsonExact(text)).toEqual(expected);
  });
});
