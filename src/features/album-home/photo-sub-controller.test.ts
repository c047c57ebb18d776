/*
 * Drives a PhotoSubController over a fake list service and checks what it loads, stores, reacts to
 * and lets the overlay do. The loaded helper builds a controller, starts it and waits for the
 * first answer, so most tests begin with two albums listed. Events then go out on the app's bus or
 * the album home's signals, and the effect is read from the controller's fields or from the number
 * of getAlbumList calls. Tests close their controllers at the end, because an open one would go on
 * hearing events fired on the shared channels.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { appRoot } from '@/app/composition-root';
import { type CataloguedEvent, EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import { BaseController } from '@/page/base-controller';
import { Get } from '@/page/container';
import { AlbumPwdSaveSuccessEvent, TabChangedEvent } from '@/page/shell-events';
import { PHOTO_PAGE_ENTITY } from '@/services/sp-keys';
import { fakePorts } from '@/test/fake-ports.test-support';
import { LoadState } from '@/ui/load-state/load-state';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { fakeListService, logIn, pageOf, settle, startAlbumHomeTest, userOf } from './album-home-test-kit';
import { getMyPageTag } from './album-list-keys';
import {
  AlbumDeleteEvent,
  AlbumRefreshEvent,
  AlbumStringDataChangedEvent,
  AlbumTagModifyEvent,
  FocusOrDisFocusEvent,
  MyPageRefreshEvent,
  MyTabIndexChange,
} from './events';
import { MyController } from './my-controller';
import { PhotoSubController, SCROLL_END_MS } from './photo-sub-controller';
import type { PhotoSubParams } from './photo-sub-params';
import type { AlbumHomePorts } from './ports';
import { albumHomeSignals } from './signals';

/**
 * Replaced before each test; tests that log in or count album visits must use this instance, not
 * one kept from earlier.
 */
let app: AppService;

/**
 * The two records cover different card features: a1 has a hot level and is not pinned, a2 has a
 * template and a baby profile but no hot level.
 */
const ALBUMS = [
  { id: 'a1', userId: 'u1', name: 'One', privateType: 1, hotLevel: 2, customSort: 0 },
  {
    id: 'a2',
    userId: 'u1',
    name: 'Two',
    privateType: 3,
    templateId: '7',
    fieldExt: { sex: '男孩', birthday: '2024-01-01' },
  },
];

/**
 * By default this is the created-albums list (type 8) on the root tab of user u1. The overrides
 * are spread last, so a test names just the fields it is about.
 */
function params(overrides: Partial<PhotoSubParams> = {}): PhotoSubParams {
  return {
    hostKey: 'mypage',
    tabIndex: 0,
    userId: 'u1',
    isRootTab: true,
    floatOffset: 0,
    // Scrolling has no page to act on here, so the callback does nothing.
    scrollToTop: () => undefined,
    type: '8',
    timeTag: '1700',
    showBabyInfo: true,
    parent: new BaseController(),
    ...overrides,
  };
}

/** Puts an event where the page's own lists hear it: the album home's signals, else the app's bus. */
function announce(
  event: CataloguedEvent | FocusOrDisFocusEvent | MyPageRefreshEvent | MyTabIndexChange,
): void {
  // These three classes are heard on albumHomeSignals and the rest on the app's bus. An event sent
  // to the wrong channel would reach no list, and a test expecting no reload would then pass for
  // the wrong reason.
  if (
    event instanceof FocusOrDisFocusEvent ||
    event instanceof MyPageRefreshEvent ||
    event instanceof MyTabIndexChange
  )
    albumHomeSignals.emit(event);
  else EventBusUtil.fire(event);
}

/**
 * A test that needs other answers passes its own service; the second argument then replaces the
 * default of two albums.
 */
