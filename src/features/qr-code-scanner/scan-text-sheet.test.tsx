// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOutside } from './scan-text-sheet';

// Removes the spy after each row, so the call count of the next row starts from zero.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('openOutside', () => {
  it.each([
    ['https://site.example/a', true],
    [' http://site.example ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['site.example', false],
  ])('%s opens: %s', (text, opens) => {
    // Keeps the test from really opening a window; the null also shows that the result does not
    // depend on getting a window back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openOutside(text)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(text.trim(), '_blank', 'noopener,noreferrer');
  });
});
