// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '@/platform/clipboard/system-clipboard.fake';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { AnnounceNet, AnnounceService } from './announce-service';
import { AnnounceResponse } from './announce-service-records';
import { ClipboardService } from './clipboard-service';
import { useMemoryPreferences } from './sp-test-prefs';

// Dialogs opened through the overlay manager appear in the document only while an OverlayRoot is
// mounted.
beforeEach(() => {
  render(<OverlayRoot />);
});
afterEach(() => {
  // The manager is shared by all tests here, so open dialogs are cleared while the root is still
  // mounted; act lets React apply that change before the unmount.
  act(() => overlayManager.reset());
  cleanup();
});

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('clipboard question', () => {
  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('asks under "温馨提示"; "%s" opens the page %i time(s)', async (label, opens) => {
    const clipboard = new FakeClipboard();
    const now = 1_700_000_000_000;
    // The copied link is ten minutes old (600,000 ms) by the fixed clock, and its name holds
    // markup on purpose.
    clipboard.text = JSON.stringify({
      schema: 'kalvon-album',
      create: String(now - 600_000),
      data: { albumId: '42', albumName: '<b>春游</b>', type: 'album' },
    });
    const open = vi.fn();
    const service = new ClipboardService({ clipboard, now: () => now, topLocation: () => '/home', open });
    let done!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited, because the question it raises is answered only
      // by the click further down.
      done = service.readClipboard();
    });
    await vi.waitFor(() => expect(screen.getByText('温馨提示')).toBeTruthy());
    // The name is shown as text, never as markup.
    expect(screen.getByText('检测到您复制了一个相册链接"<b>春游</b>"，是否打开？')).toBeTruthy();
    expect(buttons()).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByText(label));
    await act(() => done);
    expect(open).toHaveBeenCalledTimes(opens);
    // Both answers must leave the clipboard entry stamped with the current time as its expire
    // value, so this holds for "取消" as well.
    expect(JSON.parse(clipboard.text ?? '').expire).toBe(String(now));
  });
});

describe('announcement dialog', () => {
  it('has no title and a single "确定"; a tap beside it leaves the notice unconfirmed', async () => {
    const reads: string[] = [];
    // Every answer is set below; a request would be a fault of the test.
    const net = new AnnounceNet(() => {
      throw new Error('no request expected');
    });
    // Both methods are replaced on the instance, so the throwing request function given to the
    // constructor is never reached through them.
    net.getSysAnnounce = async () =>
      AnnounceResponse.fromJson({ records: [{ id: 'A', type: 2, content: '公告正文' }] });
    net.readSysAnnounce = async (id: string) => {
      reads.push(id);
      return true;
    };
    const service = new AnnounceService({
      net,
      preferences: await useMemoryPreferences(),
      isLogin: () => true,
      userId: () => '1',
    });
    await act(() => service.fetchAnnounce());
    expect(screen.getByText('公告正文')).toBeTruthy();
    expect(buttons()).toEqual(['确定']);
    // The last mask in the document belongs to the overlay added last, here the announcement.
    fireEvent.click(screen.getAllByTestId('overlay-mask').at(-1) as HTMLElement);
    expect(reads).toEqual([]);
    // Without a confirmation nothing is reported as read, and the notice stays in the service's
    // list.
    expect(service.dialogAnnounces.map((a) => a.id)).toEqual(['A']);
  });
});
