/*
 * Checks who may do what to an album member, then how the member list loads, saves, confirms and
 * searches. The permission rules are tested as a plain function over a table of levels. The list
 * tests drive a real controller on fake services: `listKit` queues the pages and confirmations to
 * come, and the controller's requests and toasts are compared as ordered lists. The search tests
 * replace the timers, since the delay before a reload is what they measure.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadPermissionEntity, UploadPermissionRecords } from '@/data/records/member/member-records';
import { EventBusUtil } from '@/net/event-bus';
import { LoadState } from '@/ui/load-state/load-state';
import { albumRecord } from '../album-setting.test-support';
import {
  type MemberManageDeps,
  MemberManageListController,
  memberActions,
  SEARCH_DELAY_MS,
} from './member-manage-list-controller';

/**
 * The viewer's id, both in the table and in `listKit`; members that are not the viewer have other
 * ids.
 */
const ME = '1001';

const member = (fields: Record<string, unknown>) =>
  UploadPermissionRecords.fromJson({ nickname: 'm', enableFlag: true, ...fields });

describe('the actions a viewer may take on a member', () => {
  const codes = (viewer: number, level: number, self = false, enableFlag = true) =>
    memberActions(viewer, member({ permissionLevel: level, userId: self ? ME : '9', enableFlag }), ME).map(
      (a) => a.code,
    );
  // The order counts, as the arrays are compared item by item: a plain member has `add_admin`
  // before the access action, an administrator has `rm_admin` after it.
  const all = ['remove', 'transfer', 'add_admin', 'userRelation'];
  const ofAdmin = ['remove', 'transfer', 'userRelation', 'rm_admin'];

  // Columns are viewer level, member level, whether the member is the viewer, and the expected
  // codes. Viewer 20 gets `remove` below level 20 and nothing from there up. Viewers 30 and 40
  // differ at member level 30: the first gets nothing, the second `remove` and `transfer`. Levels
  // 10 and 0 give a viewer no actions.
  it.each<[number, number, boolean, string[]]>([
    [10, 10, false, []],
    [10, 20, false, []],
    [20, 10, false, ['remove']],
    [20, 20, false, []],
    [20, 20, true, []],
    [20, 30, false, []],
    [20, 40, false, []],
    [30, 10, false, all],
    [30, 20, false, ofAdmin],
    [30, 30, true, []],
    [30, 40, false, []],
    [40, 10, false, all],
    [40, 20, false, ofAdmin],
    [40, 30, false, ['remove', 'transfer']],
    [40, 40, true, ['remove', 'transfer']],
    [0, 10, false, []],
  ])('viewer %s, member %s, self %s: %j', (viewer, level, self, expected) => {
    expect(codes(viewer, level, self)).toEqual(expected);
  });

  it('offers "允许访问" in grey to a blocked member and "禁止访问" in red to an allowed one', () => {
    // `flag` is the access the action will ask for, not the present state, so a blocked member's
    // action carries true.
    const access = (enableFlag: boolean) =>
      memberActions(30, member({ permissionLevel: 10, enableFlag }), ME).find(
        (a) => a.code === 'userRelation',
      );
    expect([access(false)?.label, access(false)?.flag, access(false)?.color]).toEqual([
      '允许访问',
      true,
      0xff9e9e9e,
    ]);
    expect([access(true)?.label, access(true)?.flag, access(true)?.color]).toEqual([
      '禁止访问',
      false,
      0xfff44336,
    ]);
  });
});

/**
 * Each entry of `pages` answers one list request and is given the search text; null stands for a
 * failed request. Once the queue is used up, further requests get an empty page.
 */
