/*
 * Checks the column count: 1024 / 150 floors to 6, while 100 / 150 floors to 0 and is raised to 1.
 */
import { describe, expect, it } from 'vitest';
import { pickerGridColumns } from './picker-grid';

describe('pickerGridColumns', () => {
  it.each([
    [390, false, 4],
    [1024, true, 6],
    [100, true, 1],
  ])('a %i-pixel wide screen (large: %s) has %i columns', (width, large, columns) => {
    expect(pickerGridColumns(width, large)).toBe(columns);
  });
});
