/*
 * Exercises the overlay manager without rendering anything: entries are opened through `show`, and
 * the handles it returns tell whether each is still open. The first two groups share one manager
 * per group and reset it after each test, so no entry carries over into the next. The toast test
 * builds its own manager and runs on fake timers, so that it can step to the exact moment one
 * toast gives way to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayManager } from './overlay-manager';

/**
 * The entries are never drawn here, so their content can be empty.
 */
const render = () => null;

describe('OverlayManager stack', () => {
  const manager = new OverlayManager();
  afterEach(() => manager.reset());

  it('closes the topmost entry first and settles its promise with the result', async () => {
    const a = manager.show({ kind: 'dialog', render });
    const b = manager.show({ kind: 'sheet', render });
    expect(manager.closeTopmost('r')).toBe(true);
    await expect(b.closed).resolves.toBe('r');
    expect(a.isOpen()).toBe(true);
    // The dialog below the closed sheet is enough to keep this true.
    expect(manager.isDialogOpen()).toBe(true);
    manager.closeTopmost();
    expect(manager.isDialogOpen()).toBe(false);
    // With the stack empty there is nothing to close, which the return value reports.
    expect(manager.closeTopmost()).toBe(false);
  });

  it('closes by tag, and a tag that is not open changes nothing', () => {
    const a = manager.show({ kind: 'dialog', tag: 'a', render });
    const b = manager.show({ kind: 'dialog', tag: 'b', render });
    expect(manager.closeByTag('missing')).toBe(false);
    expect(manager.closeByTag('a')).toBe(true);
    expect([a.isOpen(), b.isOpen()]).toEqual([false, true]);
  });

  it('keeps one loading overlay at a time', () => {
    // Showing a second loading overlay closes the first, so a handle kept from the earlier call is
    // no longer open.
    const first = manager.show({ kind: 'loading', render });
    const second = manager.show({ kind: 'loading', render });
    expect(first.isOpen()).toBe(false);
    expect(second.isOpen()).toBe(true);
    expect(manager.entries).toHaveLength(1);
  });
});

describe('OverlayManager back key and mask', () => {
  const manager = new OverlayManager();
  afterEach(() => manager.reset());

  // Leaving `backDismiss` out acts like `true`. With `false` the entry stays, yet the key still
  // counts as handled and goes no further.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('backDismiss %s: the key is taken and the entry stays open = %s', (backDismiss, stays) => {
    const entry = manager.show({ kind: 'dialog', backDismiss, render });
    expect(manager.handleBackKey()).toBe(true);
    expect(entry.isOpen()).toBe(stays);
  });

  it('lets the back key through when nothing is open', () => {
    expect(manager.handleBackKey()).toBe(false);
  });

  it('runs onMask on every tap and closes only when allowed', () => {
    const onMask = vi.fn();
    const blocked = manager.show({ kind: 'dialog', clickMaskDismiss: false, onMask, render });
    manager.tapMask(blocked);
    manager.tapMask(blocked);
    expect(onMask).toHaveBeenCalledTimes(2);
    expect(blocked.isOpen()).toBe(true);
    // Opened above the blocked dialog, which is still there; the tap names its entry by handle.
    const open = manager.show({ kind: 'dialog', onMask, render });
    manager.tapMask(open);
    expect(open.isOpen()).toBe(false);
  });
});

describe('OverlayManager toasts', () => {
  it('shows queued toasts one after another for their own time', () => {
    vi.useFakeTimers();
    try {
      const manager = new OverlayManager();
      manager.showToast('one');
      manager.showToast('two', 'top');
      expect(manager.toast?.text).toBe('one');
      // One millisecond short of the 2000 a toast stays by default, so the next single step has to
      // bring up the second one.
      vi.advanceTimersByTime(1999);
      expect(manager.toast?.text).toBe('one');
      vi.advanceTimersByTime(1);
      expect(manager.toast).toMatchObject({ text: 'two', alignment: 'top' });
      vi.advanceTimersByTime(2000);
      expect(manager.toast).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
