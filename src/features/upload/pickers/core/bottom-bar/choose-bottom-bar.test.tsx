// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { setScreenOverride } from '@/ui/theme/screen';
import { CompressConfig } from '../../../media/compress-config';
import { ChooseImageType } from '../../picker-results';
import { ChooseBottomBar, type ChooseBottomBarDeps, type ChooseBottomBarProps } from './choose-bottom-bar';

// Sheets opened through overlayManager are drawn by this root, outside the bar's own tree, so it
// has to be mounted before a test opens one.
beforeEach(() => {
  render(<OverlayRoot />);
});

// Overlays are reset while the root is still mounted, and the screen override is cleared so that
// the desktop case does not leak into later tests.
afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
  setScreenOverride({});
});

/**
 * Renders the bar with mocked services and callbacks. The given props are spread last and so win
 * over the defaults. `chosen` is what the clarity sheet answers; left out, it is undefined, as
 * when the sheet is closed without a choice.
 */
function mount(props: Partial<ChooseBottomBarProps> = {}, chosen?: CompressConfig) {
  const deps: ChooseBottomBarDeps = {
    highestConfig: vi.fn(async () => CompressConfig.noCompress),
    selectCompressConfig: vi.fn(async () => chosen),
  };
  const callbacks = {
    onTypeChange: vi.fn(),
    onHideUploadedChange: vi.fn(),
    onPresetChange: vi.fn(),
  };
  render(
    <ChooseBottomBar
      hideUploaded
      type={ChooseImageType.all}
      album={null}
      {...callbacks}
      deps={deps}
      {...props}
    />,
  );
  return { deps, ...callbacks };
}

/**
 * A string name is matched in full, so "全选" does not also find "取消全选".
 */
const tapText = (text: string) => act(() => fireEvent.click(screen.getByRole('button', { name: text })));

describe('the media chips', () => {
  // The type prop stays at all throughout, so the highlight comes from the bar's own state. The
  // four taps go all to image, image to all, all to image, then image straight to video without
  // passing through all.
  it('toggle: photos, photos again back to both, then videos directly', () => {
    const { onTypeChange } = mount();
    tapText('照片');
    expect(screen.getByRole('button', { name: '照片' }).getAttribute('aria-pressed')).toBe('true');
    tapText('照片');
    tapText('照片');
    tapText('视频');
    expect(onTypeChange.mock.calls.map(([type]) => type)).toEqual([
      ChooseImageType.image,
      ChooseImageType.all,
      ChooseImageType.image,
      ChooseImageType.video,
    ]);
    expect(screen.getByRole('button', { name: '照片' }).getAttribute('aria-pressed')).toBe('false');
  });

  // The prop is true, so the tap reports false. Nothing renders the bar again with the new value,
  // which is why the chip stays pressed.
  it('hide-uploaded reports the negation and waits for the picker to draw it', () => {
    const { onHideUploadedChange } = mount({ hideUploaded: true });
    tapText('隐藏已传');
    expect(onHideUploadedChange).toHaveBeenCalledWith(false);
    expect(screen.getByRole('button', { name: '隐藏已传' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the preset', () => {
  it('shows the original for an album without limits; a dismissed clarity sheet changes nothing', async () => {
    const { deps, onPresetChange } = mount({ album: new AlburmInfoEntity() });
    // The preset arrives from a promise started in an effect, so the text has to be waited for.
    expect(await screen.findByText('原图')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('原图')));
    expect(deps.selectCompressConfig).toHaveBeenCalledWith('LEVEL_NONE', {
      withNone: true,
      maxConfigLevel: '',
    });
    expect(onPresetChange).not.toHaveBeenCalled();
    expect(screen.getByText('原图')).toBeTruthy();
  });

  it('a preset chosen in the clarity sheet is shown and reported', async () => {
    // This relies on noCompress giving a fresh object on each read. A shared one would rename the
    // preset that mount loads as well, and the wait for "原图" below would fail.
    const chosen = Object.assign(CompressConfig.noCompress, { name: '高清', levelKey: 'LEVEL_20' });
    const { onPresetChange } = mount({}, chosen);
    const shown = await screen.findByText('原图');
    await act(async () => fireEvent.click(shown));
    expect(onPresetChange).toHaveBeenCalledWith(chosen);
    expect(screen.getByText('高清')).toBeTruthy();
  });
});

describe('the further actions', () => {
  const run = () => undefined;
  // The expected rows follow the order of moreFunctionRows, not that of the object's keys:
  // selectAll is written before delete here but listed after it.
  it.each([
    ['two of five chosen', { selectAll: run, delete: run }, ['删除', '全选']],
    ['all five chosen', { cancelAll: run, delete: run }, ['删除', '取消全选']],
    ['the camera picker with a choice', { delete: run, saveToAlbum: run }, ['删除', '保存到相册']],
  ])('on phones, %s: the sheet lists %j', async (_name, actions, rows) => {
    mount(actions);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更多功能' })));
    const sheet = screen.getByTestId('more-function-sheet');
    expect([...sheet.querySelectorAll('.more-function-row')].map((row) => row.textContent)).toEqual(rows);
  });

  it('on phones without actions there is no more-functions button', () => {
    mount({});
    expect(screen.queryByRole('button', { name: '更多功能' })).toBeNull();
  });

  it('a row closes the sheet, then runs its action', async () => {
    const order: string[] = [];
    // The real method is bound before the spy replaces it; calling it through overlayManager
    // inside the mock would call the mock again without end.
    const close = overlayManager.closeTopmost.bind(overlayManager);
    vi.spyOn(overlayManager, 'closeTopmost').mockImplementation((...args) => {
      order.push('close');
      return close(...args);
    });
    mount({ delete: () => order.push('delete') });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更多功能' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    expect(order).toEqual(['close', 'delete']);
  });

  it.each([
    ['select all', { selectAll: vi.fn() }, 'false', 'selectAll'],
    ['cancel all', { cancelAll: vi.fn() }, 'true', 'cancelAll'],
  ] as const)('on desktop the chip runs %s, lit while everything is chosen', (_name, actions, lit, key) => {
    // The override must come before mounting, because the bar reads isDesktop once, as the initial
    // value of its state.
    setScreenOverride({ isDesktop: true });
    mount(actions);
    // The chip keeps the label "全选" in both cases; being pressed is what tells cancel all from
    // select all.
    const chip = screen.getByRole('button', { name: '全选' });
    expect(chip.getAttribute('aria-pressed')).toBe(lit);
    act(() => fireEvent.click(chip));
    expect((actions as Record<string, () => void>)[key]).toHaveBeenCalledOnce();
    // Select and cancel all are left out of the rows on desktop, so with nothing else offered the
    // list is empty and the button is not drawn.
    expect(screen.queryByRole('button', { name: '更多功能' })).toBeNull();
  });
});
