/*
 * Checks both summary ranges as exact text for three anchors, each parsed from a wall-clock string
 * first.
 */
import { describe, expect, it } from 'vitest';
import { parseWallClock } from '../profile/wall-clock';
import { monthRange, yearRange } from './timeline-ranges';

describe('summary ranges of an anchor', () => {
  // For the January anchor the month range ends on 2024-12-31, before its own start of 2025-01-01.
  // The other two rows end in February, on the 29th in 2024 and the 28th in 2023.
  it.each([
    [
      '2024-03-15 10:00:00',
      ['2024-01-01 00:00:00', '2024-02-29 23:59:59'],
      ['1925-01-01 00:00:00', '2023-12-31 23:59:59'],
    ],
    [
      '2025-01-20 08:00:00',
      ['2025-01-01 00:00:00', '2024-12-31 23:59:59'],
      ['1926-01-01 00:00:00', '2024-12-31 23:59:59'],
    ],
    [
      '2023-03-31 23:00:00',
      ['2023-01-01 00:00:00', '2023-02-28 23:59:59'],
      ['1924-01-01 00:00:00', '2022-12-31 23:59:59'],
    ],
  ])('anchor %s', (anchor, months, years) => {
    const clock = parseWallClock(anchor);
    if (!clock) throw new Error('fixture');
    expect(monthRange(clock)).toEqual(months);
    expect(yearRange(clock)).toEqual(years);
  });
});
