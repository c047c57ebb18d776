// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayRoot, overlayManager } from '@/ui/overlay';
import { DropDownMenu, type FolderEntry, PopController } from './drop-down-menu';
import { EasyPopup } from './easy-popup';

beforeEach(() => vi.useFakeTimers());
// The overlay manager is shared by all the tests, so whatever popup or dialog a test left open is
// reset before the next one starts. Real timers return last, after the unmount and the reset.
afterEach(() => {
  cleanup();
  act(() => overlayManager.reset());
  vi.useRealTimers();
});

const folders: FolderEntry[] = [
  { name: 'Camera', count: 12, thumbnail: new Uint8Array([1, 2]) },
  { name: 'Screenshots' },
];

/**
 * One controller goes to both the menu and `EasyPopup.show`: the menu attaches its slide to it,
 * and the popup page calls that slide through it when closing.
 */
function open() {
  render(<OverlayRoot />);
  const onSelect = vi.fn();
  const onClosed = vi.fn();
  const controller = new PopController();
  act(() => {
    EasyPopup.show(
      <DropDownMenu controller={controller} folders={folders} selectedIndex={0} onSelect={onSelect} />,
      controller,
      { dx: 0, dy: 150 },
      onClosed,
    );
  });
  return { onSelect, onClosed };
}

/**
 * The popup leaves 300 ms after it starts to close, so 400 ms is enough. The async advance also
 * lets the `closed` promise run `onClosed`.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });

describe('drop-down folder menu', () => {
  it('takes only the first row tap, answers after 200 ms and closes', async () => {
    const { onSelect, onClosed } = open();
    act(() => fireEvent.click(screen.getByText('Screenshots')));
    // This tap comes inside the 200 ms wait and is dropped by the menu's `tapped` flag, so index 0
    // is never answered.
    act(() => fireEvent.click(screen.getByText('Camera')));
    expect(screen.getByText('Screenshots').closest('button')?.getAttribute('aria-pressed')).toBe('true');
    act(() => vi.advanceTimersByTime(199));
    expect(onSelect).not.toHaveBeenCalled();
    // From 199 ms this runs to 599 ms: the answer comes at 200 and the popup closes at 500.
    await settle();
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(overlayManager.isDialogOpen()).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a tap on the darkened area closes without an answer', async () => {
    const { onSelect, onClosed } = open();
    expect(screen.getByTestId('popup-mask').style.top).toBe('150px');
    act(() => fireEvent.click(screen.getByTestId('popup-mask')));
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('the back key closes a dialog above the menu first', () => {
    open();
    act(() => {
      overlayManager.show({ kind: 'dialog', render: () => <span>dialog</span> });
    });
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('Camera')).toBeTruthy();
  });

  it('a folder without thumbnail bytes keeps its row without an image', () => {
    // Both are set before `open()`, because the thumbnail makes its URL while rendering.
    URL.createObjectURL = vi.fn(() => 'blob:thumb');
    URL.revokeObjectURL = vi.fn();
    open();
    const rows = screen.getAllByRole('button');
    expect(rows[0].querySelector('img')).not.toBeNull();
    expect(rows[1].querySelector('img')).toBeNull();
    expect(rows[1].querySelector('.kit-ddm-thumb')).not.toBeNull();
  });
});
