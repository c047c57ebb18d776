/*
 * Plays sequences of arming, answers, frames and waits on a FirstListGate and checks whether its
 * `whenOpen` or `whenDrawn` promise has settled afterwards. Time and animation frames are both
 * under the test's control: timers are fake, and a frame callback runs only at a 'frame' step.
 * `settledAfter` builds a new gate for each row, so no row depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstListGate } from './first-list-gate';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the start requests held for the first list', () => {
  type Step = 'arm' | 'answered' | 'frame' | 'above home' | number;
  const entry = {
    id: '/x',
    pathname: '/bphotoDetail/1',
    search: '',
    extra: undefined,
    sentinel: false,
    settle: () => {},
  };

  /** Plays `steps` on a fresh gate, frames coming only at a 'frame' step, and tells whether `told` settled. */
  async function settledAfter(steps: Step[], told: (gate: FirstListGate) => Promise<void>): Promise<boolean> {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const gate = new FirstListGate(3_000);
      for (const step of steps) {
        // At a 'frame' step the queue is emptied before its callbacks run, so a frame requested by
        // one of them waits for the next such step.
        if (step === 'arm') gate.arm();
        else if (step === 'answered') gate.listAnswered();
        else if (step === 'frame') for (const frame of frames.splice(0)) frame(0);
        else if (step === 'above home') gate.aboveHomeObserver('/home').didPush?.(entry, undefined);
        else await vi.advanceTimersByTimeAsync(step);
      }
      let settled = false;
      void told(gate).then(() => {
        settled = true;
      });
      // Advances no time but lets pending promise callbacks run, so an already resolved promise
      // sets `settled` before it is read.
      await vi.advanceTimersByTimeAsync(0);
      return settled;
    } finally {
      vi.unstubAllGlobals();
    }
  }

  // Each gate is built with a limit of 3000 ms: a wait of 2000 leaves it shut, while 2999 + 1 just
  // reaches the limit.
  it.each<[string, Step[], boolean]>([
    ['go at once while the start has not armed the gate', [], true],
    ['wait, once armed, for the first list', ['arm', 2_000], false],
    ['wait for the frame that draws the first answer', ['arm', 'answered', 100], false],
    ['go after that frame', ['arm', 'answered', 'frame'], true],
    ['go at the longest wait when no list answers', ['arm', 2_999, 1], true],
    ['go at once when a page is opened over the home shell', ['arm', 'above home'], true],
    ['count no answer from before the start armed the gate', ['answered', 'frame', 'arm', 100], false],
  ])('%s', async (_name, steps, open) => {
    expect(await settledAfter(steps, (gate) => gate.whenOpen())).toBe(open);
  });

  // The 5000 ms in the first row outlast the 3000 ms limit, yet running out of time doesn't count
  // as a drawing.
  it.each<[string, Step[], boolean]>([
    ['tell no drawing before a list answers', ['arm', 'frame', 5_000], false],
    ['tell no drawing before the frame that draws the answer', ['answered', 100], false],
    ['tell the drawing after that frame, armed or not', ['answered', 'frame'], true],
    ['tell the drawing of an armed start', ['arm', 'answered', 'frame'], true],
  ])('%s', async (_name, steps, drawn) => {
    expect(await settledAfter(steps, (gate) => gate.whenDrawn())).toBe(drawn);
  });
});
