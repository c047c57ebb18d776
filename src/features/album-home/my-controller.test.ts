/*
 * Tests the home-page controller against mocked services and a real login state, without rendering
 * a view. A test usually logs a user in, builds a controller through the page helper, lets pending
 * promises run with settle, and then checks the controller's state and the calls the mocks
 * recorded. The event bus, the page signals, the locale and the screen protection are shared
 * between controllers, so tests close their controllers and undo what they changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { singleImagePages } from '@/features/single-image/page-list';
import { AppLocale, LocaleSettings } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { recordOpenings } from '@/page/router/opened-pages.test-support';
import { LocaleChangeEvent } from '@/page/shell-events';
import { fakePorts } from '@/test/fake-ports.test-support';
import { LoadState } from '@/ui/load-state/load-state';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { logIn, settle, startAlbumHomeTest, userOf } from './album-home-test-kit';
import { CustomSaveSingleImageEvenet, FocusOrDisFocusEvent, MyPageRefreshEvent } from './events';
import { capacityText, MyController, type MyPageParams } from './my-controller';
import type { AlbumHomePorts } from './ports';
import { screenProtection } from './screen-protection';
import { albumHomeSignals } from './signals';

let app: AppService;

/**
 * The callback decides the record for each requested id; returning null plays a load that brought
 * no user. By default an id such as 1002 gets a user with the nickname "n1002" and no tags.
 */
function services(
  user: (id: string) => UserDetailInfoEntity | null = (id) => userOf({ id, nickname: `n${id}`, tags: [] }),
) {
  return {
    service: {
      getUserInfo: vi.fn(async (id: string) => user(id)),
      focusUser: vi.fn(async (_type: number, _userId: string) => true),
      getCanRewardList: vi.fn(async () => []),
      getHomeQrUrl: vi.fn(async () => 'http://qr/x.svg' as unknown),
    },
    account: { saveAccountInfo: vi.fn(async () => true as unknown) },
    // Read on access, so it yields the app that beforeEach built for the running test.
    get appService() {
      return app;
    },
    showPayMoneyToUser: vi.fn<AlbumHomePorts['sheets']['showPayMoneyToUser']>(),
    // Each access wraps the same showPayMoneyToUser mock in new ports, so a test can assert on
    // that mock whichever ports object the controller holds.
    get ports() {
      return fakePorts<AlbumHomePorts>({ sheets: { showPayMoneyToUser: this.showPayMoneyToUser } });
    },
  };
}

/**
 * Runs onInit by hand, as no view mounts the controller. For a pushed page this already starts the
 * user request, so its result is there only after settle. The caller has to close the controller.
 */
function page(params: Partial<MyPageParams>, deps = services()) {
  const controller = new MyController({ userId: '', isRootTab: false, timeTag: '1700', ...params }, deps);
  controller.onInit();
  return { controller, deps };
}

beforeEach(async () => {
  app = await startAlbumHomeTest();
});

afterEach(() => {
  overlayManager.reset();
});

describe('root My tab', () => {
  // While logged out, onInit skips showLoggedInUser, so there are no tabs and no request. The
  // login then fires the isLogin reaction, which takes over the user id, builds the tabs, requests
  // the record and emits the refresh event.
  it('sends nothing while logged out; a login builds the tabs and announces the user', async () => {
    const { controller, deps } = page({ isRootTab: true });
    const announced: MyPageRefreshEvent[] = [];
    const sub = albumHomeSignals.listen(MyPageRefreshEvent, (event) => announced.push(event));
    await settle();
    expect(deps.service.getUserInfo).not.toHaveBeenCalled();
    expect(controller.tabPages).toEqual([]);
    logIn(app, userOf({ id: '1001', tags: [] }));
    await settle();
    expect(announced.map((e) => e.userId)).toEqual(['1001']);
    expect(deps.service.getUserInfo).toHaveBeenCalledWith('1001');
    // The keys start with the user id and end with the time tag 1700, which leaves 8, 9, 5, 10 and
    // 3 in between; the order is checked too.
    expect(controller.tabPages.map((p) => p.key)).toEqual([
      '1001_81700',
      '1001_91700',
      '1001_51700',
      '1001_101700',
      '1001_31700',
    ]);
    // The root tab opens on the last of its five tabs, whereas a pushed own page opens on the
    // first.
    expect(controller.tabController?.index).toBe(4);
    sub.unsubscribe();
    controller.onClose();
  });

  // Here isLogin is already true when the reaction is set up, so it does not fire. The
  // hasUserLogin branch of onInit has to replace the empty user id instead.
  it('laid out before the login and first shown after it, asks for the logged-in user', async () => {
    logIn(app, userOf({ id: '1001', tags: [] }));
    const { controller, deps } = page({ isRootTab: true, userId: '' });
    await settle();
    expect(deps.service.getUserInfo).toHaveBeenCalledWith('1001');
    expect(controller.tabPages.map((p) => p.userId)).toEqual(['1001', '1001', '1001', '1001', '1001']);
    controller.onClose();
  });
});

