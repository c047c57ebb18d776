/*
 * Runs the simulated upload queue through repeated reloads on fake time, once per seed, and checks
 * that each file ends up registered exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runReloads } from './queue-reload-sim';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reloads in the middle of an upload', () => {
  it.each([1, 2])(
    'lose nothing and register nothing twice (seed %s, 10 reloads of 50 files)',
    async (seed) => {
      const result = await runReloads({
        files: Number(process.env.SIM_FILES ?? 50),
        reloads: Number(process.env.SIM_RELOADS ?? 10),
        seed,
        advance: async (ms) => {
          await vi.advanceTimersByTimeAsync(ms);
        },
        // Since `setTimeout` is faked, these delays end only when `advance` moves the clock.
        delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      });
      expect(result).toMatchObject({ lost: [], duplicated: [], unsettled: 0 });
      expect(result.cuts).toBe(10);
    },
  );
});
