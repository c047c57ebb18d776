/*
 * Covers the follow button's states, the effect of tapping it, and how the fans and followed lists
 * differ when a page fails. The controllers run on a fake service with a full first page and a
 * short second one, and single tests override just the request they care about. The two lists
 * share their loading code, so the failure tests mainly pin down what an exception does compared
 * with a null answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FocusEntity, FocusRecords } from '@/data/records/social/focus-records';
import { BadRequestException } from '@/net/http/http-exception';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { type FocusButtonState, focusButtonState, type UserListKind } from './focus-button';
import {
  FansUserListController,
  FocusUserListController,
  type UserListService,
} from './user-list-controller';

/**
 * Ids run on from the offset: rows(20) gives u0 to u19 and rows(3, 20) gives u20 to u22, so two
 * pages never share an id.
 */
function rows(n: number, from = 0) {
  return FocusEntity.fromJson({ records: Array.from({ length: n }, (_, i) => ({ id: `u${from + i}` })) });
}

function service(overrides: Partial<UserListService> = {}): UserListService {
  return {
    getFansUserList: vi.fn(async (current: number) => (current === 1 ? rows(20) : rows(3, 20))),
    getFocusUserList: vi.fn(async (current: number) => (current === 1 ? rows(20) : rows(3, 20))),
    focusUser: vi.fn(async () => true),
    ...overrides,
  };
}

describe('follow button', () => {
  // The flipped flag is left out of the expected type, and toMatchObject ignores the extra
  // property. Both fans rows have isFocus true because that list decides by friendFlag alone.
  it.each<[UserListKind, boolean, boolean, Omit<FocusButtonState, 'flips'>]>([
    ['fans', true, true, { text: 'followEachOther', orange: false, type: 2 }],
    ['fans', false, true, { text: 'followBack', orange: true, type: 1 }],
    ['focus', true, true, { text: 'followEachOther', orange: false, type: 2 }],
    ['focus', false, true, { text: 'followed', orange: false, type: 2 }],
    ['focus', true, false, { text: 'followBack', orange: true, type: 1 }],
    ['focus', false, false, { text: 'follow', orange: true, type: 1 }],
  ])('%s list, friendFlag %s, isFocus %s', (kind, friendFlag, isFocus, expected) => {
    expect(focusButtonState(kind, { friendFlag, isFocus })).toMatchObject(expected);
  });

  it.each([
    [
      'fans: "回关" turns to "互相关注"',
      'fans',
      { friendFlag: false },
      true,
      { friendFlag: true, isFocus: true },
    ],
    [
      'followed: "已关注" turns to "关注"',
      'focus',
      { friendFlag: false, isFocus: true },
      true,
      { friendFlag: false, isFocus: false },
    ],
    [
      'a refused tap leaves the row',
      'focus',
      { friendFlag: true, isFocus: true },
      false,
      { friendFlag: true, isFocus: true },
    ],
  ] as const)('%s', async (_case, kind, flags, answer, after) => {
    // onFocusClick shows a loading overlay and waits for it to hide, so both calls are replaced to
    // keep the test free of real overlays.
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => {});
    const api = service({
      // The fans case gives no isFocus, which the record reads as true; that is why its expected
      // result has isFocus true although the tap flips only friendFlag.
      getFansUserList: async () => FocusEntity.fromJson({ records: [{ id: 'u1', ...flags }] }),
      getFocusUserList: async () => FocusEntity.fromJson({ records: [{ id: 'u1', ...flags }] }),
      focusUser: vi.fn(async () => answer),
    });
    const controller =
      kind === 'fans'
        ? new FansUserListController('me', 'me1', api)
        : new FocusUserListController('me', 'me1', api);
    await controller.refresh({ init: true });
    await controller.onFocusClick(controller.items[0] as FocusRecords);
    // The row is read again because a tap puts a fresh copy into the list; the record passed to
    // the click keeps its old flags.
    const row = controller.items[0] as FocusRecords;
    expect({ friendFlag: row.friendFlag, isFocus: row.isFocus }).toEqual(after);
  });

  it('a record without "isFocus" counts as followed', () => {
    expect(FocusRecords.fromJson({ id: 'u1' }).isFocus).toBe(true);
  });
});

describe('failure policies', () => {
  it('fans: a failing later page leaves the rows; a bad request on page 1 shows its message', async () => {
    const getFansUserList = vi.fn(async (current: number) => {
      if (current === 1) return rows(20);
      throw new Error('offline');
    });
    const controller = new FansUserListController('n', 'u9', service({ getFansUserList }));
    await controller.refresh({ init: true });
    await controller.loadMore();
    // The exception on page 2 leaves both the state and the 20 rows from page 1 as they were.
    expect([controller.loadState, controller.items.length]).toEqual([LoadState.State_Success, 20]);
    // The one-time rejection takes precedence over the normal answer, so the next page 1 request
    // fails with a message meant for the user.
    getFansUserList.mockRejectedValueOnce(new BadRequestException({ message: '用户不存在' }));
    await controller.refresh();
    expect([controller.loadState, controller.errorText]).toEqual([LoadState.State_Error, '用户不存在']);
  });

  it('followed: a failing later page turns the list into the error state', async () => {
    // Null stands for failure in this request, and the controller turns it into the error state
    // whatever the page number.
    const getFocusUserList = vi.fn(async (current: number) => (current === 1 ? rows(20) : null));
    const controller = new FocusUserListController('n', 'u9', service({ getFocusUserList }));
    await controller.refresh({ init: true });
    await controller.loadMore();
    expect(controller.loadState).toBe(LoadState.State_Error);
  });

  it('an empty first page shows the empty state; an empty later page changes nothing', async () => {
    const getFansUserList = vi.fn(async (current: number) => (current === 1 ? rows(20) : rows(0)));
    const controller = new FansUserListController('n', 'u9', service({ getFansUserList }));
    await controller.refresh({ init: true });
    await controller.loadMore();
    expect([controller.loadState, controller.items.length, controller.hasMore]).toEqual([
      LoadState.State_Success,
      20,
      false,
    ]);
    const empty = new FansUserListController('n', 'u9', service({ getFansUserList: async () => rows(0) }));
    await empty.refresh({ init: true });
    expect(empty.loadState).toBe(LoadState.State_Empty);
  });

  it.each(['', '../1', 'a b', '%2e'])(
    'a user id %j from the address shows the error and sends nothing',
    async (id) => {
      // The id check comes before the request in loadData, so the fake must record zero calls.
      const api = service();
      const controller = new FocusUserListController('n', id, api);
      await controller.refresh({ init: true });
      expect([controller.loadState, vi.mocked(api.getFocusUserList).mock.calls.length]).toEqual([
        LoadState.State_Error,
        0,
      ]);
    },
  );
});
