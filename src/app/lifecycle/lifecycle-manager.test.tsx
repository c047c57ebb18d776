// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import type { AppLifecycle, AppLifecycleState } from './app-lifecycle';
import { appLifecycleDeps, LifecycleManager } from './lifecycle-manager';
import { type LifecycleDeps, OPEN_ALBUM_BY_IP_TAG, RESUME_QUIET_MS } from './lifecycle-manager-state';

// The dialog is drawn through the overlay layer, so its buttons and mask can be found once this
// root is mounted.
beforeEach(() => {
  render(<OverlayRoot />);
});

afterEach(() => {
  // The overlay manager is shared between tests, so a dialog left open would carry over; it is
  // reset while the root is still mounted, inside act so that React applies the change.
  act(() => overlayManager.reset());
  cleanup();
});

describe('the album-by-address dialog', () => {
  // Confirm and Cancel run an onTap that sets the answer; a mask tap and Escape run neither, so
  // the variable inside showDialog keeps its initial undefined.
  it.each<[way: string, answer: boolean | undefined, close: () => void]>([
    ['Confirm', true, () => fireEvent.click(screen.getByText('确定'))],
    ['Cancel', false, () => fireEvent.click(screen.getByText('取消'))],
    ['a mask tap', undefined, () => fireEvent.click(screen.getAllByTestId('overlay-mask').at(-1) as Element)],
    ['Escape', undefined, () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closed by %s answers %s', async (_way, answer, close) => {
    // Marks a promise that has not settled. Starting from undefined, the mask and Escape cases
    // would pass even if the dialog stayed open.
    let answered: boolean | undefined | 'open' = 'open';
    act(() => {
      void appLifecycleDeps()
        .showDialog(OPEN_ALBUM_BY_IP_TAG, '是否继续打开？')
        .then((value) => {
          answered = value;
        });
    });
    expect(screen.getByText('是否继续打开？')).toBeTruthy();
    close();
    // Lets the promise callback that sets the answer run before it is compared.
    await act(async () => {});
    expect(answered).toBe(answer);
  });
});

/** A page that sets up the ways in as it starts, in the same pass as the manager, as the Discover tab does. */
function WaysInPage({ markWayIn }: { markWayIn: () => void }) {
  // The initializer runs during this page's first render: after the manager's own initializer has
  // taken the flag, but before the manager's effect starts the check. If the flag were read in
  // that effect, this mark would skip the start check.
  useState(() => {
    markWayIn();
    return true;
  });
  return <p>home</p>;
}

function setUp() {
  const asked: string[] = [];
  const flag = { pending: false };
  const deps: LifecycleDeps = {
    setForeground: () => undefined,
    requestSetActive: async () => undefined,
    takeExternalOpenPending: () => {
      const was = flag.pending;
      flag.pending = false;
      return was;
    },
    getAlbumForIp: async () => {
      asked.push('getAlbumForIp');
      return undefined;
    },
    context: () => ({ deviceId: 'd', location: '/home', localIp: undefined, userId: 'u1', now: 0 }),
    openWithAlbumForIp: () => undefined,
    readClipboard: async () => undefined,
    isDialogOpen: () => false,
    showDialog: async () => undefined,
    toast: () => undefined,
  };
  const changes = new Subject<AppLifecycleState>();
  // A Subject replays nothing, so changes sent by hand reach the manager once its effect has
  // subscribed.
  const lifecycle: AppLifecycle = { changes, start: () => undefined, stop: () => undefined };
  return { asked, flag, deps, changes, lifecycle };
}

describe('LifecycleManager start check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // The pages it wraps start after it: its check at start still runs; the first return's is skipped.
    { name: 'a way in set up by a page it wraps', before: false, atStart: 1, afterReturn: 1 },
    // A way in taken before the home shell was built skips the start check.
    { name: 'a way in taken before it was built', before: true, atStart: 0, afterReturn: 0 },
  ])('$name', async ({ before, atStart, afterReturn }) => {
    // In the first case the manager takes false, the page then sets the flag, the start check asks
    // once and the return uses up the flag, so the count stays 1. In the second it takes true, the
    // page sets the flag again, and both checks are skipped, so the count stays 0.
    const { asked, flag, deps, changes, lifecycle } = setUp();
    flag.pending = before;
    render(
      <LifecycleManager
        deps={deps}
        lifecycle={lifecycle}
        child={<WaysInPage markWayIn={() => (flag.pending = true)} />}
      />,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(asked).toHaveLength(atStart);
    await act(async () => {
      changes.next('paused');
      changes.next('resumed');
      // The resume starts the quiet time, and the extra 10 ms carry the clock past its end.
      await vi.advanceTimersByTimeAsync(RESUME_QUIET_MS + 10);
    });
    expect(asked).toHaveLength(afterReturn);
  });
});
