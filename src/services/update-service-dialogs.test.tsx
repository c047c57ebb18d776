// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { DownloadProgress } from './update-service';
import { updateDialogs } from './update-service-dialogs';

// The dialogs are drawn by the mounted root, so it has to be there before a test opens one.
beforeEach(() => {
  render(<OverlayRoot />);
});
afterEach(() => {
  // The reset runs while the root is still mounted, hence inside `act`; it must come before the
  // unmount so that an open dialog does not reach the next test.
  act(() => overlayManager.reset());
  cleanup();
});

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * Takes the last mask in document order, for the case that several overlays are stacked.
 */
const tapMask = () => fireEvent.click(screen.getAllByTestId('overlay-mask').at(-1) as HTMLElement);
const pressEscape = () => fireEvent.keyDown(document, { key: 'Escape' });

function offer(forced: boolean) {
  const onUpdate = vi.fn();
  const onCancel = vi.fn();
  // `void` drops the offer's promise, which stays pending while the dialog is open. Returned to
  // `act`, it would turn this into an asynchronous `act` that has to be awaited.
  act(() => void updateDialogs.offer({ notes: '修复问题', forced, onUpdate, onCancel }));
  return { onUpdate, onCancel };
}

describe('update offer', () => {
  it('offers "取消" and "更新"; the back key closes it without a callback', () => {
    const { onUpdate, onCancel } = offer(false);
    expect(screen.getByText('检测到新版本')).toBeTruthy();
    expect(buttons()).toEqual(['取消', '更新']);
    act(() => pressEscape());
    expect(overlayManager.isDialogOpen()).toBe(false);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('calls onCancel from "取消" after closing', () => {
    const { onCancel } = offer(false);
    fireEvent.click(screen.getByText('取消'));
    expect(overlayManager.isDialogOpen()).toBe(false);
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('forced: only "更新", and neither the back key nor a tap beside it closes it', () => {
    const { onUpdate } = offer(true);
    expect(buttons()).toEqual(['更新']);
    // Both of these close a free offer, so the dialog still being open shows that `forced`
    // switches them off.
    act(() => pressEscape());
    act(() => tapMask());
    expect(overlayManager.isDialogOpen()).toBe(true);
    fireEvent.click(screen.getByText('更新'));
    expect(onUpdate).toHaveBeenCalledOnce();
    expect(overlayManager.isDialogOpen()).toBe(false);
  });
});

describe('download progress', () => {
  it('shows the sizes, "0B" for an unknown total, and closes only when told', () => {
    const state = new DownloadProgress();
    let dialog: { close(): void } | undefined;
    act(() => {
      dialog = updateDialogs.progress(state);
    });
    // 1536 / 1024 gives "1.5 KB". The total of -1 prints as "0B" and makes the ratio -1536, which
    // the bar clamps to 0.
    act(() => state.report(1536, -1));
    expect(screen.getByText('1.5 KB/0B')).toBeTruthy();
    expect(buttons()).toEqual([]);
    act(() => pressEscape());
    expect(overlayManager.isDialogOpen()).toBe(true);
    act(() => dialog?.close());
    expect(overlayManager.isDialogOpen()).toBe(false);
  });
});
