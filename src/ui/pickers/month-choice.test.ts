/*
 * Checks how MonthChoice derives the years and months it offers from its two bounds, and how it
 * pulls a month outside them back to the nearer bound.
 */
import { describe, expect, it } from 'vitest';
import { MonthChoice } from './month-choice';

const JAN_2022 = { year: 2022, month: 0 };
const NOW = { year: 2026, month: 11 - 1 };

describe('the month choice', () => {
  it('offers January 2022 up to the current month and no other', () => {
    const choice = new MonthChoice(new Date(2026, 10, 20), JAN_2022, NOW);
    expect(choice.years).toEqual([2022, 2023, 2024, 2025, 2026]);
    expect(choice.months).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    choice.pickYear(2022);
    expect(choice.months).toHaveLength(12);
  });

  it.each([
    [new Date(2021, 5, 1), JAN_2022],
    [new Date(2030, 5, 1), NOW],
    [new Date(2024, 1, 29, 13), { year: 2024, month: 1 }],
  ])('keeps the initial %s within the bounds as %j', (initial, current) => {
    expect(new MonthChoice(initial, JAN_2022, NOW).current).toEqual(current);
  });

  // December 2025 is inside the bounds, but picking 2026 turns it into December 2026, one month
  // past the latest, so the clamp answers November 2026.
  it('keeps a month past the latest one within the bounds when the year changes', () => {
    const choice = new MonthChoice(new Date(2025, 11, 1), JAN_2022, NOW);
    choice.pickYear(2026);
    expect(choice.current).toEqual(NOW);
    expect(choice.result()).toEqual(new Date(2026, 10, 1));
  });
});
