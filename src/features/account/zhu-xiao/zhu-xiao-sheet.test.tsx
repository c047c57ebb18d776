// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '@/i18n';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { captureToasts } from '../account-pages.test-support';
import { ZhuXiaoSheet } from './zhu-xiao-sheet';

/**
 * Both are set anew before every test, so counts and toasts do not carry over.
 */
let toasts: string[];
let confirmed: number;

beforeEach(() => {
  toasts = captureToasts();
  confirmed = 0;
  render(
    <TranslationProvider>
      <OverlayRoot />
    </TranslationProvider>,
  );
  // The sheet is opened through the overlay system instead of being rendered directly, because it
  // closes itself through its overlay entry.
  act(() => {
    void showBasicBottomSheet(<ZhuXiaoSheet nickname={() => 'Ming'} onConfirmed={() => (confirmed += 1)} />);
  });
});

afterEach(() => {
  // The overlay manager is shared by the tests in this module, so an open sheet or dialog would
  // otherwise reach the next one.
  act(() => overlayManager.reset());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The input event goes first because the button's handler checks the text held in the sheet's
 * state.
 */
function verify(typed: string) {
  fireEvent.input(screen.getByPlaceholderText('请输入完整用户名'), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: '验证' }));
}

describe('the account deletion sheet', () => {
  it.each([
    ['', '请输入用户名'],
    ['ming', '输入的用户名不正确'],
  ])('%j stays on the sheet with %s', (typed, toast) => {
    verify(typed);
    expect([toasts, confirmed, screen.queryByTestId('zhu-xiao-sheet') !== null]).toEqual([[toast], 0, true]);
  });

  it('the name with spaces around closes the sheet and asks once more; cancelling sends nothing', async () => {
    verify('  Ming ');
    expect(await screen.findByText('确认注销账户？')).toBeTruthy();
    // The sheet closes before the question is asked, so cancelling does not lead back to the typed
    // name.
    expect(screen.queryByTestId('zhu-xiao-sheet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(confirmed).toBe(0);
  });

  it('confirming runs the deletion', async () => {
    // A matching name alone must not confirm; the count rises after the dialog's button.
    verify('Ming');
    await screen.findByText('确认注销账户？');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirmed).toBe(1);
  });
});
