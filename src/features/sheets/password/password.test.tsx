// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/page/router/nav';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { showAlbumPwd } from './album-pwd-dialog';
import { muBanItem } from './mu-ban-item';

// The dialog is opened through overlayManager and drawn by the overlay root, so the root has to be
// mounted before a test calls showAlbumPwd.
beforeEach(() => {
  render(<OverlayRoot />);
});

afterEach(() => {
  // The overlay manager is shared by all tests here, and the back-key test ends with its dialog
  // still open. It is emptied while the root is still mounted, inside act because that makes the
  // root render.
  act(() => overlayManager.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads the visible cells, not the field: a bullet is a filled position, an empty string one still
 * to be typed.
 */
const cells = () => [...document.querySelectorAll('.pwd-cell')].map((cell) => cell.textContent);
/**
 * Replaces the whole value of the field instead of adding to it, so typing '12345' and then
 * '123456' stands for one more digit.
 */
const type = (text: string) =>
  act(() => {
    fireEvent.input(screen.getByRole('textbox', { name: '请输入访问密码' }), { target: { value: text } });
  });

describe('the visitor-password dialog', () => {
  it('masks five digits and waits; the sixth closes it and delivers the code', () => {
    const delivered: string[] = [];
    act(() => showAlbumPwd((code) => delivered.push(code), '相册密码错误'));
    expect(screen.getByText('相册密码错误')).toBeTruthy();
    expect(cells()).toEqual(['', '', '', '', '', '']);
    type('12345');
    expect(cells()).toEqual(['•', '•', '•', '•', '•', '']);
    expect([delivered, overlayManager.isDialogOpen()]).toEqual([[], true]);
    type('123456');
    expect([delivered, overlayManager.isDialogOpen()]).toEqual([['123456'], false]);
  });

  it('takes at most six characters', () => {
    const delivered: string[] = [];
    act(() => showAlbumPwd((code) => delivered.push(code)));
    // A value set by an event is not held back by maxLength, so this reaches the slice in
    // onChange: '1234567' becomes '123456', whose length of six completes the dialog.
    type('1234567');
    expect(delivered).toEqual(['123456']);
  });

  it('cancel closes the dialog and leaves the page', () => {
    // The stub keeps the test from navigating and counts the calls; afterEach restores the real
    // method.
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    act(() => showAlbumPwd(() => {}));
    act(() => fireEvent.click(screen.getByText('取消')));
    expect([overlayManager.isDialogOpen(), back.mock.calls.length]).toEqual([false, 1]);
  });

  it('stays open on the back key', () => {
    act(() => showAlbumPwd(() => {}));
    act(() => {
      overlayManager.handleBackKey();
    });
    expect(overlayManager.isDialogOpen()).toBe(true);
  });
});

describe('the option tiles', () => {
  // A selected index outside the row, such as 5 with three tiles, matches no tile and lights none.
  it.each([
    [1, ['false', 'true', 'false']],
    [5, ['false', 'false', 'false']],
  ])('with %i selected the lit tiles are %j, and a tap gives its own index', (selected, pressed) => {
    const taps: number[] = [];
    render(
      <div>
        {['￥  6', '￥  30', '￥  98'].map((text, i) => muBanItem(text, selected, i, (n) => taps.push(n)))}
      </div>,
    );
    const tiles = screen.getAllByRole('button').filter((b) => b.className.includes('mu-ban-item'));
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual(pressed);
    // The third tile reports 2 in both cases, because it passes its own index and not the selected
    // one.
    fireEvent.click(tiles[2]);
    expect(taps).toEqual([2]);
  });
});
