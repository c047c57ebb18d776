// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DesktopCloseAlbumSettingEvent } from '@/features/album';
import { EventBusUtil } from '@/net/event-bus';
import { Get } from '@/page/container';
import { ServicesProvider, type ViewServices } from '@/page/services-context';
import { ALBUM_ID, fakeDeps } from './album-setting.test-support';
import { AlbumSettingPage } from './album-setting-page';

// Unmounting comes first because it starts the hub's background close; the shared container is
// emptied afterwards, so the next test begins without this one's controllers.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Resolves once the name field is on screen, which means the record has loaded and the base
 * information page is showing. The empty services object is enough because `deps` supplies the
 * kit's dependencies.
 */
async function showHub(kit: ReturnType<typeof fakeDeps>, host: 'page' | 'sheet' = 'page') {
  render(
    <ServicesProvider services={{} as ViewServices}>
      <AlbumSettingPage albumId={ALBUM_ID} isBabyAlbum={false} host={host} deps={() => kit.deps} />
    </ServicesProvider>,
  );
  await screen.findByRole('textbox', { name: '相册名称' });
}

const entry = (title: string) => screen.getByRole('button', { name: title });
/**
 * Reads the selection from the menu's `aria-current` mark; undefined while no entry carries it, so
 * `waitFor` simply tries again.
 */
const shown = () => document.querySelector('.as-menu [aria-current="page"]')?.textContent;

describe('the settings hub', () => {
  it('keeps a page’s inputs when the user comes back to it', async () => {
    const kit = fakeDeps();
    await showHub(kit);
    fireEvent.input(screen.getByRole('textbox', { name: '相册描述' }), { target: { value: '跟拍' } });
    fireEvent.click(entry('互动设置'));
    await waitFor(() => expect(shown()).toBe('互动设置'));
    fireEvent.click(entry('基本信息'));
    await waitFor(() => expect(shown()).toBe('基本信息'));
    expect((screen.getByRole('textbox', { name: '相册描述' }) as HTMLTextAreaElement).value).toBe('跟拍');
    // Only the first leave has an edit to send. Going back from the untouched interaction page
    // adds no PUT, so the count stays at one.
    expect(kit.api.saveAlbumSetting).toHaveBeenCalledTimes(1);
  });

  it('keeps the selection when the page refuses to be left', async () => {
    const kit = fakeDeps();
    await showHub(kit);
    fireEvent.click(entry('隐私设置'));
    await screen.findByRole('radio', { name: '付费相册' });
    // A paid album without a price makes the page's `canPop` answer false, so `onClickLeftMenu`
    // returns before it changes the selection.
    fireEvent.click(screen.getByRole('radio', { name: '付费相册' }));
    fireEvent.click(entry('展示宣传'));
    await waitFor(() => expect(kit.toasts).toEqual(['请输入相册价格']));
    expect(shown()).toBe('隐私设置');
    expect(kit.api.saveAlbumSetting).not.toHaveBeenCalled();
  });

  it('the back arrow stays on a failing save and leaves after a good one', async () => {
    const kit = fakeDeps();
    // Queued before the hub is shown but used only by the first save, so the first press of the
    // arrow fails and the second succeeds.
    kit.saveAnswers.push(null);
    await showHub(kit);
    fireEvent.input(screen.getByRole('textbox', { name: '相册名称' }), { target: { value: '新名' } });
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(kit.toasts).toEqual(['保存失败']));
    expect(kit.deps.back).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(kit.deps.back).toHaveBeenCalledTimes(1));
  });

  it('has no back arrow in the desktop sheet, and a close asked for another album changes nothing', async () => {
    const kit = fakeDeps();
    await showHub(kit, 'sheet');
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    fireEvent.input(screen.getByRole('textbox', { name: '相册名称' }), { target: { value: '新名' } });
    // The event comes from outside React, so `act` covers both the firing and a timer turn; the
    // checks below then see any effect it had.
    await act(async () => {
      EventBusUtil.fire(new DesktopCloseAlbumSettingEvent('another'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(kit.api.saveAlbumSetting).not.toHaveBeenCalled();
    expect(kit.deps.closeSheet).not.toHaveBeenCalled();
    expect((screen.getByRole('textbox', { name: '相册名称' }) as HTMLInputElement).value).toBe('新名');
  });

  it('saves in the background when the hub goes away without the back arrow', async () => {
    const kit = fakeDeps();
    await showHub(kit);
    fireEvent.input(screen.getByRole('textbox', { name: '相册名称' }), { target: { value: '新名' } });
    // Unmounting stands in for the system back. The save runs on after the view is gone, and
    // `back` stays uncalled because the hub pops the route only for its own arrow or a failed
    // load.
    cleanup();
    await waitFor(() => expect(kit.api.saveAlbumSetting).toHaveBeenCalledTimes(1));
    expect(kit.deps.back).not.toHaveBeenCalled();
  });
});