describe('tabs by page', () => {
  // Each row gives the page parameters, the expected tab titles and the selected index. User 1001
  // is logged in, so the first page is the own one with five tabs; the page of 1002 has four.
  it.each([
    ['a pushed own page', { userId: '1001' }, ['我的', '协作', '有我', '收藏', '浏览'], 0],
    ["another user's page", { userId: '1002' }, ['Ta 的', '协作', '有Ta', '收藏'], 0],
  ])('%s', async (_name, params, titles, index) => {
    logIn(app, userOf({ id: '1001', tags: [] }));
    const { controller } = page(params);
    await settle();
    expect(controller.tabList.map((t) => t.title)).toEqual(titles);
    expect(controller.tabController?.index).toBe(index);
    controller.onClose();
  });

  it('passes the top album to the created-albums tab only', async () => {
    const { controller } = page({ userId: '1002', topAlbumId: 'a7' });
    await settle();
    expect(controller.tabPages.map((p) => p.topAlbumId)).toEqual(['a7', undefined, undefined, undefined]);
    controller.onClose();
  });

  it('follows the language without rebuilding the lists', async () => {
    const { controller } = page({ userId: '1002' });
    await settle();
    const pages = controller.tabPages;
    // The listener for LocaleChangeEvent calls initTab, which renames the tabs; bindData does not
    // run, so tabPages must stay the very same array.
    await LocaleSettings.instance.setLocale(AppLocale.en);
    try {
      EventBusUtil.fire(new LocaleChangeEvent());
      await settle();
      expect(controller.tabList.map((t) => t.title)).toEqual(['Their', 'Join', 'Has Ta', 'Favorite']);
      expect(controller.tabPages).toBe(pages);
    } finally {
      // The locale outlives the test; without the restore in finally, a failed expectation would
      // leave English titles for the tests that follow.
      await LocaleSettings.instance.setLocale(AppLocale.zhCn);
    }
    controller.onClose();
  });

  it('shows one search tab for the latest keyword, and a tap on another tab drops it', async () => {
    const { controller } = page({ userId: '1002' });
    await settle();
    // The second keyword replaces the first search tab: four regular tabs plus one make five, and
    // the new one is selected at index 4.
    await controller.showSearchItem('婚礼');
    await controller.showSearchItem('旅行');
    expect(controller.tabList.map((t) => t.keyword ?? t.title)).toEqual([
      'Ta 的',
      '协作',
      '有Ta',
      '收藏',
      '旅行',
    ]);
    expect(controller.tabController?.index).toBe(4);
    expect(controller.tabPages[4]?.key).toBe('1002_8_旅行_1700');
    // A tap on the search tab itself keeps it, so five tabs remain; the tap on tab 1 below removes
    // it and leaves four.
    controller.tabController?.animateTo(4);
    controller.toggleSearchItem(4);
    expect(controller.tabList).toHaveLength(5);
    controller.tabController?.animateTo(1);
    controller.toggleSearchItem(1);
    expect(controller.tabList).toHaveLength(4);
    expect(controller.searchItemShown).toBe(false);
    expect(controller.tabController?.index).toBe(1);
    controller.onClose();
  });
});

