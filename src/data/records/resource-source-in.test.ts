/*
 * Pins the member codes, the lookup from code to member and the printed form.
 */
import { describe, expect, it } from 'vitest';
import { ResourceSourceIn } from './resource-source-in';

describe('ResourceSourceIn', () => {
  it('numbers its members 0 to 10 in order', () => {
    expect(ResourceSourceIn.values.map((m) => m.code)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // 11 lies just past the last code and -1 just below the first, so both take the fallback.
  it.each([
    [4, ResourceSourceIn.albumProPagate],
    [10, ResourceSourceIn.albumRemark],
    [11, ResourceSourceIn.photo],
    [-1, ResourceSourceIn.photo],
  ])('fromValue(%i)', (code, member) => {
    expect(ResourceSourceIn.fromValue(code)).toBe(member);
  });

  it('prints its member name', () => {
    expect(String(ResourceSourceIn.albumCover)).toBe('ResourceSourceIn.albumCover');
  });
});
