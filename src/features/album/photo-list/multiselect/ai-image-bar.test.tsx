// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { AiPreset } from '@/features/ai-studio';
import { AppLocale, LocaleSettings } from '@/i18n';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { InitMenuData, MenuData } from '../../list-options';
import { PhotoDetailParamData } from '../photo-detail-param-data';
import { PhotoDetailSubController } from '../photo-detail-sub-controller';
import { quietListDeps } from '../photo-list-test-kit';
import { AiImageMultiselectView } from './ai-image-bar';

/**
 * One empty menu serves all four slots of `InitMenuData`, as no test here reads the menus.
 */
const menu = new MenuData('', '', 0, 0);
let lists: PhotoDetailSubController[] = [];
const presets = [new AiPreset({ id: '1', remark: '自然' }), new AiPreset({ id: '2', remark: '清透' })];

/**
 * Loads a list of two photos of the viewer's own and renders its bar beside `OverlayRoot`, which
 * the preset sheet needs in order to show. The photo service is replaced before the controller
 * exists, so the awaited refresh already reads these records.
 */
async function barOf() {
  const deps = quietListDeps({
    isMyPage: () => true,
    userInfo: Object.assign(new UserDetailInfoEntity(), { id: 'me' }),
    // Logged out, the list starts no AI result poll, so no interval runs beside these tests, which
    // use real timers.
    hasUserLogin: () => false,
    aiPresets: presets,
  });
  deps.photoService.getPhotoList = async () =>
    PhotoDetailPageEntity.fromJson({
      records: [
        { id: 'p1', userId: 'me' },
        { id: 'p2', userId: 'me' },
      ],
      total: 2,
      size: 50,
      current: 1,
      pages: 1,
    });
  const list = new PhotoDetailSubController(
    {
      params: new PhotoDetailParamData('A', '8', 'label', true),
      initMenuData: () => new InitMenuData(menu, menu, menu, menu),
    },
    deps,
  );
  lists.push(list);
  list.onInit();
  await list.refresh({ init: true });
  render(
    <>
      <OverlayRoot />
      <AiImageMultiselectView controller={list} />
    </>,
  );
  return list;
}

beforeAll(() => LocaleSettings.instance.setLocale(AppLocale.zhCn));
afterEach(() => {
  // Overlays outlive a test in the shared manager. They are closed one by one until `closeTopmost`
  // answers false, while `OverlayRoot` is still mounted, and the lists are closed after the tree
  // is gone.
  act(() => {
    let open = true;
    while (open) open = overlayManager.closeTopmost();
  });
  cleanup();
  for (const list of lists) list.onClose();
  lists = [];
});

describe('the AI bar', () => {
  it('names no preset until one is picked, and counts the selection on Apply', async () => {
    const list = await barOf();
    // The shared presets are filled already, so the list takes none of them and its own preset has
    // no remark: nothing follows the colon.
    expect(screen.getByText('预设:')).toBeTruthy();
    expect(screen.getByText('应用')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('全选')));
    expect(list.selection.selected).toHaveLength(2);
    // `getByText` matches the whole text, so this proves the count suffix, as the bare label above
    // proves that zero selected adds none.
    expect(screen.getByText('应用(2)')).toBeTruthy();
  });

  it('marks the current preset in the sheet; a tapped one names the preset button', async () => {
    const list = await barOf();
    act(() => list.ai.chooseAiPreset(presets[0]));
    act(() => fireEvent.click(screen.getByText('预设:自然')));
    const sheet = await screen.findByTestId('ai-preset-sheet');
    expect(sheet.textContent).toContain('选择预设');
    const rows = sheet.querySelectorAll('.album-ai-preset');
    expect([...rows].map((r) => r.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    act(() => fireEvent.click(screen.getByText('清透')));
    // The sheet hands its choice over through a promise, so the button's text changes some
    // microtasks after the click.
    await waitFor(() => expect(screen.getByText('预设:清透')).toBeTruthy());
    expect(list.ai.aiPreset).toBe(presets[1]);
    expect(screen.queryByTestId('ai-preset-sheet')).toBeNull();
  });

  it('keeps the preset when the sheet is closed without a choice', async () => {
    const list = await barOf();
    act(() => list.ai.chooseAiPreset(presets[1]));
    act(() => fireEvent.click(screen.getByText('预设:清透')));
    await screen.findByTestId('ai-preset-sheet');
    act(() => void overlayManager.closeTopmost());
    await waitFor(() => expect(screen.queryByTestId('ai-preset-sheet')).toBeNull());
    // The bar passes on whatever the sheet settles with, so keeping the old preset is up to
    // `chooseAiPreset`.
    expect(list.ai.aiPreset).toBe(presets[1]);
  });
});
