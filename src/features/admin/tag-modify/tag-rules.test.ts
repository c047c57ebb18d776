/*
 * Pins the order and the repeats a tap leaves behind, then their later removal.
 */
import { describe, expect, it } from 'vitest';
import { tapTag, withoutDuplicates } from './tag-rules';

describe('a tap on a tag chip', () => {
  // Tapping 13 with 12 and 103 chosen appends 13, 1 and 3, adds no 102 because a level is present,
  // then drops 12 as a member of the same group. Code 4 cascades too but belongs to no group, so 5
  // stays.
  it.each([
    ['album tab, no level, tap 13 with 5 chosen', ['5'], '13', false, ['13', '1', '3', '102']],
    ['album tab, tap 13 with 12 and a level', ['12', '103'], '13', false, ['103', '13', '1', '3']],
    ['album tab, 102 chosen, tap 101', ['102'], '101', false, ['101']],
    ['tap 4 leaves the risk levels', ['5'], '4', false, ['5', '4', '1', '3', '102']],
    ['user tab, tap 5', [], '5', true, ['5', '1', '3', '102', '1001']],
    ['a selected chip leaves (first occurrence)', ['8', '6', '8'], '8', false, ['6', '8']],
    ['201 pushes out the rest of its group', ['206', '203', '7'], '201', false, ['7', '201']],
    ['risk chip with "1" already chosen', ['1'], '12', false, ['1', '12', '1', '3', '102']],
  ])('%s', (_case, codes, value, userTab, result) => {
    expect(tapTag(codes, value, userTab)).toEqual(result);
  });

  it('leaves a single "1" once repeats are removed, first occurrences in order', () => {
    expect(withoutDuplicates(['1', '12', '1', '3', '102', '3'])).toEqual(['1', '12', '3', '102']);
  });
});