async function loaded(
  overrides: Partial<PhotoSubParams> = {},
  service = fakeListService(() => pageOf(ALBUMS)),
) {
  // The copy sheet answers null by default, which means no copies were made. A test of a confirmed
  // copy has to set another answer first.
  const sheets = {
    showCopyAlbumSheet: vi.fn<AlbumHomePorts['sheets']['showCopyAlbumSheet']>(async () => null),
    shareAlbumBottomSheet: vi.fn<AlbumHomePorts['sheets']['shareAlbumBottomSheet']>(),
  };
  const controller = new PhotoSubController(
    params(overrides),
    service,
    fakePorts<AlbumHomePorts>({ sheets }),
    appRoot.services,
  );
  // Start-up takes two calls in this order, onInit and then initData; the first page arrives
  // asynchronously, so nothing about the loaded list can be checked before settle has finished.
  controller.onInit();
  controller.initData();
  await settle();
  // The service and sheets are returned with the controller so that tests can change their answers
  // later and count their calls.
  return { controller, service, sheets };
}

beforeEach(async () => {
  app = await startAlbumHomeTest();
});

afterEach(() => {
  // The overlay manager is shared by the whole module graph, so a toast or sheet left open would
  // still be there in the next test.
  overlayManager.reset();
});

describe('loading pages', () => {
  it('fills the hot-level row and the baby profile once per load', async () => {
    const { controller } = await loaded();
    expect(controller.loadState).toBe(LoadState.State_Success);
    // One view per hot level: level 2 gives two for a1, and the missing level of a2 gives none.
    expect(controller.albumList.map((a) => a.hotLevelViews.length)).toEqual([2, 0]);
    // A profile field absent from fieldExt must read as null, not undefined; toMatchObject tells
    // the two apart.
    expect(controller.albumList[1]?.babyFieldExt).toMatchObject({
      sex: '男孩',
      birthday: '2024-01-01',
      petName: null,
    });
    controller.onClose();
  });

  it('shows a first page in one change with its albums: the list is never drawn loaded and empty', async () => {
    const seen: [LoadState, number][] = [];
    const controller = new PhotoSubController(
      params(),
      fakeListService(() => pageOf(ALBUMS)),
      fakePorts(),
      appRoot.services,
    );
    // Watches the state and the list length together, and must start before onInit so that no
    // change is missed. The function returns a new array each time, so each change of either value
    // adds an entry to seen.
    const stop = reaction(
      () => [controller.loadState, controller.albumList.length] as [LoadState, number],
      (state) => seen.push(state),
    );
    controller.onInit();
    controller.initData();
    await settle();
    stop();
    // A single entry proves that both values changed in one action. Two separate actions would
    // have recorded a half-done step as well, such as success with 0 albums.
    expect(seen).toEqual([[LoadState.State_Success, 2]]);
    controller.onClose();
  });

  it('page 1 without albums is the empty state', async () => {
    // The service does answer here, with a page that holds no records; that is the empty state and
    // not an error.
    const { controller } = await loaded(
      {},
      fakeListService(() => pageOf([])),
    );
    expect(controller.loadState).toBe(LoadState.State_Empty);
    controller.onClose();
  });

  it('a failed first load shows the server message; a failed reload keeps the albums', async () => {
    // The flag takes one service through three loads: refused, answered, refused again.
    let fail = true;
    const service = fakeListService(() => {
      if (fail) throw new BadRequestException({ message: '相册列表不可用', customCode: 1 });
      return pageOf(ALBUMS);
    });
    const { controller } = await loaded({}, service);
    expect(controller.loadState).toBe(LoadState.State_Error);
    // The text comes from the exception's message, so the user sees the server's own reason.
    expect(controller.errorText).toBe('相册列表不可用');
    fail = false;
    await controller.refresh({ init: true });
    expect(controller.albumList).toHaveLength(2);
    fail = true;
    await controller.refresh({ init: true });
    // Once albums are shown, a failed reload leaves both the list and the success state alone; the
    // error state is for a list with nothing to show.
    expect(controller.albumList).toHaveLength(2);
    expect(controller.loadState).toBe(LoadState.State_Success);
    controller.onClose();
  });

  it('a later page without data ends the list and keeps the shown albums', async () => {
    // Page 1 is a page of 20 records, and any later page answers null, which is no page at all
    // rather than an empty one.
    const service = fakeListService((page) =>
      page === 1 ? pageOf(Array.from({ length: 20 }, (_, i) => ({ id: `p${i}` }))) : null,
    );
    const { controller } = await loaded({}, service);
    await controller.loadMore();
    expect(controller.albumList).toHaveLength(20);
    expect(controller.loadState).toBe(LoadState.State_Success);
    // Without this the list would go on asking for pages that do not come.
    expect(controller.hasMore).toBe(false);
    controller.onClose();
  });

  it('a later page shifted by albums made in the meantime adds only the albums not listed yet', async () => {
    // The upper bound is left out: ids(18, 38) gives p18 to p37, which is 20 records.
    const ids = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => ({ id: `p${from + i}` }));
    // Two albums were made after page 1 came: page 2 starts with the last two of page 1 again.
    const service = fakeListService((page) => pageOf(page === 1 ? ids(0, 20) : ids(18, 38), page));
    const { controller } = await loaded({}, service);
    await controller.loadMore();
    const listed = controller.albumList.map((a) => a.id);
    // Of the 20 records on page 2, p18 and p19 are already listed, so 18 are added and the list
    // runs from p0 to p37 in order, without duplicates.
    expect(listed).toEqual(ids(0, 38).map((a) => a.id));
    // Fewer new albums than a page holds must not end the list, since the shortfall comes from the
    // shift and not from the server running out.
    expect(controller.hasMore).toBe(true);
    controller.onClose();
  });

  it('records with missing or wrong fields give the card defaults', async () => {
    // The second record has an unknown privateType, text where a profile object belongs and a
    // negative hot level. Neither record may make the load fail; both fall back to no hot-level
    // views and no profile.
    const service = fakeListService(() =>
      pageOf([
        { id: 'x' },
        { id: 'y', privateType: 42, fieldExt: 'not a profile', hotLevel: -3, coverPixelX: 0 },
      ]),
    );
    const { controller } = await loaded({}, service);
    expect(controller.albumList.map((a) => [a.hotLevelViews.length, a.babyFieldExt])).toEqual([
      [0, undefined],
      [0, undefined],
    ]);
    controller.onClose();
  });
});

