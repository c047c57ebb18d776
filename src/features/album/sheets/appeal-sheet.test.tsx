// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayEntryContext } from '@/ui/overlay';
import type { OverlayHandle } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AppealSheet } from './appeal-sheet';

// The toast spies replace methods on the shared ToastUtil object, so they are restored here, or
// one test's recording would still be in place for the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the sheet over a stub service whose answer is given by the test; null plays the failed
 * request. The cast handle carries only close, the one member the sheet calls on its overlay
 * entry.
 */
function sheetOf(answer: string | null = '申诉请求提交成功') {
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  // submitAppeal awaits hideLoading before it closes the sheet, so the stub has to resolve.
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => {});
  const service = { photoShenSu: vi.fn(async () => answer) };
  const close = vi.fn();
  render(
    <OverlayEntryContext.Provider value={{ close } as unknown as OverlayHandle}>
      <AppealSheet target={{ albumId: '3102', resourceId: 'v7', resourceType: 1 }} service={service} />
    </OverlayEntryContext.Provider>,
  );
  return { service, close, toasts, box: screen.getByRole('textbox'), user: userEvent.setup() };
}

describe('appeal sheet', () => {
  it('a blank appeal shows the hint as a toast, sends nothing and stays open', async () => {
    const { service, close, toasts, box, user } = sheetOf();
    // Three spaces trim to an empty string, so submitAppeal returns before the loading toast and
    // the request.
    await user.type(box, '   ');
    await user.click(screen.getByText('提交'));
    expect(toasts).toEqual(['请输入申诉内容']);
    expect(service.photoShenSu).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('sends the trimmed text with the resource type, closes and confirms', async () => {
    const { service, close, toasts, box, user } = sheetOf();
    await user.type(box, '  不是违规照片 ');
    await user.click(screen.getByText('提交'));
    expect(service.photoShenSu).toHaveBeenCalledWith('3102', 'v7', 1, '不是违规照片');
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['申诉请求提交成功']);
  });

  // The null answer passes through the finally block, which closes the sheet, and then fails the
  // check that guards the success toast.
  it('a failed request closes the sheet without the success toast', async () => {
    const { close, toasts, box, user } = sheetOf(null);
    await user.type(box, 'x');
    await user.click(screen.getByText('提交'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('takes at most 140 characters and counts them', async () => {
    const { box, user } = sheetOf();
    await user.click(box);
    // One paste of 141 characters tests the maxLength cut in a single event; the counter reads the
    // state, so it must show 140 too.
    await user.paste('字'.repeat(141));
    expect((box as HTMLTextAreaElement).value).toHaveLength(140);
    expect(screen.getByText('140/140')).toBeTruthy();
  });
});
