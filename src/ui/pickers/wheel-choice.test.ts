/*
 * Exercises WheelChoice in its date, month and time modes: the values its columns offer, the
 * clamping of a start outside the bounds, and the effect of a pick in one column on the rest of
 * the value.
 */
import { describe, expect, it } from 'vitest';
import { WheelChoice } from './wheel-choice';

/**
 * The latest moment lies inside a month and inside a day, so July 2024 offers only days 1 to 15,
 * and a clamped date must also lose the 10:30.
 */
const bounds = { min: new Date(1900, 0, 1), max: new Date(2024, 6, 15, 10, 30) };

describe('the wheel picker choice', () => {
  it('offers no day after the latest moment', () => {
    const choice = new WheelChoice(new Date(2024, 6, 1, 9), 'date', bounds);
    expect(choice.current).toEqual(new Date(2024, 6, 1));
    expect(choice.options('month').at(-1)).toBe(6);
    expect(choice.options('day').at(-1)).toBe(15);
    expect(choice.options('year')[0]).toBe(1900);
  });

  it.each([
    ['a later start is brought back to the latest day', new Date(2030, 0, 1), new Date(2024, 6, 15)],
    ['an earlier start is brought up to the earliest day', new Date(1800, 0, 1), new Date(1900, 0, 1)],
  ])('%s', (_case, initial, current) => {
    expect(new WheelChoice(initial, 'date', bounds).current).toEqual(current);
  });

  // February 2023 cuts the 31st to 28. In 2024 the pick of July gives 28 July, past the latest
  // moment, so the choice falls back to 15 July; picking day 28 afterwards is clamped to the 15th
  // again.
  it('keeps the day within the month and the bounds as years and months change', () => {
    const choice = new WheelChoice(new Date(2023, 0, 31), 'date', bounds);
    choice.pick('month', 1);
    expect(choice.current).toEqual(new Date(2023, 1, 28));
    choice.pick('year', 2024);
    choice.pick('month', 6);
    choice.pick('day', 28);
    expect(choice.current).toEqual(new Date(2023 + 1, 6, 15));
  });

  it('offers the months from January 2022 to the latest one, and chooses the first day of one', () => {
    const choice = new WheelChoice(new Date(2024, 5, 20), 'month', {
      min: new Date(2022, 0, 1),
      max: bounds.max,
    });
    expect(choice.current).toEqual(new Date(2024, 5, 1));
    expect(choice.options('year')).toEqual([2022, 2023, 2024]);
    expect(choice.options('month')).toEqual([0, 1, 2, 3, 4, 5, 6]);
    choice.pick('year', 2022);
    expect(choice.options('month')).toHaveLength(12);
    expect(
      new WheelChoice(new Date(2021, 5, 1), 'month', { min: new Date(2022, 0, 1), max: bounds.max }).current,
    ).toEqual(new Date(2022, 0, 1));
    // Clamping to the latest moment normalises it for the mode, so 15 July at 10:30 becomes 1 July
    // at midnight.
    expect(new WheelChoice(new Date(2030, 0, 1), 'month', bounds).current).toEqual(new Date(2024, 6, 1));
  });

  it('chooses hours and minutes of the initial day', () => {
    const choice = new WheelChoice(new Date(2024, 2, 10, 0, 0), 'time', bounds);
    choice.pick('hour', 7);
    choice.pick('minute', 45);
    expect(choice.current).toEqual(new Date(2024, 2, 10, 7, 45));
  });
});