describe('the Discover "全部" first page in the preferences', () => {
  // The stored first page applies to this combination: the Discover host, type 6, and no category
  // or user. The last test of this group shows that changing it turns the store off.
  const discover = {
    hostKey: 'discoverpage',
    userId: '',
    categoryId: '',
    type: '6',
    timeTag: '',
    isRootTab: false,
  };

  it('is shown before the first answer and written after it', async () => {
    // The page is stored as text, the form in which the controller has to read it back.
    await appRoot.services.preferences.setLocalStorage(
      PHOTO_PAGE_ENTITY,
      pageOf([{ id: 'cached', name: '缓存' }]).toString(),
    );
    // Holds the resolver of the pending request, so the test decides when the server answers.
    // Until a request is made it is a function that does nothing.
    let answer: (page: ReturnType<typeof pageOf>) => void = () => undefined;
    const service = fakeListService(() => new Promise((resolve) => (answer = resolve)));
    const controller = new PhotoSubController(params(discover), service, fakePorts(), appRoot.services);
    controller.onInit();
    controller.initData();
    // Checked straight after initData with no wait in between: the stored page has to be on screen
    // before any answer can arrive.
    expect(controller.loadState).toBe(LoadState.State_Success);
    expect(controller.albumList.map((a) => a.id)).toEqual(['cached']);
    // Gives the controller time to send its request; answering earlier could call the placeholder
    // instead of the real resolver.
    await settle();
    answer(pageOf(ALBUMS));
    await settle();
    expect(controller.albumList.map((a) => a.id)).toEqual(['a1', 'a2']);
    // The value comes back already parsed, so records can be read from it directly. It must now
    // hold the server's albums in place of the old entry.
    const stored = appRoot.services.preferences.getLocalStorage(PHOTO_PAGE_ENTITY) as {
      records: { id: string }[];
    };
    expect(stored.records.map((r) => r.id)).toEqual(['a1', 'a2']);
    controller.onClose();
  });

  it('stays in place when the first answer fails', async () => {
    await appRoot.services.preferences.setLocalStorage(
      PHOTO_PAGE_ENTITY,
      pageOf([{ id: 'cached' }]).toString(),
    );
    const { controller } = await loaded(
      discover,
      fakeListService(() => {
        throw new Error('offline');
      }),
    );
    expect(controller.albumList.map((a) => a.id)).toEqual(['cached']);
    // Without a stored page the same failure would give the error state, as the loading tests
    // show; with albums on screen the failure stays hidden.
    expect(controller.loadState).toBe(LoadState.State_Success);
    controller.onClose();
  });

  // The first text does not parse; the other two are valid JSON of the wrong shape, so catching
  // parse errors alone would not be enough.
  it.each([
    ['not JSON', '{broken'],
    ['a list', '[1,2]'],
    ['records of another shape', '{"records": 5}'],
  ])('is ignored when %s', async (_name, raw) => {
    await appRoot.services.preferences.setLocalStorage(PHOTO_PAGE_ENTITY, raw);
    // The request never finishes, so the list and state checked below can come from the stored
    // text alone. Loading with no albums means the text was ignored.
    const controller = new PhotoSubController(
      params(discover),
      fakeListService(() => new Promise(() => undefined)),
      fakePorts(),
      appRoot.services,
    );
    controller.onInit();
    controller.initData();
    expect(controller.albumList).toHaveLength(0);
    expect(controller.loadState).toBe(LoadState.State_Loading);
    controller.onClose();
  });

  // The second case has no overrides and so uses the defaults, a type 8 list on the home page.
  it.each([
    ['a category', { ...discover, userId: '3', categoryId: '3' }],
    ['a home-page list', {}],
  ])('is neither read nor written for %s', async (_name, overrides) => {
    await appRoot.services.preferences.setLocalStorage(
      PHOTO_PAGE_ENTITY,
      pageOf([{ id: 'cached' }]).toString(),
    );
    const { controller } = await loaded(overrides);
    // The albums come from the service, and the entry below still holds the old record, so the
    // load did not write to the store either.
    expect(controller.albumList.map((a) => a.id)).toEqual(['a1', 'a2']);
    const stored = appRoot.services.preferences.getLocalStorage(PHOTO_PAGE_ENTITY) as {
      records: { id: string }[];
    };
    expect(stored.records.map((r) => r.id)).toEqual(['cached']);
    controller.onClose();
  });
});