describe('user record', () => {
  // isApiId rejects the text, so requestUserData sets the error state and returns before it calls
  // the service.
  it('a user id that is no id is the error state without a request', async () => {
    const { controller, deps } = page({ userId: '../admin' });
    await settle();
    expect(controller.loadState).toBe(LoadState.State_Error);
    expect(deps.service.getUserInfo).not.toHaveBeenCalled();
    controller.onClose();
  });

  it('a failed first load is the error state; a failed reload keeps the user', async () => {
    // The service callback reads this variable at each call, so assigning it changes the next
    // answer. The first null meets a record without an id and gives the error state; the last null
    // meets user 1002 and leaves both the state and the record alone.
    let answer: UserDetailInfoEntity | null = null;
    const { controller } = page(
      { userId: '1002' },
      services(() => answer),
    );
    await settle();
    expect(controller.loadState).toBe(LoadState.State_Error);
    answer = userOf({ id: '1002', tags: [] });
    await controller.requestUserData();
    answer = null;
    await controller.requestUserData();
    expect(controller.loadState).toBe(LoadState.State_Success);
    expect(controller.userInfo.id).toBe('1002');
    controller.onClose();
  });

  it('a follow the server already had counts as done and reloads the record', async () => {
    logIn(app, userOf({ id: '1001', tags: [] }));
    let following = false;
    const deps = services((id) => userOf({ id, attentionFlag: following, tags: [] }));
    // Type 1 follows and type 2 unfollows. The mock keeps the result in a variable that the next
    // loaded record reports back as attentionFlag.
    deps.service.focusUser.mockImplementation(async (type: number) => {
      following = type === 1;
      return true;
    });
    const { controller } = page({ userId: '1002' }, deps);
    await settle();
    const fired: FocusOrDisFocusEvent[] = [];
    const sub = albumHomeSignals.listen(FocusOrDisFocusEvent, (e) => fired.push(e));
    await controller.onFocusClick();
    expect(deps.service.focusUser).toHaveBeenCalledWith(1, '1002');
    expect(controller.userInfo.attentionFlag).toBe(true);
    await settle();
    expect(fired.map((e) => e.userId)).toEqual(['1002']);
    // One call is the first load, the other the reload that the controller starts when it hears
    // the follow event for its own user id.
    expect(deps.service.getUserInfo).toHaveBeenCalledTimes(2);
    // Refuses one call and bypasses the implementation above, so the unfollow fails and the flag
    // has to stay true.
    deps.service.focusUser.mockResolvedValueOnce(false);
    await controller.onFocusClick();
    expect(deps.service.focusUser).toHaveBeenLastCalledWith(2, '1002');
    expect(controller.userInfo.attentionFlag).toBe(true);
    sub.unsubscribe();
    controller.onClose();
  });

  it('loads the reward amounts once', async () => {
    logIn(app, userOf({ id: '1001', tags: [] }));
    const deps = services();
    const sheet = deps.showPayMoneyToUser;
    // The first answer is null, which opens no sheet and is not kept. The second tap asks again
    // and succeeds, and the third reuses that list: two requests and two sheets for three taps.
    deps.service.getCanRewardList.mockResolvedValueOnce(null as never);
    const { controller } = page({ userId: '1002' }, deps);
    await settle();
    await controller.showCanRewardSheet();
    expect(sheet).not.toHaveBeenCalled();
    deps.service.getCanRewardList.mockResolvedValue([{ value: '1' }] as never);
    await controller.showCanRewardSheet();
    await controller.showCanRewardSheet();
    expect(deps.service.getCanRewardList).toHaveBeenCalledTimes(2);
    expect(sheet).toHaveBeenCalledTimes(2);
    controller.onClose();
  });
});

