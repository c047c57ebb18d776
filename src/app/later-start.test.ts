import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstListGate, LaterStart, laterUploadPorts } from './later-start';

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
  for (const step of steps) {
    if (step === 'home') gate.homeShown();
    else await vi.advanceTimersByTimeAsync(step);
  }
  await vi.advanceTimersByTimeAsync(0);
  return open;
}

describe('start-up work held for the first screen', () => {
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
    gate.aboveHomeObserver('/home')?.didPush?.(pushed, undefined);
    expect(await openAfter(gate, [])).toBe(open);
  });

  it('is watched by one observer per process', () => {
    const gate = new LaterStart();
    expect(gate.aboveHomeObserver('/home')).toBeDefined();
    expect(gate.aboveHomeObserver('/home')).toBeUndefined();
  });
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

  it.each<[string, Step[], boolean]>([
    ['go at once while the start has not armed the gate', [], true],
    ['wait, once armed, for the first list', ['arm', 2_000], false],
    ['wait for the frame that draws the first answer', ['arm', 'answered', 100], false],
    ['go after that frame', ['arm', 'answered', 'frame'], true],
    ['go at the longest wait when no list answers', ['arm', 2_999, 1], true],
    ['go at once when a page is opened over the home shell', ['arm', 'above home'], true],
    ['count no answer from before the start armed the gate', ['answered', 'frame', 'arm', 100], false],
  ])('%s', async (_name, steps, open) => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const gate = new FirstListGate(3_000);
      let opened = false;
      for (const step of steps) {
        if (step === 'arm') gate.arm();
        else if (step === 'answered') gate.listAnswered();
        else if (step === 'frame') for (const frame of frames.splice(0)) frame(0);
        else if (step === 'above home') gate.aboveHomeObserver('/home').didPush?.(entry, undefined);
        else await vi.advanceTimersByTimeAsync(step);
      }
      void gate.whenOpen().then(() => {
        opened = true;
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toBe(open);
    } finally {
      vi.unstubAllGlobals();
    }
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
    const failure = expect(restored).rejects.toThrow('unreadable');
    ports.publicPhoto();
    openGate();
    await failure;
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['restore', 'start']);
  });

  it('starts at once when no restore was asked for', async () => {
    const { ports, calls } = setUp(async () => {});
    ports.publicPhoto();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['start']);
  });
});
