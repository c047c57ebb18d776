// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { setScreenOverride } from '@/ui/theme/screen';
import { showBasicBottomSheet, showFullScreenBottomSheet } from './bottom-sheet';
import { centerSheetWidth, showCenterSheet } from './center-sheet';

// The sheets appear through `OverlayRoot`, so it has to be mounted before a test shows one.
beforeEach(() => {
  render(<OverlayRoot />);
});

// The overlay manager and the screen override live outside React and outlast a test. The reset
// comes before `cleanup`, while the root is still mounted to react to it.
afterEach(() => {
  act(() => overlayManager.reset());
  setScreenOverride({});
  cleanup();
});

describe('showBasicBottomSheet placement', () => {
  // An explicit `bShowCenterSheet` beats the screen size: true centres on a small screen and false
  // keeps the bottom form on a large one. When it is undefined, the screen size decides.
  it.each([
    [false, undefined, 'bottom'],
    [true, undefined, 'center'],
    [false, true, 'center'],
    [true, false, 'bottom'],
  ])('large screen %s, bShowCenterSheet %s: %s', (large, bShowCenterSheet, form) => {
    setScreenOverride({ isLargeScreen: large, isDesktop: false });
    // `void` discards the promise, which would otherwise make `act` asynchronous; it settles once
    // the sheet closes, not when it opens.
    act(() => void showBasicBottomSheet(<p>content</p>, { bShowCenterSheet, header: <p>head</p> }));
    expect(screen.queryByTestId('bottom-sheet-body') !== null).toBe(form === 'bottom');
    expect(screen.queryByTestId('center-sheet-body') !== null).toBe(form === 'center');
    // The centred form has neither the header nor the grab bar.
    expect(screen.queryByText('head') !== null).toBe(form === 'bottom');
  });

  it('completes with the close result', async () => {
    setScreenOverride({ isLargeScreen: false });
    let result: unknown;
    act(() => {
      showBasicBottomSheet(<p>pick</p>).then((r) => {
        result = r;
      });
    });
    // The awaited `act` lets the `then` callback run before `result` is checked; after a
    // synchronous close it would still be undefined.
    await act(async () => {
      overlayManager.closeTopmost('chosen');
    });
    expect(result).toBe('chosen');
  });
});

describe('the full-screen bottom sheet', () => {
  /** A one-finger swipe on the sheet body from y 100 to `toY`, with the content scrolled to `scrollTop`. */
  function swipe(
    toY: number,
    { scrollTop = 0, dx = 0, on }: { scrollTop?: number; dx?: number; on?: HTMLElement } = {},
  ) {
    const body = screen.getByTestId('bottom-sheet-body');
    const target = on ?? body;
    const content = body.querySelector('.kit-bottom-child') as HTMLElement;
    content.scrollTop = scrollTop;
    const sheet = body.parentElement as HTMLElement;
    // jsdom does no layout and reports a height of 0, so the sheet is given 400 pixels to measure
    // the swipe against.
    Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: 400 });
    const at = (y: number, x = 50) => ({ touches: [{ clientX: x, clientY: y }] });
    fireEvent.touchStart(target, at(100));
    // Moves go down in steps of 20 while x drifts in proportion. With `toY` 300 and `dx` 400, the
    // finger is at x 250 when y is 200. `toY` must be above 100, or there is no travel to divide
    // by.
    for (let y = 100; y <= toY; y += 20)
      fireEvent.touchMove(target, at(y, 50 + (dx * (y - 100)) / (toY - 100)));
    fireEvent.touchEnd(target, { touches: [] });
  }

  // The last column tells whether the sheet stays. On the 400 pixel sheet a travel of 200 closes
  // it and one of 80 does not; scrolled content or a mainly sideways path keeps it open even at
  // 200.
  it.each([
    ['a long downward swipe from the top of its content', 300, {}, false],
    ['a short downward swipe', 180, {}, true],
    ['a downward swipe while its content is scrolled down', 300, { scrollTop: 80 }, true],
    ['a sideways swipe', 300, { dx: 400 }, true],
  ])('%s', (_, toY, options, stays) => {
    setScreenOverride({ isLargeScreen: false });
    act(() => void showFullScreenBottomSheet(<p>info</p>));
    act(() => swipe(toY, options));
    expect(screen.queryByText('info') !== null).toBe(stays);
  });

  it('closes by a swipe that starts on its header, where a finger on the grab bar may land', () => {
    setScreenOverride({ isLargeScreen: false });
    act(() => void showFullScreenBottomSheet(<p>info</p>, <button type="button">close</button>));
    act(() => swipe(300, { on: screen.getByRole('button', { name: 'close' }) }));
    expect(screen.queryByText('info')).toBeNull();
  });

  it('leaves the bottom inset uncovered: its layer, mask included, ends above it', () => {
    setScreenOverride({ isLargeScreen: false });
    act(() => void showFullScreenBottomSheet(<p>info</p>, undefined, { bottomInset: '58px' }));
    const layer = screen.getByTestId('overlay-mask').parentElement as HTMLElement;
    expect(layer.style.bottom).toBe('58px');
  });

  // The same 200 pixel travel that closes the full-screen sheet must leave this one open.
  it('is the only sheet a body swipe closes', () => {
    setScreenOverride({ isLargeScreen: false });
    act(() => void showBasicBottomSheet(<p>form</p>));
    act(() => swipe(300));
    expect(screen.queryByText('form')).not.toBeNull();
  });
});

describe('showCenterSheet', () => {
  // A small screen gets two thirds of 900, which is 600. A cap of 500 lowers that, while a cap of
  // 700 changes nothing.
  it.each([
    [900, true, undefined, 900],
    [900, false, undefined, 600],
    [900, false, 500, 500],
    [900, false, 700, 600],
  ])('width of %d available, large %s, cap %s: %d', (available, large, cap, width) => {
    expect(centerSheetWidth(available, large, cap)).toBe(width);
  });

  // A given `onClose` replaces the handle's own close, so the card remains until the reset in
  // `afterEach`.
  it('runs onClose on the close button instead of closing', () => {
    const onClose = vi.fn();
    act(() => void showCenterSheet(<p>card</p>, { onClose }));
    fireEvent.click(screen.getByLabelText('close'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.getByText('card')).toBeTruthy();
  });

  it('closes by the close button, the mask or the back key', () => {
    for (const close of [
      () => fireEvent.click(screen.getByLabelText('close')),
      () => fireEvent.click(screen.getByTestId('overlay-mask')),
      () => fireEvent.keyDown(document, { key: 'Escape' }),
    ]) {
      // Each way of closing gets a fresh card, since the previous round removed its own.
      act(() => void showCenterSheet(<p>card</p>));
      close();
      expect(screen.queryByText('card')).toBeNull();
    }
  });
});