describe('event table on the live bus', () => {
  // The last item tells whether the list must ask the service again after the event.
  type Case = [name: string, overrides: Partial<PhotoSubParams>, event: object, reloads: boolean];
  it.each<Case>([
    [
      'refresh of the same tab',
      { type: '6', categoryId: '3', tabIndex: 2, hostKey: 'discoverpage' },
      new AlbumRefreshEvent('6', 2, '3'),
      true,
    ],
    [
      'refresh of another tab of the same type',
      { type: '6', categoryId: '3', tabIndex: 2, hostKey: 'discoverpage' },
      new AlbumRefreshEvent('6', 1, '4'),
      false,
    ],
    [
      'refresh of every list of the type',
      { type: '8', keyword: '婚礼' },
      new AlbumRefreshEvent('8', 0),
      true,
    ],
    ['refresh of another type', { type: '9' }, new AlbumRefreshEvent('8', 0), false],
    ['a saved album password', {}, new AlbumPwdSaveSuccessEvent(), true],
    ['a follow of the list user', {}, new FocusOrDisFocusEvent('u1'), true],
    ['a follow of someone else', {}, new FocusOrDisFocusEvent('u2'), false],
    ['a login of the list user', {}, new MyPageRefreshEvent('u1'), true],
    ['a login of someone else', {}, new MyPageRefreshEvent('u2'), false],
    [
      'a tab change on a viewed-albums list without visits',
      { type: '3' },
      new TabChangedEvent('tabKeyMy'),
      false,
    ],
  ])('%s', async (_name, overrides, event, reloads) => {
    const { controller, service } = await loaded(overrides);
    // Taken after the start-up load, so only requests caused by the event count.
    const before = service.getAlbumList.mock.calls.length;
    announce(event);
    await settle();
    // Any increase counts as a reload here; the next test checks that one event leads to exactly
    // one request.
    expect(service.getAlbumList.mock.calls.length > before).toBe(reloads);
    controller.onClose();
  });

  it('a refresh without a category reloads every list of its type, the search tab included', async () => {
    // Three lists are open at once on the same bus. The second has another tab index and a
    // keyword, yet it has the event's type and so must reload; the third has type 5 and must not.
    const lists = await Promise.all([
      loaded({ type: '8', tabIndex: 0 }),
      loaded({ type: '8', tabIndex: 4, keyword: '婚礼' }),
      loaded({ type: '5', tabIndex: 1 }),
    ]);
    const before = lists.map((list) => list.service.getAlbumList.mock.calls.length);
    EventBusUtil.fire(new AlbumRefreshEvent('8', 0));
    await settle();
    expect(lists.map((list, i) => list.service.getAlbumList.mock.calls.length - (before[i] ?? 0))).toEqual([
      1, 1, 0,
    ]);
    for (const list of lists) list.controller.onClose();
  });

  it('the viewed-albums list reloads when the My tab comes back after album pages were opened', async () => {
    const viewed = await loaded({ type: '3' });
    const mine = await loaded({ type: '8' });
    // Records an album visit. The same tab change without one is in the table above and does not
    // reload the list.
    app.addViewDetailCount();
    const before = [
      viewed.service.getAlbumList.mock.calls.length,
      mine.service.getAlbumList.mock.calls.length,
    ];
    EventBusUtil.fire(new TabChangedEvent('tabKeyMy'));
    await settle();
    expect(viewed.service.getAlbumList.mock.calls.length).toBe(before[0] + 1);
    expect(mine.service.getAlbumList.mock.calls.length).toBe(before[1]);
    // The count is used up by the reload, so coming back again without new visits does not load
    // the list a second time.
    expect(app.viewDetailCount).toBe(0);
    viewed.controller.onClose();
    mine.controller.onClose();
  });

  it('a login of the list user clears the list before reloading it', async () => {
    let release: () => void = () => undefined;
    // The mock records a call before it runs this function, so the first load sees a count of 1
    // and is answered at once. From the second call on, the answer waits for release, which keeps
    // the reload open for inspection.
    const service = fakeListService((page) =>
      service.getAlbumList.mock.calls.length > 1
        ? new Promise((resolve) => (release = () => resolve(pageOf(ALBUMS, page))))
        : pageOf(ALBUMS),
    );
    const { controller } = await loaded({}, service);
    albumHomeSignals.emit(new MyPageRefreshEvent('u1'));
    await settle();
    // While the answer is still pending the old albums are already gone, so they are not shown as
    // the list of the new login.
    expect(controller.albumList).toHaveLength(0);
    release();
    await settle();
    expect(controller.albumList).toHaveLength(2);
    controller.onClose();
  });

  // The kind is repeated in the tuple for the test title alone; the controller reads it from the
  // event.
  type Change = [kind: number, event: AlbumStringDataChangedEvent, field: string, value: unknown];
  it.each<Change>([
    [1, new AlbumStringDataChangedEvent('a1', '新名', 1), 'name', '新名'],
    [3, new AlbumStringDataChangedEvent('a1', '婚礼', 3), 'typeName', '婚礼'],
    [
      5,
      new AlbumStringDataChangedEvent('a1', 'http://c/x.jpg', 5, { width: 30, height: 40 }),
      'coverPixelY',
      40,
    ],
    [10, new AlbumStringDataChangedEvent('a1', '', 10, { price: 9.9, privateType: 6 }), 'privateType', 6],
    [11, new AlbumStringDataChangedEvent('a1', '', 11), 'viewFlag', true],
    [
      12,
      new AlbumStringDataChangedEvent('a1', '', 12, { photoCount: '7', videoCount: '1' }),
      'photoCount',
      '7',
    ],
    [7, new AlbumStringDataChangedEvent('a1', 'x', 7), 'name', 'One'],
  ])('field change of kind %s', async (_kind, event, field, value) => {
    // Each row changes a1 and checks one field. Kind 5 carries the cover's size besides its
    // address, so coverPixelY becomes 40. Kind 7 is not handled for the name, so "x" leaves it as
    // "One".
    const { controller, service } = await loaded();
    const calls = service.getAlbumList.mock.calls.length;
    EventBusUtil.fire(event);
    await settle();
    expect((controller.albumList[0] as unknown as Record<string, unknown>)[field]).toEqual(value);
    // The change is made on the listed record itself, without asking the service.
    expect(service.getAlbumList.mock.calls.length).toBe(calls);
    controller.onClose();
  });

  it('new tags change the card without a reload', async () => {
    const { controller, service } = await loaded();
    const calls = service.getAlbumList.mock.calls.length;
    EventBusUtil.fire(new AlbumTagModifyEvent('a2', ['12']));
    await settle();
    expect(controller.albumList[1]?.tags).toEqual(['12']);
    // The revision is kept per album id and has no entry at first, so one change gives 1.
    expect(controller.revisions.get('a2')).toBe(1);
    expect(service.getAlbumList.mock.calls.length).toBe(calls);
    controller.onClose();
  });

  it('a deleted album leaves the list; the last one reloads it; an unknown id changes nothing', async () => {
    const { controller, service } = await loaded();
    // An id that is not listed must not remove a neighbour by mistake, as an unchecked index of -1
    // would with splice.
    EventBusUtil.fire(new AlbumDeleteEvent('nope'));
    EventBusUtil.fire(new AlbumDeleteEvent('a1'));
    await settle();
    expect(controller.albumList.map((a) => a.id)).toEqual(['a2']);
    // Counted after the first deletion, so the one extra request below belongs to the deletion of
    // the last album.
    const calls = service.getAlbumList.mock.calls.length;
    // The reload has to find nothing, as it would on a server where both albums are gone.
    service.getAlbumList.mockImplementation(async () => pageOf([]));
    EventBusUtil.fire(new AlbumDeleteEvent('a2'));
    await settle();
    expect(service.getAlbumList.mock.calls.length).toBe(calls + 1);
    controller.onClose();
  });

  // The two events arrive on different channels, the first on the app's bus and the second on the
  // album home's signals, so both subscriptions are covered.
  it.each([
    ['a tab change', new TabChangedEvent('tabKeyDiscover')],
    ['a home tab change', new MyTabIndexChange()],
  ])('%s hides the overlay', async (_name, event) => {
    const { controller } = await loaded();
    controller.overlay.show(1);
    announce(event);
    await settle();
    // An index of -1 means that the overlay is on no card.
    expect(controller.overlay.index).toBe(-1);
    controller.onClose();
  });

  it('listens no more once closed', async () => {
    const { controller, service } = await loaded();
    controller.onClose();
    const calls = service.getAlbumList.mock.calls.length;
    // This event reloads an open list, as the table above shows, so no new request means that the
    // subscription has ended.
    EventBusUtil.fire(new AlbumPwdSaveSuccessEvent());
    await settle();
    expect(service.getAlbumList.mock.calls.length).toBe(calls);
  });
});

