// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appExit } from '@/app/app-exit';
import { appRoot } from '@/app/composition-root';
import { PageConfig } from '@/app/page-config/page-config';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { PHOTO_PAGE_ENTITY, SP_ALLOW_GET_USER_INFO } from '@/services/sp-keys';
import { SPUtils } from '@/services/sp-utils';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { noSplashAds, type SplashAds } from './splash-ads';
import { WelcomePageController } from './welcome-page-controller';

/**
 * Raised by the fake `buildServices` of `start`; a count of 0 shows that no services were built
 * before consent.
 */
const registered = { calls: 0 };

let controller: WelcomePageController;

/**
 * Opens preferences with the wanted flags and takes a new controller through its first 100 ms. No
 * welcome page is mounted, so `onInit` and `onReady` are called by hand; the overlay root is
 * rendered for the consent dialog.
 */
async function start(
  consented: boolean,
  {
    storedPage = false,
    firstListAnswered,
  }: { storedPage?: boolean; firstListAnswered?: () => Promise<void> } = {},
): Promise<void> {
  const prefs = createMemoryPreferences();
  // The flags go into the store before `SPUtils` opens it. Without consent the key is left out
  // altogether, which is the state of a first start.
  if (consented) await prefs.store.set(SP_ALLOW_GET_USER_INFO, true);
  if (storedPage) await prefs.store.set(PHOTO_PAGE_ENTITY, '{"records":[]}');
  appRoot.put(
    'preferences',
    await SPUtils.open({ preferences: prefs.store, credentials: new MemoryCredentialStore() }),
  );
  render(<OverlayRoot />);
  controller = new WelcomePageController({
    preferences: appRoot.services.preferences,
    buildServices: async () => {
      registered.calls += 1;
    },
    isVip: () => false,
    splashAds: () => noSplashAds,
    firstListAnswered,
  });
  controller.onInit();
  controller.onReady();
  await act(async () => {
    // Exactly the dialog's delay of 100 ms, so the consent text is on screen when `start` returns.
    // With consent given, the one-second wait before home is still running then.
    await vi.advanceTimersByTimeAsync(100);
  });
}

beforeEach(() => {
  // Must come before `start`, which sets the timer of the dialog's delay; the tests then move the
  // clock themselves.
  vi.useFakeTimers();
  registered.calls = 0;
  // Keeps the tests from navigating; the number of calls tells how often the controller went home.
  vi.spyOn(PageConfig, 'jumpToStartPage').mockImplementation(() => {});
  vi.spyOn(window, 'close').mockImplementation(() => {});
});

afterEach(() => {
  // Closes the controller while `jumpToStartPage` is still mocked; `restoreAllMocks` below puts
  // the real one back.
  controller.onClose();
  cleanup();
  overlayManager.reset();
  appExit.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('welcome page', () => {
  it('asks for consent before anything starts; agreeing stores it and goes home', async () => {
    await start(false);
    expect(screen.getByText('隐私协议和政策')).toBeTruthy();
    expect(registered.calls).toBe(0);
    // The dialog is opened with `backDismiss` false, so Escape must leave it standing.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByText('隐私协议和政策')).toBeTruthy();
    fireEvent.click(screen.getByText('同意并继续'));
    await act(async () => {
      // `noSplashAds` answers false to `init`, so the controller takes `jump(1)` and home comes
      // after 1000 ms rather than at once.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(appRoot.services.preferences.getBool(SP_ALLOW_GET_USER_INFO)).toBe(true);
    expect(registered.calls).toBe(1);
    expect(PageConfig.jumpToStartPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('隐私协议和政策')).toBeNull();
  });

  it('leaves the app on "退出应用" without storing consent', async () => {
    await start(false);
    fireEvent.click(screen.getByText('退出应用'));
    expect(appExit.exited).toBe(true);
    // The key was never stored, so false here means that the exit button wrote no consent.
    expect(appRoot.services.preferences.getBool(SP_ALLOW_GET_USER_INFO)).toBe(false);
    expect(registered.calls).toBe(0);
  });

  it('goes straight on once consent was given', async () => {
    await start(true);
    expect(screen.queryByText('隐私协议和政策')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(registered.calls).toBe(1);
    expect(PageConfig.jumpToStartPage).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of jumps expected while the first list is still unanswered: 0
  // when home has to wait for it, 1 when a stored page lets it go on.
  it.each([
    ['without a stored first page waits for the first list to answer', false, 0],
    ['with a stored first page goes on without waiting', true, 1],
  ])('%s', async (_case, storedPage, jumpsBeforeAnswer) => {
    let answer: () => void = () => undefined;
    // The executor runs at once, so `answer` already holds the resolver when the controller
    // starts, and the test decides when the list answers.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await start(true, { storedPage, firstListAnswered: () => answered });
    await act(async () => {
      // Well past the one-second wait of `jump(1)`: a jump still missing now is held back by the
      // first list alone.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(PageConfig.jumpToStartPage).toHaveBeenCalledTimes(jumpsBeforeAnswer);
    await act(async () => answer());
    // With a stored page the count stays at 1, so the late answer must not cause a second jump.
    expect(PageConfig.jumpToStartPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a member, shown no splash', true, (_onFinish: () => void) => null],
    [
      'a splash that has ended',
      false,
      (onFinish: () => void) => {
        // Ends the splash only after `getSplashWidget` has returned and its view has been set, yet
        // without a timer.
        queueMicrotask(onFinish);
        return null;
      },
    ],
  ])('%s goes home in the same task, with no timer to wait for', async (_case, vip, splash) => {
    // Used here for the preferences and the mocks. Its own controller still waits on the fake
    // clock, which does not move again, so the jump counted below comes from `shown`.
    await start(true);
    const splashAds: SplashAds = { ...noSplashAds, init: async () => true, getSplashWidget: splash };
    const shown = new WelcomePageController({
      preferences: appRoot.services.preferences,
      buildServices: async () => {},
      isVip: () => vip,
      splashAds: () => splashAds,
    });
    vi.mocked(PageConfig.jumpToStartPage).mockClear();
    await shown.prepareToHome();
    // Drains microtasks only. A jump put on a timer, even one of 0 ms, would not have run by now
    // and the count would be 0.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(PageConfig.jumpToStartPage).toHaveBeenCalledTimes(1);
    shown.onClose();
  });
});
