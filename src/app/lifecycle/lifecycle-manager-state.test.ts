/*
 * Runs LifecycleManagerState against faked dependencies that append what they are asked to do to
 * one log, so a test can compare both the calls and their order. setUp takes the record the album
 * lookup yields and a queue of dialog answers, and hands back the state, the log and a switch for
 * the ways-in flag. Time is faked: the debounced check runs when a test advances the clock. Dialog
 * answers land in promise callbacks that onCreate does not wait for, so tests flush timers before
 * reading their effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumForIp } from '@/app/open-app/album-for-ip';
import { EventBusUtil } from '@/net/event-bus';
import { AppInBackGroundEvent, AppInForeGroundEvent } from '@/page/lifecycle-events';
import { type LifecycleDeps, LifecycleManagerState, OPENED_ELSEWHERE_TOAST } from './lifecycle-manager-state';

function setUp(record: AlbumForIp | undefined, answers: (boolean | undefined)[] = []) {
  const log: string[] = [];
  let pending = false;
  let dialogOpen = false;
  const deps: LifecycleDeps = {
    setForeground: (value) => log.push(`foreground ${value}`),
    requestSetActive: async () => {
      log.push('setActive');
    },
    // Reads and clears in one step, so a flag set once holds back a single check.
    takeExternalOpenPending: () => {
      const was = pending;
      pending = false;
      return was;
    },
    getAlbumForIp: async () => {
      log.push('getAlbumForIp');
      return record;
    },
    context: () => ({ deviceId: 'd', location: '/home', localIp: undefined, userId: 'u1', now: Date.now() }),
    openWithAlbumForIp: (r) => log.push(`open ${r.albumId}`),
    readClipboard: async () => {
      log.push('clipboard');
    },
    isDialogOpen: () => dialogOpen,
    // Nothing is awaited inside, so the dialog has opened and closed again before the call
    // returns, and a later check is not held back by isDialogOpen.
    showDialog: async (_tag, message) => {
      log.push(`dialog ${message}`);
      dialogOpen = true;
      // The length test keeps a queued undefined (closed without Cancel) apart from an exhausted
      // queue, which answers as Cancel; a ?? fallback would turn the first into the second.
      const answer = answers.length > 0 ? answers.shift() : false;
      dialogOpen = false;
      return answer;
    },
    toast: (text) => log.push(`toast ${text}`),
  };
  return {
    state: new LifecycleManagerState(deps),
    log,
    setPending: () => {
      pending = true;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_100_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LifecycleManagerState', () => {
  it('three quick resumes run one check, 1 s after the last, each one firing its event', async () => {
    const { state, log } = setUp(new AlbumForIp({ albumId: 'a', userId: 'x', timestamp: '1' }));
    const events: object[] = [];
    const sub = EventBusUtil.on().subscribe((event) => events.push(event as object));
    state.onLifecycleChange('resumed');
    await vi.advanceTimersByTimeAsync(400);
    state.onLifecycleChange('resumed');
    await vi.advanceTimersByTimeAsync(400);
    state.onLifecycleChange('resumed');
    // The resumes fall at 0, 400 and 800 ms and restart the 1000 ms wait, so the check is due at
    // 1800; this stops at 1799.
    await vi.advanceTimersByTimeAsync(999);
    expect(log.filter((l) => l === 'getAlbumForIp')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.filter((l) => l === 'getAlbumForIp')).toHaveLength(1);
    // Setting active and firing the event happen outside the debounce, hence three of each against
    // one lookup.
    expect(log.filter((l) => l === 'setActive')).toHaveLength(3);
    expect(events.filter((e) => e instanceof AppInForeGroundEvent)).toHaveLength(3);
    state.onLifecycleChange('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBeInstanceOf(AppInBackGroundEvent);
    expect(log).toContain('foreground false');
    sub.unsubscribe();
    state.dispose();
  });

  it('a way in skips one check and its clipboard check', async () => {
    const { state, log, setPending } = setUp(new AlbumForIp({ albumId: 'a', equipmentCode: 'd' }));
    setPending();
    await state.onCreate();
    expect(log).toEqual([]);
    await state.onCreate();
    expect(log).toEqual(['getAlbumForIp', 'clipboard']);
  });

  it('a fresh own record opens at once with the toast, then the clipboard', async () => {
    const { state, log } = setUp(
      new AlbumForIp({ albumId: 'a', userId: 'u1', timestamp: String(Date.now()) }),
    );
    await state.onCreate();
    expect(log).toEqual(['getAlbumForIp', 'open a', `toast ${OPENED_ELSEWHERE_TOAST}`, 'clipboard']);
  });

  it('a cancelled record is not offered again; a confirmed one is', async () => {
    const record = new AlbumForIp({ albumId: 'a', albumName: '春游', userId: 'x', timestamp: '7' });
    const { state, log } = setUp(record, [false]);
    await state.onCreate();
    await vi.runAllTimersAsync();
    expect(log).toContain('dialog 您附近的人正在浏览"春游"，是否继续打开？');
    expect(state.ignoredTimestamp).toBe('7');
    // Emptied in place because the fakes push into this same array.
    log.length = 0;
    await state.onCreate();
    // The turned-away record holds back the clipboard check as well as the dialog.
    expect(log).toEqual(['getAlbumForIp']);

    const second = setUp(new AlbumForIp({ albumId: 'b', userId: 'x', timestamp: '8' }), [true, true]);
    await second.state.onCreate();
    await second.state.onCreate();
    await vi.runAllTimersAsync();
    expect(second.log.filter((l) => l === 'open b')).toHaveLength(2);
  });

  it('a dialog closed without Cancel offers the same record again', async () => {
    const { state, log } = setUp(new AlbumForIp({ albumId: 'a', userId: 'x', timestamp: '7' }), [undefined]);
    await state.onCreate();
    await vi.runAllTimersAsync();
    expect(state.ignoredTimestamp).toBe('');
    log.length = 0;
    await state.onCreate();
    // The dialog is requested before onCreate settles, so its line is already logged without
    // running timers.
    expect(log.some((line) => line.startsWith('dialog '))).toBe(true);
  });
});