describe('pull to refresh', () => {
  // "albums" expects the reloaded list as the result, and "failed" expects undefined.
  type Pull = [name: string, answer: () => ReturnType<typeof pageOf>, result: 'albums' | 'failed'];
  it.each<Pull>([
    ['a page of albums', () => pageOf(ALBUMS), 'albums'],
    ['an empty page', () => pageOf([]), 'albums'],
    [
      'a refused reload',
      () => {
        throw new BadRequestException({ message: '相册列表不可用', customCode: 1 });
      },
      'failed',
    ],
  ])('%s gives the pull header its result', async (_name, answer, result) => {
    // The start-up load always succeeds; the row's answer is used from the pull onwards.
    let first = true;
    const service = fakeListService((page) => {
      if (first) {
        first = false;
        return pageOf(ALBUMS, page);
      }
      return answer();
    });
    const { controller } = await loaded({}, service);
    const albums = await controller.onPullRefresh();
    // An empty page still gives an empty array, so the header can tell a reload that found nothing
    // from one that failed. The slice turns the observable array into a plain one for the
    // comparison.
    if (result === 'failed') expect(albums).toBeUndefined();
    else expect(albums).toEqual(controller.albumList.slice());
    controller.onClose();
  });

  it('reloads the own record on the own root tab only', async () => {
    logIn(app, userOf({ id: 'u1', nickname: 'Old' }));
    // Its own service is an empty object, so the record can only be reloaded through the list's
    // service.
    const own = new MyController(
      { userId: 'u1', isRootTab: true, timeTag: '1700' },
      { service: {} as never, account: {} as never, ports: fakePorts(), appService: app },
    );
    // The tag is built from the same user id, root flag and time tag as the default params; with
    // another tag the list would not find this controller.
    Get.put(MyController, own, getMyPageTag('u1', true, '1700'));
    const mine = await loaded();
    mine.service.getUserInfo.mockResolvedValue(userOf({ id: 'u1', nickname: 'New' }));
    // Differs in both user and root flag, so it must leave the logged-in user's record alone.
    const other = await loaded({ userId: 'u2', isRootTab: false });
    await mine.controller.onPullRefresh();
    await other.controller.onPullRefresh();
    await settle();
    expect(mine.service.getUserInfo).toHaveBeenCalledWith('u1');
    expect(other.service.getUserInfo).not.toHaveBeenCalled();
    expect(own.userInfo.nickname).toBe('New');
    // The reloaded record has to reach the page as well as the app service; updating one alone
    // would show two different names.
    expect(app.userInfo.nickname).toBe('New');
    mine.controller.onClose();
    other.controller.onClose();
  });
});

