// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { setScreenOverride } from '@/ui/theme/screen';
import { showBasicBottomSheet } from './bottom-sheet';
import { centerSheetWidth, showCenterSheet } from './center-sheet';

beforeEach(() => {
  render(<OverlayRoot />);
});

afterEach(() => {
  act(() => overlayManager.reset());
  setScreenOverride({});
  cleanup();
});

describe('showBasicBottomSheet placement', () => {
  it.each([
    [false, undefined, 'bottom'],
    [true, undefined, 'center'],
    [false, true, 'center'],
    [true, false, 'bottom'],
  ])('large screen %s, bShowCenterSheet %s: %s', (large, bShowCenterSheet, form) => {
    setScreenOverride({ isLargeScreen: large, isDesktop: false });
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
    await act(async () => {
      overlayManager.closeTopmost('chosen');
    });
    expect(result).toBe('chosen');
  });
});

describe('showCenterSheet', () => {
  it.each([
    [900, true, undefined, 900],
    [900, false, undefined, 600],
    [900, false, 500, 500],
    [900, false, 700, 600],
  ])('width of %d available, large %s, cap %s: %d', (available, large, cap, width) => {
    expect(centerSheetWidth(available, large, cap)).toBe(width);
  });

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
      act(() => void showCenterSheet(<p>card</p>));
      close();
      expect(screen.queryByText('card')).toBeNull();
    }
  });
});