function listKit(pages: ((searchKey: string) => Record<string, unknown>[] | null)[] = []) {
  const calls: string[] = [];
  const toasts: string[] = [];
  // Answers for the coming dialogs, in order; with none queued, a dialog is confirmed without
  // `applyToAll`.
  const confirmations: { confirmed: boolean; applyToAll: boolean }[] = [];
  const api = {
    getUploadPersonList: vi.fn(
      async (current: number, _size: number, _albumId: string, searchKey: string) => {
        // The search text is logged in quotes so that blanks and an empty search can be told
        // apart.
        calls.push(`GET ${current} "${searchKey}"`);
        const page = (pages.shift() ?? (() => []))(searchKey);
        return page === null ? null : UploadPermissionEntity.fromJson({ records: page });
      },
    ),
    savePersonnelPermission: vi.fn(async (_albumId: string, m: UploadPermissionRecords) => {
      // Logs the switch's new position; `uploadFlag` still has the old value until the save
      // succeeds.
      calls.push(`PUT ${m.userId} ${m.uploadFlagNotifier.get()}`);
      return 'ok' as string | null;
    }),
    setUserRelation: vi.fn(async (_a: string, userId: string, allow: boolean, all: boolean) => {
      calls.push(`relation ${userId} ${allow} ${all}`);
      return 'ok' as unknown;
    }),
    setAdmin: vi.fn(async (_a: string, userId: string, set: boolean) => {
      calls.push(`admin ${userId} ${set}`);
      return 'ok' as string | null;
    }),
    transferAlbumTo: vi.fn(async () => 'ok' as string | null),
    delPerson: vi.fn(async () => 'ok' as string | null),
  };
  const deps: MemberManageDeps = {
    api,
    myUserId: () => ME,
    toast: (text) => toasts.push(text),
    showLoading: () => {},
    hideLoading: async () => {},
    confirm: vi.fn(async () => confirmations.shift() ?? { confirmed: true, applyToAll: false }),
    closeSheet: vi.fn(),
    openUserHome: vi.fn(),
  };
  // Viewer level 30 gives the level 10 rows from `rows` both `add_admin` and `userRelation`, which
  // the tests below look up.
  const c = new MemberManageListController(albumRecord({ permissionLevel: 30 }), deps);
  c.onInit();
  return { c, api, deps, calls, toasts, confirmations };
}

/**
 * `u0` is the member without uploads: its counts `0` and `x` add up to 0, since a text that is no
 * number counts as 0. The other rows have 2 + 1 = 3.
 */
const rows = (...ids: string[]) =>
  ids.map((id) => ({
    id,
    userId: id,
    nickname: `n${id}`,
    uploadFlag: true,
    permissionLevel: 10,
    enableFlag: true,
    uploadPhotoCount: id === 'u0' ? '0' : '2',
    uploadVideoCount: id === 'u0' ? 'x' : '1',
  }));

describe('the member list', () => {
  it('shows Empty for a first page without members, and keeps Success for a search that finds none', async () => {
    const { c } = listKit([() => [], () => rows('a'), () => []]);
    await c.refresh({ init: true });
    expect(c.loadState).toBe(LoadState.State_Empty);
    await c.refresh({ init: true });
    expect([c.loadState, c.memberList.map((m) => m.userId)]).toEqual([LoadState.State_Success, ['a']]);
    // No search text is typed here; what matters is that row `a` is still in the list when the
    // empty page arrives. The Empty state needs both the page and the current list to be empty.
    await c.refresh({ init: true });
    expect([c.loadState, c.memberList.length]).toEqual([LoadState.State_Success, 0]);
  });

  it('flips a switch back after a refused save with one request and one toast', async () => {
    const { c, api, toasts } = listKit([() => rows('a')]);
    await c.refresh({ init: true });
    // Refuses one save only, so a wrongly repeated save would succeed and show up in the call
    // count below.
    api.savePersonnelPermission.mockResolvedValueOnce(null);
    const row = c.memberList[0];
    // Setting the switch is enough to start the save, through the reaction bound to the row when
    // it was loaded.
    runInAction(() => row.uploadFlagNotifier.set(false));
    await vi.waitFor(() => expect(toasts).toEqual(['保存失败']));
    expect(row.uploadFlagNotifier.get()).toBe(true);
    // Flipping back triggers the same reaction again, but `savingFlag` is still set at that point,
    // so the second `submitStatus` returns at once.
    expect(api.savePersonnelPermission).toHaveBeenCalledTimes(1);
    expect(row.uploadFlag).toBe(true);
  });

  it('makes a member an administrator after the confirmation, then reloads', async () => {
    const { c, calls, toasts, confirmations, deps } = listKit([() => rows('a'), () => rows('a')]);
    await c.refresh({ init: true });
    const row = c.memberList[0];
    const addAdmin = row.actions.find((a) => a.code === 'add_admin');
    if (!addAdmin) throw new Error('no add_admin');
    // Declines the first dialog; the second `action` finds the queue empty and is confirmed by
    // default. That is why a single `admin` request is expected from two calls.
    confirmations.push({ confirmed: false, applyToAll: false });
    await c.action(row, addAdmin);
    await c.action(row, addAdmin);
    expect(deps.confirm).toHaveBeenCalledWith('将"na"设为管理员，是否继续？', false);
    // The closing GET is the reload that follows a successful action.
    expect(calls).toEqual(['GET 1 ""', 'admin a true', 'GET 1 ""']);
    expect(toasts).toEqual(['操作成功']);
  });

  it('sends the access dialog\'s "应用到所有相册"', async () => {
    const { c, calls, confirmations } = listKit([() => rows('a')]);
    await c.refresh({ init: true });
    const row = c.memberList[0];
    const access = row.actions.find((a) => a.code === 'userRelation');
    if (!access) throw new Error('no access action');
    confirmations.push({ confirmed: true, applyToAll: true });
    await c.action(row, access);
    // The first value is the action's `flag`, false because the member is allowed now and will be
    // denied; the second is the dialog's `applyToAll`.
    expect(calls).toContain('relation a false true');
  });

  it('chooses a member with uploads for the album page and refuses one without', async () => {
    const { c, toasts, deps } = listKit([() => rows('u0', 'b', 'c')]);
    await c.refresh({ init: true });
    const heard: string[][] = [];
    const sub = EventBusUtil.on().subscribe((e) => {
      const event = e as { userId?: string; members?: UploadPermissionRecords[] };
      // Events without `members` are skipped. An entry starts with the chosen user's id, followed
      // by the ids of the members sent along.
      if (event.members) heard.push([event.userId ?? '', ...event.members.map((m) => m.userId)]);
    });
    c.chooseMember(c.memberList[0]);
    expect(toasts).toEqual(['该用户没有上传任何照片和视频']);
    expect(deps.closeSheet).not.toHaveBeenCalled();
    c.chooseMember(c.memberList[1]);
    // Lets pending deliveries run before unsubscribing, in case the bus doesn't call its
    // subscribers at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    // `b` was chosen, and the members sent along are `b` and `c`; `u0` is filtered out for having
    // no uploads.
    expect(heard).toEqual([['b', 'b', 'c']]);
    expect(deps.closeSheet).toHaveBeenCalledTimes(1);
  });
});