describe('scrolling', () => {
  it('is on from the first scroll report until the reports have stopped for the scroll-end wait', async () => {
    const { controller } = await loaded();
    // Switched on after the load, so the load itself runs in real time and only the scroll-end
    // wait is controlled by hand.
    vi.useFakeTimers();
    try {
      controller.onScrollUpdate();
      expect(controller.scrolling).toBe(true);
      // Reports keep coming for longer than the wait: the scroll has not ended.
      for (let i = 0; i < 10; i += 1) {
        // Ten steps of a third of the wait add up to more than three times its length, but no gap
        // between two reports reaches it. A timer that was not restarted by each report would have
        // ended the scroll here.
        vi.advanceTimersByTime(SCROLL_END_MS / 3);
        controller.onScrollUpdate();
      }
      expect(controller.scrolling).toBe(true);
      // Stops 1 ms short of the wait after the last report, so that the next step shows the exact
      // moment of the end.
      vi.advanceTimersByTime(SCROLL_END_MS - 1);
      expect(controller.scrolling).toBe(true);
      vi.advanceTimersByTime(1);
      expect(controller.scrolling).toBe(false);
      // A new scroll starts it again, and closing the page leaves no timer behind.
      controller.onScrollUpdate();
      expect(controller.scrolling).toBe(true);
      controller.onClose();
      // A timer left running would later change a controller that is already closed.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when a check fails; otherwise later tests would wait on a clock that does
      // not move.
      vi.useRealTimers();
    }
  });
});