describe('new cover', () => {
  it('only the own pages save and show it', async () => {
    logIn(app, userOf({ id: '1001', tags: [] }));
    // Each page gets its own mocks, which lets the test tell which of the two saved the cover.
    const own = page({ userId: '1001' });
    const other = page({ userId: '1002', timeTag: '1800' });
    await settle();
    // Both controllers hear this event; isOwnNow filters out the page of user 1002.
    EventBusUtil.fire(new CustomSaveSingleImageEvenet('http://cdn/new.jpg', 'userTop'));
    await settle();
    expect(own.deps.account.saveAccountInfo).toHaveBeenCalledWith({ topCover: 'http://cdn/new.jpg' });
    expect(own.controller.userInfo.topCover).toBe('http://cdn/new.jpg');
    expect(other.deps.account.saveAccountInfo).not.toHaveBeenCalled();
    expect(other.controller.userInfo.topCover).not.toBe('http://cdn/new.jpg');
    own.controller.onClose();
    other.controller.onClose();
  });

  it('the cover page offers a change only on the own page', async () => {
    logIn(app, userOf({ id: '1001', tags: [] }));
    const opened = recordOpenings(singleImagePages);
    // The record needs a cover, because onCoverTap opens the image page only for a user who has
    // one.
    const other = page(
      { userId: '1002' },
      services((id) => userOf({ id, topCover: 'http://c/t.jpg', tags: [] })),
    );
    const own = page(
      { userId: '1001', timeTag: '1800' },
      services((id) => userOf({ id, topCover: 'http://c/m.jpg', tags: [] })),
    );
    await settle();
    other.controller.onCoverTap();
    own.controller.onCoverTap();
    // Skips the first element of each recorded opening and compares two query values, which arrive
    // as text. The other user's page was tapped first, so its row comes first.
    expect(opened.calls.map(([, query]) => [query.extraCanChange, query.extraCustomSave])).toEqual([
      ['false', 'false'],
      ['true', 'true'],
    ]);
    other.controller.onClose();
    own.controller.onClose();
  });
});

describe('screen protection', () => {
  // Each row gives the logged-in user, the tags of the viewed user 1004 and the expected
  // protection. In the last row adminFlag makes bNeedScreenProtector answer false before it asks
  // about risk.
  it.each([
    ['a risky user', { id: '1001', tags: [] }, ['12'], true],
    ['a plain user', { id: '1001', tags: [] }, [], false],
    ['a risky user seen by an administrator', { id: '1003', adminFlag: true, tags: [] }, ['13'], false],
  ])('%s', async (_name, me, tags, protectedNow) => {
    logIn(app, userOf(me));
    const { controller } = page(
      { userId: '1004' },
      services((id) => userOf({ id, tags })),
    );
    await settle();
    expect(screenProtection.protectedNow).toBe(protectedNow);
    controller.onClose();
    expect(screenProtection.protectedNow).toBe(false);
  });

  it('a page closing over a risky user page leaves that page protected', async () => {
    logIn(app, userOf({ id: '1001', tags: [] }));
    const risky = page(
      { userId: '1004' },
      services((id) => userOf({ id, tags: ['12'] })),
    );
    await settle();
    const plain = page({ userId: '1002', timeTag: '1900' });
    await settle();
    // Both pages are open, yet the later, plain one decides. Closing it withdraws its entry, and
    // the wish of the risky page below counts again.
    expect(screenProtection.protectedNow).toBe(false);
    plain.controller.onClose();
    expect(screenProtection.protectedNow).toBe(true);
    risky.controller.onClose();
  });
});

describe('header collapse', () => {
  it('is shrunk once the outer offset passes the status bar', () => {
    const { controller } = page({ userId: '1002' });
    // No outer scroll is attached yet, so even an offset of 10 does not shrink the header. Once
    // one is attached, 0 still does not and 1 does.
    controller.setOuterOffset(10);
    expect(controller.shrink).toBe(false);
    controller.attachOuterScroll({ element: {} as HTMLElement });
    controller.setOuterOffset(0);
    expect(controller.shrink).toBe(false);
    controller.setOuterOffset(1);
    expect(controller.shrink).toBe(true);
    controller.onClose();
  });
});

describe('capacity text', () => {
  // Units step by 1024: 1536 / 1024 is 1.5, and 107374182400 is 100 × 1024³. A whole result has no
  // decimals, and both "lots" and null fall back to 0.
  it.each([
    ['1536', '1.5 KB'],
    ['2048', '2 KB'],
    ['0', '0 B'],
    ['107374182400', '100 GB'],
    ['lots', '0 B'],
    [null, '0 B'],
  ])('%s bytes: %s', (bytes, text) => {
    expect(capacityText(bytes)).toBe(text);
  });
});
