import { describe, expect, it } from 'vitest';
import { type FlingFigures, pairedFlingsOf } from './paired.ts';

/** A fling whose frames all take `frameMs` and whose main thread is busy `busyMs` per frame. */
const fling = (frameMs: number, busyMs: number): FlingFigures => ({
  frames: Array.from({ length: 20 }, () => frameMs),
  busyMs: busyMs * 20,
  maxNodes: 100,
});

describe('pairedFlingsOf', () => {
  it('takes turns, bare list first every other round, and judges the median of the per-pair ratios', async () => {
    const order: string[] = [];
    // A load that comes and goes slows both flings of a round alike: only the ratios stay put.
    const load = [1, 3, 1, 2, 1];
    const calls = { list: 0, bare: 0 };
    const bare = async () => {
      order.push('bare');
      const round = calls.bare++;
      return fling(16.7 * load[round], 8 * load[round]);
    };
    // One round drops every other frame.
    const list = async () => {
      order.push('list');
      const round = calls.list++;
      return fling(16.7 * load[round] * (round === 1 ? 2 : 1), 9 * load[round]);
    };
    const [paired] = await pairedFlingsOf([list], bare, 5);
    expect(order).toEqual(['list', 'bare', 'bare', 'list', 'list', 'bare', 'bare', 'list', 'list', 'bare']);
    expect(paired.p95.ratio).toEqual({ median: 1, min: 1, max: 2 });
    expect(paired.busy.ratio.median).toBeCloseTo(9 / 8);
    expect(paired.within).toBe(true);
  });

  it.each([
    ['the p95 frame', 2, 8],
    ['the busy time per frame', 1, 10],
  ])('is over the goal when %s is more than 1.2x on the median', async (_name, frames, busy) => {
    const [paired] = await pairedFlingsOf(
      [async () => fling(16.7 * frames, busy)],
      async () => fling(16.7, 8),
      5,
    );
    expect(paired.within).toBe(false);
  });
});