describe('overlay actions', () => {
  // The logged-in user is the owner of the default list, which gives the tests below the owner's
  // actions.
  beforeEach(() => logIn(app, userOf({ id: 'u1', tags: [] })));

  it('a long press opens the overlay only where the viewer has actions', async () => {
    const mine = await loaded({ type: '8' });
    // The result tells whether the overlay opened. On the viewer's own type 8 list there are copy,
    // share and pin to offer.
    expect(mine.controller.longPressCard(0)).toBe(true);
    expect(mine.controller.overlay.index).toBe(0);
    const other = await loaded({ type: '8', userId: 'u2' });
    // The same list type of user u2 gives a viewer who is no administrator no buttons, so the
    // press has no effect.
    expect(other.controller.longPressCard(0)).toBe(false);
    expect(other.controller.overlay.index).toBe(-1);
    mine.controller.onClose();
    other.controller.onClose();
  });

  it('a button acts only while the overlay is still on its card', async () => {
    const { controller, service } = await loaded({ type: '8' });
    // The overlay is on card 1 while the button of card 0 is pressed, as can happen with a late
    // tap; card 0 must not be pinned.
    controller.overlay.show(1);
    await controller.overlay.topItem(0);
    expect(service.setTopAlbum).not.toHaveBeenCalled();
    controller.overlay.show(0);
    await controller.overlay.topItem(0);
    // Album a1 has customSort 0 and so is not pinned; the button therefore asks for true, and the
    // overlay closes.
    expect(service.setTopAlbum).toHaveBeenCalledWith('a1', true);
    expect(controller.overlay.index).toBe(-1);
    controller.onClose();
  });

  it('a failed pin does not reload the list', async () => {
    const { controller, service } = await loaded({ type: '8' });
    // A null answer stands for a pin that did not succeed, without any exception.
    service.setTopAlbum.mockResolvedValue(null);
    const calls = service.getAlbumList.mock.calls.length;
    controller.overlay.show(0);
    await controller.overlay.topItem(0);
    expect(service.getAlbumList.mock.calls.length).toBe(calls);
    controller.onClose();
  });

  it('deleting the last album shows the empty state; a failed delete keeps the card', async () => {
    // One album is enough here: deleting it has to lead to the empty state.
    const service = fakeListService(() => pageOf([ALBUMS[0] as Record<string, unknown>]));
    const { controller } = await loaded({ type: '9' }, service);
    // Rejects the first call only; the second attempt gets the fake's usual answer.
    service.deleteWidthType.mockRejectedValueOnce(new Error('refused'));
    // The refusal must not come out of this call: a rejected promise here would fail the test
    // before the card is checked.
    await controller.overlay.deleteRecord(controller.albumList[0] as never);
    expect(controller.albumList).toHaveLength(1);
    await controller.overlay.deleteRecord(controller.albumList[0] as never);
    expect(service.deleteWidthType).toHaveBeenLastCalledWith('9', 'a1');
    expect(controller.albumList).toHaveLength(0);
    expect(controller.loadState).toBe(LoadState.State_Empty);
    controller.onClose();
  });

  it('a confirmed copy reloads the created and the viewed lists 1 s later', async () => {
    const { controller, service, sheets } = await loaded({ type: '8' });
    // Only these two functions are faked, so other scheduling keeps working while the delay is
    // stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      service.getAlbumInfo.mockResolvedValue({ id: 'a1' } as never);
      // Any answer other than null means that copies were made, and that is what starts the
      // delayed refresh.
      sheets.showCopyAlbumSheet.mockResolvedValue(true);
      const fired: object[] = [];
      const sub = EventBusUtil.listen(AlbumRefreshEvent, (event) => fired.push(event));
      controller.overlay.show(0);
      await controller.overlay.duplicateItem(0);
      // The template is read as its owner sees it, passwords included.
      expect(service.getAlbumInfo).toHaveBeenCalledWith('a1', { configMode: true });
      // At 999 ms nothing may have been fired yet; the single millisecond below completes the
      // second.
      await vi.advanceTimersByTimeAsync(999);
      expect(fired).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Type 3 comes before type 8, and neither event names a category, so lists of these types
      // reload whatever their tab.
      expect(fired).toEqual([new AlbumRefreshEvent('3', 0), new AlbumRefreshEvent('8', 0)]);
      sub.unsubscribe();
      controller.onClose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a copy or share without an album record stops after the toast; a business refusal stops quietly', async () => {
    const { controller, service, sheets } = await loaded({ type: '8' });
    const share = sheets.shareAlbumBottomSheet;
    const toast = vi.spyOn(overlayManager, 'showToast');
    controller.overlay.show(0);
    // The fake service gives no album record unless told to, so this share ends at the toast.
    await controller.overlay.shareItem(0);
    expect(toast).toHaveBeenCalledWith('获取相册信息失败', 'bottom');
    // A business refusal arrives as an exception instead of a missing record, and this path must
    // stay without the toast.
    service.getAlbumInfo.mockRejectedValueOnce(new BadRequestException({ message: 'pwd', customCode: 2 }));
    // Forgets the toast of the first attempt, so the check below covers the second alone.
    toast.mockClear();
    // Shown again because a button acts only while the overlay is on its card.
    controller.overlay.show(0);
    await controller.overlay.shareItem(0);
    expect(toast).not.toHaveBeenCalled();
    // This mock was not cleared, so the check covers both attempts: the share sheet opened in
    // neither.
    expect(share).not.toHaveBeenCalled();
    controller.onClose();
  });
});