describe('member search', () => {
  beforeEach(() => {
    // Must be in place before a search method is called, or its wait would run on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The list tests wait on real timers, so the fake ones must not outlive this block.
    vi.useRealTimers();
  });

  it('reloads 500 ms after the last edit, and at once on "查找", every time', async () => {
    const { c, calls } = listKit();
    c.onTapPreSearch();
    c.onChangeSearch('小');
    // Stops at 400 ms, and the next edit restarts the wait. Another 400 ms makes 800 in total but
    // only 400 since that edit, so nothing is sent until the last 100 ms pass.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100);
    c.onChangeSearch('小雨');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toEqual(['GET 1 "小雨"']);
    c.onTapStartSearch();
    // A tap on search waits 1 ms by default, so 2 ms are enough to see its request.
    await vi.advanceTimersByTimeAsync(2);
    // This edit starts a 500 ms wait, which the tap replaces with its own short one. The trailing
    // blank is trimmed, so the same text is sent a third time: an unchanged search is not skipped.
    c.onChangeSearch('小雨 ');
    c.onTapStartSearch();
    await vi.advanceTimersByTimeAsync(2);
    expect(calls).toEqual(['GET 1 "小雨"', 'GET 1 "小雨"', 'GET 1 "小雨"']);
    expect(c.isSearchMode).toBe(true);
  });

  // Columns are the title, the typed text, the search mode afterwards and the text sent; a null
  // text selects the clear button's path.
  it.each([
    ['blanks only leave the search mode and search the text as it is', '  ', false, '  '],
    ['a clear empties the field and stays in search mode', null, true, ''],
  ])('%s', async (_case, text, searchMode, sent) => {
    const { c, calls } = listKit();
    c.onTapPreSearch();
    if (text === null) {
      c.onChangeSearch('x');
      c.onTapClearSearch();
    } else {
      c.onChangeSearch(text);
      c.onTapStartSearch();
    }
    // Far less than the 500 ms typing delay, so the request seen here comes from the tap and not
    // from the edit before it.
    await vi.advanceTimersByTimeAsync(2);
    expect([c.isSearchMode, calls]).toEqual([searchMode, [`GET 1 "${sent}"`]]);
  });
});
