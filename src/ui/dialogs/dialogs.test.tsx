// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { showBasicDialog } from './basic-dialog';
import { showConfirmDialog, showDeleteTipDialog, showOnlyConfirmDialog } from './preset-dialogs';

// Dialogs are shown through `overlayManager`, not rendered by the test itself, so a mounted root
// is needed for them to appear in the document.
beforeEach(() => {
  render(<OverlayRoot />);
});

afterEach(() => {
  // The manager is shared by all tests here, so a dialog left open would leak into the next one.
  // It is reset while the root is still mounted, hence the `act`.
  act(() => overlayManager.reset());
  cleanup();
});

/**
 * `void` discards the dialog's promise, which settles only on closing; handed back to `act`, it
 * would turn the call into an asynchronous one.
 */
const open = (fn: () => unknown) => act(() => void fn());
/**
 * Labels in document order; the `queryAll` form gives an empty array instead of throwing when a
 * dialog has no buttons.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
const tapMask = () => {
  // Takes the last mask in the document, and throws if no overlay is open.
  const masks = screen.getAllByTestId('overlay-mask');
  fireEvent.click(masks[masks.length - 1]);
};
const pressEscape = () => fireEvent.keyDown(document, { key: 'Escape' });

describe('showBasicDialog actions', () => {
  it.each(['取消', '确定'])('shows both default buttons; %s closes the dialog', async (label) => {
    let closed = false;
    act(() => {
      showBasicDialog(<p>body</p>, { title: 'T' }).then(() => {
        closed = true;
      });
    });
    expect(buttons()).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByText(label));
    // The `then` callback runs as a microtask after the click, so this empty async `act` lets it
    // happen before `closed` is checked.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByText('body')).toBeNull();
  });

  it('with only a confirm action shows one button that keeps its left line', () => {
    const onTap = vi.fn();
    open(() => showBasicDialog(<p>x</p>, { showDefaultCancel: false, confirm: { text: 'OK', onTap } }));
    expect(buttons()).toEqual(['OK']);
    // The left line goes with the confirm role and doesn't depend on a cancel button being there.
    expect(screen.getByText('OK').className).toContain('kit-dialog-left-line');
    fireEvent.click(screen.getByText('OK'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(overlayManager.isDialogOpen()).toBe(false);
  });

  it('without actions shows no buttons and closes by the mask', () => {
    open(() => showBasicDialog(<p>bare</p>, { showDefaultCancel: false, showDefaultConfirm: false }));
    expect(buttons()).toEqual([]);
    tapMask();
    expect(screen.queryByText('bare')).toBeNull();
  });

  // `autoDismiss` governs a confirm action passed by the caller: when false, `press` skips the
  // close and only runs the handler, so two taps give two calls.
  it('with autoDismiss false keeps the dialog open and runs the handler per tap', () => {
    const onTap = vi.fn();
    open(() => showBasicDialog(<p>form</p>, { autoDismiss: false, confirm: { text: 'Save', onTap } }));
    fireEvent.click(screen.getByText('Save'));
    fireEvent.click(screen.getByText('Save'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('cancel of a dialog over another closes only itself, then runs its handler', () => {
    const order: string[] = [];
    open(() => showBasicDialog(<p>below</p>));
    open(() =>
      showBasicDialog(<p>above</p>, {
        cancel: {
          // Records how many overlays remain while the handler runs. `press` closes first, so of
          // two dialogs one is left and the entry reads `open:1`.
          onTap: () => order.push(`open:${overlayManager.entries.length}`),
        },
      }),
    );
    // Both dialogs carry the default cancel label; index 1 is the one opened second.
    fireEvent.click(screen.getAllByText('取消')[1]);
    expect(order).toEqual(['open:1']);
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.queryByText('above')).toBeNull();
  });
});

describe('showBasicDialog mask and back key', () => {
  // `onMask` reports taps independently of closing, so it has to run twice although the dialog
  // stays.
  it('runs onMask on every tap and stays when clickMaskDismiss is false', () => {
    const onMask = vi.fn();
    open(() => showBasicDialog(<p>stay</p>, { clickMaskDismiss: false, onMask }));
    tapMask();
    tapMask();
    expect(onMask).toHaveBeenCalledTimes(2);
    expect(screen.getByText('stay')).toBeTruthy();
  });

  // The second column says whether the dialog survives Escape: leaving `backDismiss` out lets it
  // close, and only an explicit false keeps it.
  it.each([
    [undefined, false],
    [false, true],
  ])('backDismiss %s: Escape leaves it open = %s', (backDismiss, stays) => {
    open(() => showBasicDialog(<p>d</p>, { backDismiss }));
    pressEscape();
    expect(screen.queryByText('d') !== null).toBe(stays);
  });

  it('moves focus into the dialog', () => {
    open(() => showBasicDialog(<p>f</p>));
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  });

  // A lone action gets the focus whatever its role. With two actions neither does, which the empty
  // string in the last row stands for.
  it.each([
    ['its one action', { showDefaultCancel: false }, '确定'],
    ['its one action, a cancel', { showDefaultConfirm: false }, '取消'],
    ['no action of two', {}, ''],
  ])('gives the focus to %s', (_, options, focused) => {
    open(() => showBasicDialog(<p>f</p>, options));
    // Checked separately because the next expectation would also get an empty string if the focus
    // had stayed outside the dialog.
    expect(document.activeElement?.closest('[role="dialog"]')).toBe(screen.getByRole('dialog'));
    expect(document.activeElement?.tagName === 'BUTTON' ? document.activeElement.textContent : '').toBe(
      focused,
    );
  });

  it('hands the focus of stacked notices down to the next one as the top one closes', async () => {
    open(() => {
      showBasicDialog(<p>first</p>, { showDefaultCancel: false });
      showBasicDialog(<p>second</p>, { showDefaultCancel: false });
    });
    // Both notices have the same confirm label, so the button is looked up through the card that
    // holds the given text.
    const confirmOf = (text: string) =>
      screen.getByText(text).closest('.kit-dialog-card')?.querySelector('.kit-dialog-confirm');
    expect(document.activeElement).toBe(confirmOf('second'));
    fireEvent.click(confirmOf('second') as Element);
    // Lets pending updates finish before looking at where the focus went after the top notice
    // closed.
    await act(async () => {});
    expect(document.activeElement).toBe(confirmOf('first'));
  });
});

describe('preset dialogs', () => {
  // Both presets turn off `clickMaskDismiss` and `backDismiss`, so one dialog has to outlast a
  // mask tap and then Escape.
  it.each([
    ['showConfirmDialog', () => showConfirmDialog('ask', () => {})],
    ['showOnlyConfirmDialog', () => showOnlyConfirmDialog('note', () => {})],
  ])('%s ignores the mask and the back key', (_name, show) => {
    open(show);
    tapMask();
    pressEscape();
    expect(overlayManager.isDialogOpen()).toBe(true);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it('showOnlyConfirmDialog has a single button that closes and then confirms', () => {
    const openWhenConfirmed: boolean[] = [];
    // Samples the manager's state inside the handler; false proves the dialog was already closed
    // when the confirm callback ran.
    const onConfirm = vi.fn(() => openWhenConfirmed.push(overlayManager.isDialogOpen()));
    open(() => showOnlyConfirmDialog('note', onConfirm, { confirmText: 'Got it' }));
    expect(buttons()).toEqual(['Got it']);
    fireEvent.click(screen.getByText('Got it'));
    expect(openWhenConfirmed).toEqual([false]);
  });

  it('showConfirmDialog cancel without a callback only closes', () => {
    const onConfirm = vi.fn();
    open(() => showConfirmDialog('ask', onConfirm));
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayManager.isDialogOpen()).toBe(false);
  });

  // This preset leaves the mask option at its default. A mask tap closes the dialog without going
  // through a button, so no handler runs.
  it('showDeleteTipDialog closes on the mask without calling anything', () => {
    const onConfirm = vi.fn();
    open(() => showDeleteTipDialog(onConfirm));
    expect(screen.getByText('删除后将不可恢复，是否确定删除？')).toBeTruthy();
    tapMask();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayManager.isDialogOpen()).toBe(false);
  });
});
