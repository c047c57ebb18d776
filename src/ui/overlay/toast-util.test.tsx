// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { ToastUtil } from './toast-util';

/**
 * vi.mock is hoisted above the imports, so the object its factory reads has to be hoisted too. The
 * factory reads `locale.root` afresh on each `tr()` call, which lets a test swap the translations
 * by assigning a new object.
 */
const locale = vi.hoisted(() => ({ root: {} as Record<string, unknown> }));
vi.mock('@/i18n', () => ({ tr: () => locale.root }));

beforeEach(() => {
  vi.useFakeTimers();
  locale.root = {};
  render(<OverlayRoot />);
});

afterEach(() => {
  // The manager is shared by the whole module, so entries and queued toasts would leak into the
  // next test. Resetting comes first, while the root is still mounted and the fake clock that
  // holds the toast timer is still installed.
  act(() => overlayManager.reset());
  cleanup();
  vi.useRealTimers();
});

describe('ToastUtil loading overlay', () => {
  it('shows nothing when hidden within the delay', async () => {
    act(() => ToastUtil.showLoading());
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('status')).toBeNull();
    // Awaiting this needs no clock advance: the first dismissal already empties the stack, so
    // `hideLoading` returns before its 200 ms delay.
    await act(() => ToastUtil.hideLoading());
    // Goes past the 500 ms mark (300 + 1000), where a box timer left running would show itself.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
    expect(overlayManager.isLoadingOpen()).toBe(false);
  });

  it.each([
    [{}, false],
    [{ keepOnBack: true }, true],
  ])('with %o the back key leaves the overlay open: %s', (options, kept) => {
    act(() => ToastUtil.showLoading(options));
    act(() => {
      // The key counts as taken in both rows, even when the overlay stays, so only the stack tells
      // them apart.
      expect(overlayManager.handleBackKey()).toBe(true);
    });
    expect(overlayManager.isLoadingOpen()).toBe(kept);
  });

  it('shows the box after 500 ms, or at once when immediate', () => {
    act(() => ToastUtil.showLoading({ loadingString: 'wait' }));
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByText('wait')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('wait')).toBeTruthy();

    // Showing a second loading overlay closes the first, so "wait" goes as "now" appears.
    act(() => ToastUtil.showLoading({ loadingString: 'now', immediate: true }));
    expect(screen.getByText('now')).toBeTruthy();
    expect(screen.queryByText('wait')).toBeNull();
  });

  it.each([
    [{ loading: 'Loading' }, 'Loading...'],
    [{}, '加载中...'],
  ])('default text from the translations %o', (root, expected) => {
    // Must be set before `showLoading`, which builds its text at the call and appends the three
    // dots itself.
    locale.root = root;
    act(() => ToastUtil.showLoading({ immediate: true }));
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('ToastUtil panels and toasts', () => {
  it('shows and hides permission panels by tag independently', async () => {
    act(() => {
      ToastUtil.showPermissionDialog('Camera', 'camera body', 'camera');
      ToastUtil.showPermissionDialog('Photos', 'photos body', 'photos');
    });
    await act(() => ToastUtil.hideDialog({ tag: 'camera' }));
    expect(screen.queryByText('Camera')).toBeNull();
    expect(screen.getByText('photos body')).toBeTruthy();
    // A repeated hide finds no entry under the tag and must leave the other panel alone.
    await act(() => ToastUtil.hideDialog({ tag: 'camera' }));
    expect(screen.getByText('Photos')).toBeTruthy();
    await act(() => ToastUtil.hideDialog({ tag: 'photos' }));
    expect(screen.queryByText('Photos')).toBeNull();
  });

  it('queues toasts and shows each for 2 s', () => {
    act(() => {
      ToastUtil.showSuccess('saved');
      ToastUtil.showSuccess('copied', { alignment: 'top' });
    });
    expect(screen.getByText('saved')).toBeTruthy();
    expect(screen.queryByText('copied')).toBeNull();
    // The first toast's timer fires at 2000 ms and moves the queued one into its place.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('saved')).toBeNull();
    expect(screen.getByText('copied')).toBeTruthy();
  });
});
