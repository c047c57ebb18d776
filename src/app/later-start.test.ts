/*
 * Checks the gate that holds back start-up work and the upload ports built on it, all on fake
 * timers. The gate tests play a list of steps and then look at whether whenOpen has resolved. The
 * upload tests replace the gate with a promise they open by hand and record the order of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaterStart, laterUploadPorts } from './later-start';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Whether the gate has opened by now, letting the promise callbacks run. */
async function openAfter(gate: LaterStart, steps: Array<'home' | number>): Promise<boolean> {
  let open = false;
  void gate.whenOpen().then(() => {
    open = true;
  });
  // whenOpen was called above, so the longest wait is already counting when the first step runs;
  // 'home' reports the shell as drawn and a number moves the clock by that many milliseconds.
  for (const step of steps) {
    if (step === 'home') gate.homeShown();
    else await vi.advanceTimersByTimeAsync(step);
  }
  // Moves no time but lets pending promise callbacks run, which the page-push test needs because
  // it passes no steps.
  await vi.advanceTimersByTimeAsync(0);
  return open;
}

describe('start-up work held for the first screen', () => {
  // The fourth row reports the shell at 0 and again at 600 ms, then ends at 1,000 ms. The gate is
  // open because the second report is ignored; a restarted pause would run until 1,600 ms. The
  // last row never reports the shell and reaches 10,000 ms, the longest wait.
  it.each<[string, Array<'home' | number>, boolean]>([
    ['held while the home shell has not drawn', [5_000], false],
    ['held for the pause after the home shell drew', ['home', 999], false],
    ['runs once the pause after the home shell is over', ['home', 1_000], true],
    ['a second report of the home shell does not put it off', ['home', 600, 'home', 400], true],
    ['runs at the longest wait when the home shell never draws', [9_999, 1], true],
  ])('%s', async (_name, steps, open) => {
    const gate = new LaterStart({ afterHomeMs: 1_000, longestMs: 10_000 });
    expect(await openAfter(gate, steps)).toBe(open);
  });
});

describe('a page opened over the home shell', () => {
  const entry = (pathname: string, sentinel = false) =>
    ({ id: pathname, pathname, search: '', extra: undefined, sentinel, settle: () => {} }) as const;

  it.each([
    ['the home shell itself', entry('/home'), false],
    ['the entry under the home shell', entry('/', true), false],
    ['an album page above it', entry('/bphotoDetail/1001'), true],
  ])('%s (held work runs at once: %s)', async (_name, pushed, open) => {
    const gate = new LaterStart({ afterHomeMs: 1_000, longestMs: 10_000 });
    // The push comes before anyone asks whenOpen, so the true row also shows that a gate opened
    // early stays open for later callers.
    gate.aboveHomeObserver('/home')?.didPush?.(pushed, undefined);
    expect(await openAfter(gate, [])).toBe(open);
  });

  it('is watched by one observer per process', () => {
    const gate = new LaterStart();
    expect(gate.aboveHomeObserver('/home')).toBeDefined();
    expect(gate.aboveHomeObserver('/home')).toBeUndefined();
  });
});

describe('the upload queue around a restored login', () => {
  function setUp(restore: () => Promise<void>) {
    let openGate: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    const calls: string[] = [];
    const upload = {
      loadUploadAlbumList: vi.fn(async () => {
        calls.push('restore');
        await restore();
        calls.push('restored');
      }),
      publicPhoto: vi.fn(() => calls.push('start')),
    };
    return { ports: laterUploadPorts(upload, () => gate), openGate, calls };
  }

  it('restores only once the gate opens, and starts the uploads after the restore', async () => {
    // The restore takes 50 ms, so the 100 ms that pass before the gate opens would be enough for
    // it to finish had it not been held.
    const { ports, openGate, calls } = setUp(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const restored = ports.loadUploadAlbumList();
    ports.publicPhoto();
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toEqual([]);
    openGate();
    await vi.advanceTimersByTimeAsync(100);
    await restored;
    expect(calls).toEqual(['restore', 'restored', 'start']);
  });

  it('still starts the uploads after a failed restore, whose failure reaches the caller', async () => {
    const { ports, openGate, calls } = setUp(() => Promise.reject(new Error('unreadable')));
    const restored = ports.loadUploadAlbumList();
    // Only attached here and awaited after openGate, since the restore cannot fail while the gate
    // is closed and awaiting it now would hang.
    const failure = expect(restored).rejects.toThrow('unreadable');
    ports.publicPhoto();
    openGate();
    await failure;
    await vi.advanceTimersByTimeAsync(0);
    // No 'restored' entry, because the rejection leaves the mock before that push; 'start' still
    // follows since publicPhoto swallows the failure on its own branch of the promise.
    expect(calls).toEqual(['restore', 'start']);
  });

  // The gate stays closed throughout: publicPhoto waits for the last restore asked for, which is
  // an already resolved promise until then, and not for the gate itself.
  it('starts at once when no restore was asked for', async () => {
    const { ports, calls } = setUp(async () => {});
    ports.publicPhoto();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['start']);
  });
});
