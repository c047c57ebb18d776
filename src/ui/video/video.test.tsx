// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/ui/overlay';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AllPlateFormVideoView, getCustomTag } from './all-platform-video-view';
import { emitPageLifecycle } from './page-lifecycle';
import { MobileVideoViewController } from './video-controllers';
import { setVideoPlayerFactory, videoSourceOf } from './video-env';
import { FakeVideoPlayer } from './video-player.fake';
import { formatVideoTime } from './video-time';
import { findVideoController, forgetVideoControllersForTests } from './video-view-controller';

/**
 * Each player the factory made in the current test, oldest first: `players[1]` is the one opened
 * by a retry.
 */
let players: FakeVideoPlayer[] = [];
/**
 * Set this before the view opens its player. The factory hands it to the next player and clears
 * it, so one failure is followed by a working retry.
 */
let failNextOpen: Error | undefined;

beforeEach(() => {
  players = [];
  failNextOpen = undefined;
  setVideoPlayerFactory((source) => {
    const player = new FakeVideoPlayer(source);
    player.failOpen = failNextOpen;
    failNextOpen = undefined;
    // A length of ten seconds is there from the start, so the tests can reach the end by setting
    // the position to 10_000.
    player.value = { ...player.value, duration: 10_000 };
    players.push(player);
    return player;
  });
});

afterEach(() => {
  cleanup();
  act(() => overlayManager.reset());
  setVideoPlayerFactory(undefined);
  // Nearly all tests use the key "v1", so a controller left in the registry would be reused by the
  // next test. This runs before the removal that an unmounted view defers to a microtask; that
  // removal then finds its tag empty and does nothing.
  forgetVideoControllersForTests();
});

/**
 * An empty async `act` lets pending promises, microtasks and the renders they cause settle before
 * the test looks at the result.
 */
const flush = () => act(async () => {});
/**
 * The `!` only quiets the type checker: with no live controller under the tag this is undefined,
 * so call it while the view is mounted.
 */
const inner = (key: string) => findVideoController(MobileVideoViewController, getCustomTag(key))!;

function place(props: Partial<Parameters<typeof AllPlateFormVideoView>[0]> = {}) {
  return render(
    <AllPlateFormVideoView
      videoKey="v1"
      source="https://cdn.example/v1.mp4"
      cover={<span>cover</span>}
      {...props}
    />,
  );
}

