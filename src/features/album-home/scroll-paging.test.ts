/*
 * Checks keyboard paging and the easing curve without a DOM. A plain object with a mocked
 * animateTo stands for the scroll position, so the tests see both the answer to the key and the
 * exact target asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { easeOutCubic, type KeyInput, PAGE_ANIMATION_MS, pageByKey } from './scroll-paging';

function scroll(offset: number, viewport = 800, maxExtent = 3000) {
  return { offset, viewport, maxExtent, animateTo: vi.fn() };
}

describe('keyboard paging of a tablet list', () => {
  // With a viewport of 800 and an extent of 3000, ArrowUp at 300 gives -500 and is clamped to 0,
  // and PageDown at 2900 gives 3700 and is clamped to 3000. At the very end the key is still
  // handled.
  it.each<[KeyInput, number, number | undefined, 'handled' | 'ignored']>([
    [{ kind: 'keydown', key: 'PageDown' }, 1000, 1800, 'handled'],
    [{ kind: 'keyrepeat', key: 'ArrowDown' }, 1000, 1800, 'handled'],
    [{ kind: 'keydown', key: 'PageUp' }, 1000, 200, 'handled'],
    [{ kind: 'keydown', key: 'ArrowUp' }, 300, 0, 'handled'],
    [{ kind: 'keydown', key: 'PageDown' }, 2900, 3000, 'handled'],
    [{ kind: 'keydown', key: 'PageDown' }, 3000, 3000, 'handled'],
    [{ kind: 'keyup', key: 'PageDown' }, 1000, undefined, 'ignored'],
    [{ kind: 'keydown', key: 'Enter' }, 1000, undefined, 'ignored'],
  ])('%o at %s moves to %s', (input, offset, target, answer) => {
    const position = scroll(offset);
    expect(pageByKey(input, position)).toBe(answer);
    if (target === undefined) expect(position.animateTo).not.toHaveBeenCalled();
    else expect(position.animateTo).toHaveBeenCalledWith(target, PAGE_ANIMATION_MS);
  });

  it('ignores keys while no scroll position is attached', () => {
    expect(pageByKey({ kind: 'keydown', key: 'PageDown' }, null)).toBe('ignored');
  });

  it('eases out', () => {
    // At the middle the curve gives 1 - 0.5 ** 3 = 0.875.
    expect([0, 0.5, 1].map(easeOutCubic)).toEqual([0, 0.875, 1]);
  });
});
