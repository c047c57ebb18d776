/*
 * Runs `RequestAhead` and `FirstAlbumList` against stubbed senders and counts what goes out. Most
 * cases serve a sender, ask once ahead, then call the served function and compare the answers with
 * the sends. Cases about waiting switch to fake timers, so limits are checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstAlbumList, RequestAhead } from './request-ahead';

/**
 * Numbers the answers in the order their requests were sent, so an answer's text tells which
 * request it belongs to: `answer 1` is the one asked ahead.
 */
function served(keepMs = 3_000) {
  const sent: [number, string][] = [];
  const ahead = new RequestAhead<[number, string], string>(keepMs);
  const send = vi.fn(async (page: number, type: string) => {
    sent.push([page, type]);
    return `answer ${sent.length}`;
  });
  return { ahead, sent, call: ahead.serve(send) };
}

// The unhandled-rejection case waits on a real `setTimeout`, which would hang if fake timers were
// left on.
afterEach(() => {
  vi.useRealTimers();
});

describe('a request asked ahead', () => {
  // Page 1 takes answer 1, then sends for answer 2: two requests. Page 2 never matches the key, so
  // its calls send the second and third.
  it.each([
    ['the same arguments take the answer on its way, once', 1, true, ['answer 1', 'answer 2'], 2],
    ['other arguments are sent as they come', 2, false, ['answer 2', 'answer 3'], 3],
  ])('%s', async (_case, page, held, answers, wire) => {
    const { ahead, sent, call } = served();
    ahead.ask(1, '6');
    expect(sent).toEqual([[1, '6']]);
    expect(ahead.holds(page, '6')).toBe(held);
    expect([await call(page, '6'), await call(page, '6')]).toEqual(answers);
    expect(sent).toHaveLength(wire);
    expect(ahead.holds(page, '6')).toBe(false);
  });

  it('is sent once per process and only once it is served', async () => {
    const ahead = new RequestAhead<[number], string>();
    // Asked before `serve`, this does nothing and does not use up the one ask, so the next `ask`
    // still sends.
    ahead.ask(1);
    const send = vi.fn(async () => 'answer');
    const call = ahead.serve(send);
    ahead.ask(1);
    ahead.ask(1);
    expect(send).toHaveBeenCalledTimes(1);
    await call(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('is dropped when nobody takes it in time', async () => {
    vi.useFakeTimers();
    const { ahead, sent, call } = served(3_000);
    ahead.ask(1, '6');
    vi.advanceTimersByTime(3_000);
    expect(ahead.holds(1, '6')).toBe(false);
    expect(await call(1, '6')).toBe('answer 2');
    expect(sent).toHaveLength(2);
  });

  // Never settles, so only the time limit inside `answered` can end the wait.
  const never = () => new Promise<string>(() => undefined);
  it.each([
    ['in', async () => 'answer', 0, true],
    ['failed', async () => Promise.reject(new Error('no answer')), 0, true],
    ['still on its way', never, 299, false],
    ['waited for too long', never, 300, true],
  ])('tells when its answer is %s', async (_case, send, waitMs, settled) => {
    vi.useFakeTimers();
    const ahead = new RequestAhead<[number], string>();
    ahead.serve(send);
    ahead.ask(1);
    let done = false;
    void ahead.answered(300).then(() => (done = true));
    // The async form also runs promise callbacks, which the two rows with 0 ms depend on.
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(done).toBe(settled);
  });

  it('has nothing to wait for when nothing was asked', async () => {
    await expect(new RequestAhead<[number], string>().answered(300)).resolves.toBeUndefined();
  });

  it('hands its failure to the page that takes it, and fails unseen when nobody does', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const failing = new RequestAhead<[number], string>();
      const call = failing.serve(async () => {
        throw new Error('no answer');
      });
      failing.ask(1);
      // `ask` catches the rejection on a branch of its own; the promise handed over still rejects.
      await expect(call(1)).rejects.toThrow('no answer');
      const untaken = new RequestAhead<[number], string>();
      untaken.serve(async () => {
        throw new Error('no answer');
      });
      untaken.ask(1);
      // Node reports unhandled rejections after the promise callbacks have run, so the check waits
      // for a later task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Left in place, the listener would keep swallowing rejections of later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the first album list', () => {
  it('answers the page asked ahead once, then every call from the album service', async () => {
    const getAlbumList = vi.fn(async (current: number) => ({ current }) as never);
    const first = new FirstAlbumList({ getAlbumList });
    first.ask(1, 20, '6');
    first.ask(1, 20, '6');
    const answers = [await first.getAlbumList(1, 20, '6'), await first.getAlbumList(1, 20, '6')];
    expect(answers).toEqual([{ current: 1 }, { current: 1 }]);
    // Two asks and two calls make two requests: the second ask is ignored and the first call takes
    // the pending answer.
    expect(getAlbumList.mock.calls).toEqual([
      [1, 20, '6'],
      [1, 20, '6'],
    ]);
  });
});
