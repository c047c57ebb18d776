// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { SavedListChoices } from '@/app/app-service/saved-list-choices';
import { appRoot } from '@/app/composition-root';
import { buildAppPorts } from '@/app/wiring/app-ports';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences, MemoryStorage } from '@/platform/storage/preferences.fake';
import { SP_LOCAL_PHOTO_FILTER } from '@/services/sp-keys';
import { SPUtils } from '@/services/sp-utils';
import type { MenuData } from '@/ui/filter/menu-data';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { type PhotoListChoices, photoListFilterSheet } from './photo-list-filter-sheet';

/**
 * Shared by the helpers below, which read it when they are called, so they work only inside a
 * test, after the setup has filled it.
 */
let menus: SavedListChoices;

// Each test starts from an empty store in memory. Without that, choices saved by one test would
// still be there in the next, and the case that expects no buttons would fail.
beforeEach(async () => {
  appRoot.put(
    'preferences',
    await SPUtils.open({
      preferences: createMemoryPreferences(new MemoryStorage()).store,
      credentials: new MemoryCredentialStore(),
    }),
  );
  menus = new SavedListChoices();
  render(<OverlayRoot />);
});

afterEach(() => {
  // The overlay manager is a module-wide object that outlives the rendered tree, so unmounting
  // alone would leave an open sheet for the next test. It is reset while the root is still
  // mounted, hence the act.
  act(() => overlayManager.reset());
  cleanup();
});

/**
 * The cast hides a miss: a title that is not in the list gives undefined, which shows up only
 * where the choice is used.
 */
const pick = (list: MenuData[], title: string) => list.find((m) => m.title === title) as MenuData;
const defaults = (): PhotoListChoices => ({
  category: menus.categoryMenus[0],
  showType: menus.showTypeMenus[0],
  sortType: menus.sortTypeMenus[0],
  timeSort: menus.timeSortMenus[0],
});
/**
 * Only three of these differ from the defaults: "倒序" is already the first entry of its list, which
 * is why the saved text below has timeSort 0.
 */
const changed = (): PhotoListChoices => ({
  sortType: pick(menus.sortTypeMenus, '拍摄时间'),
  timeSort: pick(menus.timeSortMenus, '倒序'),
  showType: pick(menus.showTypeMenus, '网格'),
  category: pick(menus.categoryMenus, '照片'),
});

/**
 * Opens the sheet and returns a reader for its result, so a test can tap between the two. The
 * reader first lets pending promises settle in an empty async act; undefined from it means the
 * sheet has not completed, while an empty list means it closed with nothing to apply.
 */
function open(current: PhotoListChoices) {
  let result: MenuData[] | undefined;
  act(() => {
    void photoListFilterSheet(menus, current).then((chosen) => {
      result = chosen;
    });
  });
  return async () => {
    await act(async () => {});
    return result;
  };
}

/**
 * The options are buttons too, so the list is narrowed to the two action texts; what remains is in
 * page order.
 */
const actions = () =>
  within(screen.getByTestId('photo-filter-sheet'))
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((text) => text === '恢复默认' || text === '保存');

describe('the photo-list filter sheet', () => {
  it('shows the groups in order and no buttons when everything is at its default and nothing is saved', async () => {
    // With an empty store the saved choices equal the defaults, so both comparisons in the view
    // find no difference.
    open(defaults());
    const titles = screen.getAllByRole('region').map((group) => group.getAttribute('aria-label'));
    expect(titles).toEqual(['排序方式', '显示排序', '排版布局', '照片视频']);
    expect(actions()).toEqual([]);
  });

  it('"保存" stores the four choices under their members, in order, and hides itself on the next opening', async () => {
    const result = open(changed());
    expect(actions()).toEqual(['恢复默认', '保存']);
    fireEvent.click(screen.getByText('保存'));
    expect(await result()).toEqual([]);
    // Compared as text, so the order of the members counts as well as their values.
    expect(appRoot.services.preferences.getString(SP_LOCAL_PHOTO_FILTER)).toBe(
      '{"sortType":3,"cate":1,"timeSort":0,"showType":1}',
    );
    expect(menus.localSaveCategory.title).toBe('照片');
    // The same choices now equal the saved ones but still differ from the defaults, so only the
    // restore button is left.
    open(changed());
    expect(actions()).toEqual(['恢复默认']);
  });

  it('"恢复默认" forgets the saved choices and gives the four defaults', async () => {
    // Something must be saved first, or the check that the key is gone would pass without any
    // clearing.
    await menus.saveChoices(changed());
    const result = open(changed());
    fireEvent.click(screen.getByText('恢复默认'));
    // This is the order in which the view hands the defaults over (sort, category, time, layout),
    // not the order of the groups on screen.
    expect((await result())?.map((m) => m.title)).toEqual(['默认', '照片+视频', '倒序', '瀑布流']);
    expect(appRoot.services.preferences.containsKey(SP_LOCAL_PHOTO_FILTER)).toBe(false);
  });

  it.each([
    ['the highlighted option', '网格', ['网格']],
    ['another option', '瀑布流', ['瀑布流']],
  ])('a tap on %s gives that option alone', async (_name, title, expected) => {
    const result = open(changed());
    const option = screen.getByRole('button', { name: title });
    // "网格" is the layout in changed(), so it is pressed in both rows: the first row taps it and
    // expects true, the second taps its neighbour and expects false. Tapping the pressed option
    // still returns it, not an empty list.
    expect(option.getAttribute('aria-pressed')).toBe(String(title === '网格'));
    fireEvent.click(option);
    expect((await result())?.map((m) => m.title)).toEqual(expected);
  });

  it('closed without a choice gives nothing to apply', async () => {
    const result = open(changed());
    // Escape ends the sheet without passing through onDone, so this covers the fallback to an
    // empty list.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(await result()).toEqual([]);
  });

  // The fallback works member by member: in the first row category 9 matches no option and becomes
  // the default, while sortType 3 beside it is kept. Text that is not an object with these members
  // gives the default for both.
  it.each([
    ['a choice no option has', '{"cate":9,"sortType":3}', ['照片+视频', '拍摄时间']],
    ['a text that is no JSON', 'cate=1', ['照片+视频', '默认']],
    ['a JSON list', '[1,3]', ['照片+视频', '默认']],
  ])(
    'a stored filter holding %s reads back as the defaults where it holds nothing',
    async (_name, stored, titles) => {
      // Written after the setup has built the menus, so the saved members must reflect the store
      // as it is when they are read, not as it was at construction.
      await appRoot.services.preferences.setLocalStorage(SP_LOCAL_PHOTO_FILTER, stored);
      expect([menus.localSaveCategory.title, menus.localSaveSortType.title]).toEqual(titles);
    },
  );

  it("is the album page's filter port", { timeout: 60_000 }, async () => {
    // The sheets' chunk is large; loaded here once, the port's own load of it is quick.
    await import('../sheets-chunk');
    // The login state's saved choices are the ones the port hands the sheet.
    appRoot.put('appService', { listChoices: menus } as unknown as AppService);
    // The port takes the four choices one by one, in this order, and not as one object.
    const sheet = buildAppPorts().album.sheets.photoListFilterSheet;
    let chosen: MenuData[] | undefined;
    const { category, showType, sortType, timeSort } = defaults();
    void sheet(category, showType, sortType, timeSort).then((result) => {
      chosen = result;
    });
    // The port loads the sheet's code asynchronously, so the option has to be waited for.
    fireEvent.click(await screen.findByRole('button', { name: '上传时间' }));
    await act(async () => {});
    expect(chosen).toEqual([menus.sortTypeMenus[2]]);
  });
});
