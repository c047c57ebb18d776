/*
 * Drives the pull, load-more and controller logic without rendering anything, moving time by hand.
 * Pull tests that go through `EasyRefresh2State` see the refresh state held for 1200 ms even when
 * the stub answers at once; the logging test builds `PullController` directly and has no such
 * hold. Expected times add up from the 150 ms snap, the refresh, a 500 ms wait and a 400 ms close.
 * Load-more tests feed scroll offsets straight to the state and count the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSpies } from '@/test/log-spies.test-support';
import { EasyRefresh2Controller } from './easy-refresh2-controller';
import { EasyRefresh2State } from './easy-refresh2-state';
import { PullController } from './pull-controller';

// The fake clock also replaces `Date`, which the closing animation reads to work out its progress;
// faking timeouts alone would leave its curve on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pull states', () => {
  it('a full pull settles, refreshes and closes after success', async () => {
    const state = new EasyRefresh2State({ onRefresh: async () => [1], onLoad: async () => [] });
    const pull = state.pull;
    pull.dragTo(20);
    expect(pull.mode).toBe('drag');
    // Overscroll counts half: 20 gave 10 px, a drag, and 60 gives 30 px, past the armed distance
    // of about 25.6.
    pull.dragTo(60);
    expect([pull.mode, pull.distance]).toEqual(['armed', 30]);
    pull.release();
    await vi.advanceTimersByTimeAsync(149);
    expect(pull.mode).toBe('snap');
    await vi.advanceTimersByTimeAsync(1);
    expect(pull.mode).toBe('refresh');
    await vi.advanceTimersByTimeAsync(1199);
    expect(pull.mode).toBe('refresh');
    await vi.advanceTimersByTimeAsync(1);
    expect(pull.mode).toBe('done');
    // The wait, the closing curve and two spare 16 ms frames, so the step that reports rest has
    // surely run.
    await vi.advanceTimersByTimeAsync(500 + 400 + 32);
    expect([pull.mode, pull.distance]).toEqual([undefined, 0]);
  });

  // Both outcomes end in error, and only after the same 150 + 1200 ms as a success. The mode can
  // still be read then because closing keeps it for at least another 500 ms.
  it.each([
    ['no result', async () => undefined],
    ['a failure', async () => Promise.reject(new Error('down'))],
  ])('a refresh with %s ends in error', async (_name, onRefresh) => {
    const state = new EasyRefresh2State({ onRefresh, onLoad: async () => [] });
    void state.pull.showRefresh();
    await vi.advanceTimersByTimeAsync(150 + 1200);
    expect(state.pull.mode).toBe('error');
  });

  it('a release before armed cancels without refreshing', async () => {
    const onRefresh = vi.fn(async () => []);
    const state = new EasyRefresh2State({ onRefresh, onLoad: async () => [] });
    state.pull.dragTo(50); // 25 px, below two thirds of a full pull
    expect(state.pull.mode).toBe('drag');
    state.pull.release();
    expect(state.pull.mode).toBe('canceled');
    await vi.advanceTimersByTimeAsync(499);
    expect(state.pull.mode).toBe('canceled');
    await vi.advanceTimersByTimeAsync(432);
    expect(state.pull.mode).toBeUndefined();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The second ask comes 100 ms into the 150 ms snap, before the action has started, so it gets
  // the promise already running instead of a second run.
  it('a refresh asked for while the header settles joins it', async () => {
    const onRefresh = vi.fn(async () => []);
    const state = new EasyRefresh2State({ onRefresh, onLoad: async () => [] });
    state.callRefresh();
    expect([state.pull.mode, state.pull.distance]).toEqual(['snap', 50]);
    await vi.advanceTimersByTimeAsync(100);
    state.callRefresh();
    await vi.advanceTimersByTimeAsync(5000);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  // The first run reads 'all' at 150 ms and ends at 1350. Both later asks fall inside it and set
  // one flag, so a single second run follows and reads the latest value; 'income' is never seen.
  it('refreshes ones asked for while a refresh runs once more after it, with what they changed', async () => {
    let filter = 'all';
    const seen: string[] = [];
    const onRefresh = vi.fn(async () => {
      seen.push(filter);
      return [];
    });
    const pull = new EasyRefresh2State({ onRefresh, onLoad: async () => [] }).pull;
    const first = pull.showRefresh();
    await vi.advanceTimersByTimeAsync(300);
    expect(pull.mode).toBe('refresh');
    filter = 'income';
    let joined = false;
    void pull.showRefresh().then(() => {
      joined = true;
    });
    filter = 'expense';
    void pull.showRefresh();
    await vi.advanceTimersByTimeAsync(1200);
    // At 1500 ms the second run is under way. The joined promise is still open because it settles
    // after the last run, not after the one it was asked in.
    expect([seen, pull.mode, joined]).toEqual([['all', 'expense'], 'refresh', false]);
    await vi.advanceTimersByTimeAsync(1200);
    await first;
    expect([seen, pull.mode, joined]).toEqual([['all', 'expense'], 'done', true]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('logs a refresh action that fails and ends in error', async () => {
    const errors = logSpies().error;
    const failure = new Error('down');
    const pull = new PullController(async () => Promise.reject(failure));
    // Both promises must be awaited together: `showRefresh` waits for the snap timer, which fires
    // only when the clock is advanced, so awaiting it first would hang.
    await Promise.all([pull.showRefresh(), vi.advanceTimersByTimeAsync(200)]);
    expect(pull.mode).toBe('error');
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ error: failure }));
  });
});

describe('load more', () => {
  it('runs one load at a time and honours canLoad', async () => {
    let finish!: () => void;
    // Each call leaves its promise open and puts its own resolver in `finish`, so the test decides
    // when a load ends.
    const onLoad = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const state = new EasyRefresh2State({ onLoad });
    state.onScrollRatio(95, 100);
    state.onScrollRatio(99, 100);
    expect(onLoad).toHaveBeenCalledOnce();
    finish();
    // Advancing by 0 ms lets the pending promise callbacks run, so the state learns that the load
    // has ended before the next scroll.
    await vi.advanceTimersByTimeAsync(0);
    state.onScrollRatio(96, 100);
    expect(onLoad).toHaveBeenCalledTimes(2);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    state.handlers.canLoad = false;
    state.onScrollRatio(100, 100);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // The limit for loading is exclusive: 90 of 100 does not load, 91 does. With a maximum of 0,
  // offset 0 does nothing while offset 5 loads and shows the button.
  it.each([
    [90, 100, false, true],
    [91, 100, true, true],
    [20, 100, false, false],
    [0, 0, false, false],
    [5, 0, true, true],
  ])('offset %d of %d: load %s, to-top %s', (offset, max, loads, top) => {
    const onLoad = vi.fn(async () => []);
    const state = new EasyRefresh2State({ onLoad });
    state.onScrollRatio(offset, max);
    expect(onLoad.mock.calls.length > 0).toBe(loads);
    expect(state.showTopButton).toBe(top);
  });
});

describe('EasyRefresh2Controller', () => {
  // Of the four calls only the second reaches the runner: the first comes before anything is
  // attached, the third after disposal, and attaching again after disposal has no effect.
  it('runs the attached list until disposed', () => {
    const controller = new EasyRefresh2Controller();
    const runner = vi.fn();
    controller.callRefresh();
    controller.attach(runner);
    controller.callRefresh();
    controller.dispose();
    controller.callRefresh();
    controller.attach(runner);
    controller.callRefresh();
    expect(runner).toHaveBeenCalledOnce();
  });
});