describe('opening and the illegal-video gate', () => {
  it('shows the cover with a play button; a tap opens the player with looping off and plays it', async () => {
    place();
    expect(screen.getByText('cover')).toBeTruthy();
    // The async `act` is needed because opening goes on in promises after the click; `play` is
    // recorded only after `initialize`.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'play' })));
    const [player] = players;
    expect(player.source).toEqual({
      kind: 'network',
      url: 'https://cdn.example/v1.mp4',
      headers: { Referer: expect.stringMatching(/^http/) },
    });
    expect(player.looping).toBe(false);
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(screen.getByTestId('video-stack')).toBeTruthy();
  });

  // The last two columns are the number of players opened and of toasts shown by the time autoplay
  // has settled.
  it.each([
    ['a non-administrator is refused', false, 0, 1],
    ['an administrator plays', true, 1, 0],
  ])('flagged video: %s', async (_name, admin, opened, toasts) => {
    const toast = vi.spyOn(ToastUtil, 'showSuccess');
    place({ isIllegal: true, isAdmin: admin, autoPlay: true });
    await flush();
    expect(players).toHaveLength(opened);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('视频涉嫌违规，已禁止访问');
    // Seeking passes the same gate as opening, so a refused user gets a second toast (1 * 2),
    // while an administrator still has none (0 * 2).
    await act(() => inner('v1').seekTo(500));
    expect(toast).toHaveBeenCalledTimes(toasts * 2);
  });

  it('an opening failure shows the error face whose retry opens a new player', async () => {
    failNextOpen = new Error('404');
    place({ autoPlay: true });
    await flush();
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    // The failed player is kept while the error face shows; it is the retry that disposes of it
    // and opens the second one.
    expect(players[0].disposed).toBe(false);
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(players[0].disposed).toBe(true);
    expect(players[1].calls).toEqual(['initialize', 'play']);
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
  });

  it.each([
    ['https://a.b/c.mp4', 'network'],
    ['blob:http://localhost/1234', 'file'],
  ])('source %s opens as %s', (source, kind) => {
    // A `blob:` address counts as a file although it contains an http address, so the scheme at
    // the front decides.
    expect(videoSourceOf(source).kind).toBe(kind);
  });

  it.each(['/data/user/0/x.mp4', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'source %s is refused',
    (source) => {
      // The call is wrapped in a function so that `toThrow` can catch the error; called directly,
      // it would fail the test before the check.
      expect(() => videoSourceOf(source)).toThrow();
    },
  );
});

describe('controller registry', () => {
  it('registers the player controller under "videoview_" + key and reuses it with the open player', async () => {
    const view = place({ autoPlay: true });
    await flush();
    const controller = inner('v1');
    expect(controller.initialized).toBe(true);
    act(() => players[0].set({ position: 4000 }));
    // The key stays the same while the source changes. The controller is found by its key, so the
    // new address opens no second player and the call list does not grow.
    view.rerender(<AllPlateFormVideoView videoKey="v1" source="https://cdn.example/other.mp4" autoPlay />);
    await flush();
    expect(inner('v1')).toBe(controller);
    expect(players).toHaveLength(1);
    expect(players[0].calls).toEqual(['initialize', 'play']);
  });

  it('closing the view releases the player it opened, but not a passed one', async () => {
    const passed = new FakeVideoPlayer();
    place({ autoPlay: true });
    render(<AllPlateFormVideoView videoKey="full" source="fullscreen" player={passed} autoPlay />);
    await flush();
    // A passed player is played without an `initialize` call, since opening it is its owner's job.
    expect(passed.calls).toEqual(['play']);
    cleanup();
    // The controller is removed in a microtask after the unmount, so without this flush the first
    // player would not be disposed of yet.
    await flush();
    expect(players[0].disposed).toBe(true);
    expect(passed.disposed).toBe(false);
    // Though the passed player stays open, the view must take its listeners off it, or the player
    // would go on calling a closed view.
    expect(passed.listenerCount).toBe(0);
    expect(findVideoController(MobileVideoViewController, getCustomTag('v1'))).toBeUndefined();
  });
});

describe('playback state', () => {
  it('waits for data at the end of the buffer, calls onEnd at the end and pauses when the page is inactive', async () => {
    const onEnd = vi.fn();
    const onPause = vi.fn();
    place({ autoPlay: true, onEnd, onPause, simpleProgress: true });
    await flush();
    const [player] = players;
    const controller = inner('v1');
    // The position has reached the end of the only buffered range, 3000, so there is nothing left
    // to play. Extending the range to 8000 ends the wait.
    act(() => player.set({ position: 3000, buffered: [{ start: 0, end: 3000 }] }));
    expect(controller.waitingForData).toBe(true);
    act(() => player.set({ buffered: [{ start: 0, end: 8000 }] }));
    expect(controller.waitingForData).toBe(false);
    // The end is a position equal to the duration, 10_000, with playback stopped.
    act(() => player.set({ position: 10_000, isPlaying: false }));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => emitPageLifecycle('inactive'));
    expect(player.calls.at(-1)).toBe('pause');
    expect(onPause).toHaveBeenCalledTimes(1);
  });

  // Without `autoPlay` or a tap nothing has played, so there is nothing to pause and `onPause`
  // must stay silent.
  it('before any play an inactive page changes nothing', () => {
    const onPause = vi.fn();
    place({ onPause });
    act(() => emitPageLifecycle('inactive'));
    expect(onPause).not.toHaveBeenCalled();
  });

  // Undefined is a case of its own: it shows neither the line nor the bar, whereas false asks for
  // the seek bar.
  it.each([
    [undefined, 0, 0],
    [true, 1, 0],
    [false, 0, 1],
  ])('simpleProgress %s: thin line %i, seek bar %i', async (simpleProgress, lines, bars) => {
    place({ autoPlay: true, simpleProgress });
    await flush();
    expect(screen.queryAllByTestId('video-progress-line')).toHaveLength(lines);
    expect(screen.queryAllByRole('slider', { name: 'position' })).toHaveLength(bars);
  });

  it('the seek bar opens the full screen with the same player, which is kept open on close', async () => {
    place({ autoPlay: true, simpleProgress: false });
    await flush();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'full screen' })));
    // The tag is "fullscreen_" followed by the key the seek bar passes, "v1" with "fullscreen"
    // added.
    expect(overlayManager.findByTag('fullscreen_v1fullscreen')).toBeDefined();
    expect(players).toHaveLength(1);
    act(() => overlayManager.closeTopmost());
    await flush();
    // The inline view is still mounted and owns the player, so closing the full-screen page must
    // not dispose of it.
    expect(players[0].disposed).toBe(false);
  });
});

describe('formatVideoTime', () => {
  // Part seconds are cut, not rounded: 65_999 ms is 65 whole seconds, so "01:05". Hours appear
  // from 3600 seconds on: 3665 seconds is one hour, one minute and five seconds.
  it.each([
    [0, '00:00'],
    [65_999, '01:05'],
    [3_665_000, '01:01:05'],
    [36_000_000, '10:00:00'],
    [-5, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });
});
