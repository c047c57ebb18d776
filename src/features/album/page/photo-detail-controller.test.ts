/*
 * Drives PhotoDetailController through its lifetime with stubbed services and fake ports, and
 * checks the state that its sub-models show. A test usually builds a page with pageWith, calls
 * onInit, waits for the unawaited load to finish, looks at the page and calls onClose. Events
 * travel over the same event bus and album signals that the page listens to, so closing a page is
 * what keeps it from hearing what a later test fires. The login state in app is assigned anew
 * before each test, and the open overlays are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { appRoot } from '@/app/composition-root';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { logIn, startAlbumHomeTest, userOf } from '@/features/album-home/album-home-test-kit';
import { screenProtection } from '@/features/album-home/screen-protection';
import { quietDownloads } from '@/features/download/download-test-kit';
import { ShopCart } from '@/features/purchase';
import { AutoUploadConfigChangeEvent, ImageAutoUploadInfo, OutCameraInfo } from '@/features/upload';
import { MyServiceImpl, NO_SESSION } from '@/net/api';
import { stubHttp } from '@/net/api/stub-test-http';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import type { RouterState } from '@/page/router/route-args';
import { UsbDevice } from '@/platform/outcamera';
import { fakePorts, type PortOverrides } from '@/test/fake-ports.test-support';
import { LoadState } from '@/ui/load-state/load-state';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import {
  AlbumStringDataChangedEvent,
  APhotoDeleteSuccessEvent,
  AppInBackGroundEvent,
  ChooseFaceEvent,
  ChooseUserUploadEvent,
  FaceCountEvent,
  PhotoExamineCountEvent,
  ShopCartRefreshEvent,
} from '../events';
import { quietListDeps } from '../photo-list/photo-list-test-kit';
import type { AlbumPorts } from '../ports';
import { albumSignals } from '../signals';
import {
  type AlbumPageService,
  PhotoDetailController,
  photoDetailCustomKey,
} from './photo-detail-controller';

/**
 * The controller takes its album id from the query's extraId, not from pathParams, so a test that
 * needs another album has to change the query.
 */
const route = (query: Record<string, string>): RouterState => ({
  entryId: 'e',
  name: 'bphotoDetail',
  location: '/bphotoDetail/A',
  pathname: '/bphotoDetail/A',
  query: new URLSearchParams(query),
  pathParams: { id: 'A' },
  extra: undefined,
});

/**
 * Overrides are spread last and win. By default the album belongs to 'owner' and allows downloads,
 * so a viewer with another id counts as a stranger.
 */
const album = (json: Record<string, unknown> = {}) =>
  AlburmInfoEntity.fromJson({ id: 'A', name: 'Trip', userId: 'owner', downloadFlag: true, ...json });

/**
 * Assigned in beforeEach and read when pageWith runs, so pages must be built inside a test or
 * hook, not while the describe blocks are being collected.
 */
let app: AppService;

/**
 * Builds a page without starting it: nothing is subscribed or loaded until the test calls onInit.
 * The service mocks are returned too, so that calls can be counted. The default errorHandler
 * answers false, meaning "not handled", which leaves the controller free to show its own dialog
 * for a BadRequestException.
 */
function pageWith(
  getAlbumInfo: AlbumPageService['getAlbumInfo'],
  query: Record<string, string> = {},
  extra: {
    errorHandler?: ReturnType<typeof vi.fn>;
    now?: () => number;
    cart?: ShopCart[] | null;
    ports?: PortOverrides<AlbumPorts>;
  } = {},
) {
  const service = {
    getAlbumInfo: vi.fn(getAlbumInfo),
    getMyFaceText: vi.fn(async () => null),
    buildAlbumOrder: vi.fn(async () => null),
  };
  // A null cart and an omitted one both become an empty list here.
  const shopService = { queryShopCart: vi.fn(async () => extra.cart ?? []) };
  const c = new PhotoDetailController(
    photoDetailCustomKey('A', '1'),
    undefined,
    '1',
    route({ extraId: 'A', extraTitle: 'From route', extraTag: '1', ...query }),
    {
      service,
      shopService,
      errorHandler: (extra.errorHandler ?? vi.fn(() => false)) as never,
      now: extra.now,
      ports: fakePorts<AlbumPorts>(extra.ports),
      appService: app,
      lists: quietListDeps(app),
      preferences: appRoot.services.preferences,
      faceSearch: quietFaceSearch,
      downloads: quietDownloads(),
    },
  );
  return { c, service, shopService };
}

/**
 * This const may stand below pageWith because it is read only when pageWith is called, after the
 * whole module has been evaluated.
 */
const quietFaceSearch = {
  service: {
    getFindMe: async () => null,
    addCustomFace: async () => null,
    deleteCustomFace: async () => null,
  },
  hasUserLogin: () => false,
  openLoginSheet: () => undefined,
  uploadImage: async () => null,
};

/**
 * Gives pending promise chains six timer turns to run out. onInit does not return its work: the
 * download queue is awaited first, then the album loads, then callbacks follow. It relies on real
 * timers; under fake ones the first turn would never end.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  app = await startAlbumHomeTest();
});

// The overlay manager is shared by the tests, so a dialog left open would make isDialogOpen true
// in the next one.
afterEach(() => {
  overlayManager.reset();
});

describe('loading the album', () => {
  it('uses the saved password, builds the tabs by flags and shows the welcome only when it may', async () => {
    // Has to be set before onInit, because the load falls back to the saved password when it is
    // given none.
    app.albumPwdMap.set('A', '123456');
    const record = album({
      hotLikeFlag: false,
      boutiqueFlag: true,
      propagateFlag: true,
      propagatePageUrl: 'p.jpg',
    });
    const { c, service } = pageWith(async () => record);
    c.onInit();
    await settle();
    expect(service.getAlbumInfo).toHaveBeenCalledWith(
      'A',
      expect.objectContaining({ pwd: '123456', bThrowError: true }),
    );
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.title).toBe('Trip');
    expect(c.choices.tabList.map((t) => t.type)).toEqual(['8', '6', '7']);
    expect(c.choices.tabPages.map((t) => t.firstTab)).toEqual([true, false, false]);
    // The welcome needs the flag, a non-empty page url and a route that names neither a photo nor
    // a video.
    expect(c.showWelcome).toBe(true);
    c.onClose();

    // The record is the same as before, so extraPhotoId alone turns the welcome off.
    const located = pageWith(async () => record, { extraPhotoId: 'p1' }).c;
    located.onInit();
    await settle();
    expect(located.showWelcome).toBe(false);
    located.onClose();
  });

  // '8' stays first and '7' last; the hot flag adds '9' and the essence flag adds '6' between
  // them. The remaining combination, essence without hot, is covered by the test above.
  it.each([
    [false, false, ['8', '7']],
    [true, false, ['8', '9', '7']],
    [true, true, ['8', '9', '6', '7']],
  ])('hot %s essence %s gives %o', async (hotLikeFlag, boutiqueFlag, tabs) => {
    const { c } = pageWith(async () => album({ hotLikeFlag, boutiqueFlag }));
    c.onInit();
    await settle();
    expect(c.choices.tabList.map((t) => t.type)).toEqual(tabs);
    c.onClose();
  });

  it('code 2: the password is saved only after the reload with it succeeded', async () => {
    // Each load takes one answer from the front: the start fails, '000000' fails, '123456'
    // succeeds. Once the list is empty, further loads get a plain album.
    let answers: Array<() => AlburmInfoEntity> = [
      () => {
        throw new BadRequestException({ customCode: 2, message: '请输入相册密码' });
      },
      () => {
        throw new BadRequestException({ customCode: 2, message: '相册密码错误' });
      },
      () => album(),
    ];
    // Returning true marks the error as handled, so the controller adds no dialog of its own. The
    // callbacks are kept on the mock to let the test play the user typing a password.
    const handler = vi.fn(
      (_id: string, _title: string, _error: unknown, cb: { onPassword: (p: string) => void }) => {
        handler.mock.lastCallbacks = cb;
        return true;
      },
    ) as ReturnType<typeof vi.fn> & { mock: { lastCallbacks?: { onPassword: (p: string) => void } } };
    const { c } = pageWith(async () => (answers.shift() ?? (() => album()))(), {}, { errorHandler: handler });
    const save = vi.spyOn(app, 'updateAlbumPwd');
    c.onInit();
    await settle();
    expect(c.loadState).toBe(LoadState.State_Error);
    handler.mock.lastCallbacks?.onPassword('000000');
    await settle();
    // onPassword reloads first and saves only if that load returned true. Saving earlier would
    // leave a wrong password to be reused by the next load.
    expect(save).not.toHaveBeenCalled();
    handler.mock.lastCallbacks?.onPassword('123456');
    await settle();
    expect(save).toHaveBeenCalledWith('A', '123456');
    expect(c.loadState).toBe(LoadState.State_Success);
    answers = [];
    c.onClose();
  });

  // Only the start passes bDialogError, and the default handler leaves the error unhandled;
  // together these open the dialog.
  it('another business code at start shows the "返回" dialog; a retry does not', async () => {
    const error = new BadRequestException({ customCode: 1, message: '相册不存在' });
    const { c } = pageWith(async () => {
      throw error;
    });
    c.onInit();
    await settle();
    expect(c.loadState).toBe(LoadState.State_Error);
    expect(overlayManager.isDialogOpen()).toBe(true);
    overlayManager.reset();
    // Without bDialogError the dialog branch is skipped, and the failure comes back as false
    // instead of a rejected promise.
    const ok = await c.getAlbumInfo();
    expect(ok).toBe(false);
    c.onClose();
  });

  // A null record is not an exception: it takes a separate branch that sets the error state
  // without calling the error handler.
  it('a missing answer is an error state', async () => {
    const { c } = pageWith(async () => null);
    c.onInit();
    await settle();
    expect(c.loadState).toBe(LoadState.State_Error);
    c.onClose();
  });
});

describe('ad removal', () => {
  // The outer beforeEach has already run by now, so the app is started under real timers and only
  // the test body sees fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The delay is max(0, 1000 - elapsed): 300 ms after the load leaves 700, while 2000 would give
  // -1000 and is raised to 0.
  it.each([
    [300, 700],
    [2000, 0],
  ])('an ad closing %i ms after the load leaves %i ms later', async (after, wait) => {
    // The controller measures elapsed time with this injected clock, while its timeout runs on the
    // fake timers. The two are moved separately.
    let now = 10_000;
    let close: (() => void) | undefined;
    // Any truthy return value counts as an ad view. The callback is kept so that the test decides
    // when the ad closes.
    const showAd = (onClosed: () => void) => {
      close = onClosed;
      return 'ad';
    };
    const { c } = pageWith(async () => album(), {}, { now: () => now, ports: { ads: { showAd } } });
    c.onInit();
    // Advancing by 0 ms flushes the promises of the load; settle would hang here.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.showAd).toBe(true);
    now += after;
    close?.();
    if (wait > 0) {
      // Stops 1 ms short, at 699 of 700, to show that the ad does not leave early.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(c.showAd).toBe(true);
    }
    // Completes the 700 ms, or lets the zero-delay timer run in the second row, since even then
    // the removal is not immediate.
    await vi.advanceTimersByTimeAsync(1);
    expect(c.showAd).toBe(false);
    c.onClose();
  });
});

describe('screen protection', () => {
  // For a stranger, either switched-off downloads or the tag '12' is enough. The last three rows
  // keep downloads off, so the viewer's rights alone explain the false.
  it.each([
    ['a stranger, downloads off', {}, { downloadFlag: false }, true],
    ['a stranger, risky album', {}, { tags: ['12'] }, true],
    ['a stranger, plain album', {}, {}, false],
    ['the owner', { id: 'owner' }, { downloadFlag: false }, false],
    ['a manager', {}, { downloadFlag: false, hasAdminPermission: true }, false],
    ['a super administrator', { adminFlag: true }, { downloadFlag: false }, false],
  ])('%s', async (_name, user, albumJson, on) => {
    logIn(app, userOf({ id: 'viewer', ...user }));
    const { c } = pageWith(async () => album(albumJson));
    c.onInit();
    await settle();
    expect(c.protection.bNeedScreenProtector).toBe(on);
    expect(screenProtection.wanted).toBe(on);
    c.onClose();
    // The wish lives in an object outside the page, so onClose has to withdraw it or it would
    // outlast the album.
    expect(screenProtection.wanted).toBe(false);
  });
});

describe('page state', () => {
  // The first entry holds two details and the second one, so the count is 2 and not 3, yet p3 from
  // the second entry is still found.
  it('counts the cart of the first entry, and knows cart records', async () => {
    // With a login the cart is requested during the start; without one the page waits for the
    // login state to change.
    logIn(app, userOf({ id: 'viewer' }));
    const cart = [
      ShopCart.fromJson({ albumId: 'A', details: [{ resourceId: 'p1' }, { resourceId: 'p2' }] }),
      ShopCart.fromJson({ albumId: 'A', details: [{ resourceId: 'p3' }] }),
    ];
    const { c } = pageWith(async () => album(), {}, { cart });
    c.onInit();
    await settle();
    expect(c.cart.getShoppingCount()).toBe(2);
    expect(c.cart.isInShoppingCart(PhotoDetailPageRecords.fromJson({ id: 'p3' }))).toBe(true);
    c.onClose();
  });

  it('a face choice clears the text search; "全部" clears every mode but keeps chips and counts', async () => {
    const { c } = pageWith(async () => album(), { extraSearchText: 'sea' });
    c.onInit();
    await settle();
    expect(c.search.mode).toBe('text');
    // The page starts listening for this event only after the download queue is ready, hence the
    // settle before it. The face url is found through the list: 'f2' gives 'u2'.
    EventBusUtil.fire(new ChooseFaceEvent('A', 'f2', -1, false, [{ id: 'f2', url: 'u2' } as never]));
    await settle();
    expect([c.search.mode, c.search.searchText, c.search.faceUrl]).toEqual(['face', '', 'u2']);
    c.search.faceCountMap.set('f2', 3);
    // Only the active choice is reset. The search history and the face counts survive, so the
    // strip need not be filled again.
    c.search.clearFaceId();
    expect(c.search.mode).toBe('tabs');
    expect([...c.search.searchTextList]).toEqual(['sea']);
    expect(c.search.faceCountMap.get('f2')).toBe(3);
    c.onClose();
  });

  it('reads the route: a face id without a url is ignored, the sort choices fall back', async () => {
    const { c } = pageWith(async () => album(), {
      extraFaceId: 'f1',
      extraSortFieldType: 'x',
      extraSortType: 'ASC',
    });
    // The route is read synchronously inside onInit, so these checks need no settle.
    c.onInit();
    expect(c.search.faceId).toBe('');
    expect(c.choices.selectedSortTypeMenu.extraId).toBe(1);
    expect(c.choices.selectedTimeSortMenu.extraId).toBe(1);
    c.onClose();
  });

  it('a review count lowers the waiting count and the badge follows', async () => {
    const { c } = pageWith(async () => album({ hasAdminPermission: true, needCheckCount: 2 }));
    c.onInit();
    await settle();
    expect(c.record.showExamineBadge).toBe(true);
    // The event's number is subtracted, not assigned: 2 - 5 gives -3, and the badge is hidden at
    // that count.
    EventBusUtil.fire(new PhotoExamineCountEvent(5));
    await settle();
    expect(c.record.albumInfo.needCheckCount).toBe(-3);
    expect(c.record.showExamineBadge).toBe(false);
    c.onClose();
  });

  it('stopping the new-photo check clears both flags', () => {
    const { c } = pageWith(async () => album());
    c.upload.autoUploadOn = true;
    c.upload.newPhotoRemindOn = true;
    c.upload.stopAutoUpload();
    expect([c.upload.autoUploadOn, c.upload.newPhotoRemindOn]).toEqual([false, false]);
  });

  it('the face list is unique to the page', async () => {
    const { c } = pageWith(async () => album());
    c.onInit();
    await settle();
    expect(c.search.getFullFaceController()).toBe(c.search.getFullFaceController());
    // The tag is built from the page's key, which joins album 'A' and extraTag '1', so pages of
    // one album with different extraTags get different lists.
    expect(c.search.fullFaceTag).toBe('fullFaceTagPhotoDetailPage_A1');
    c.onClose();
  });
});

/**
 * Adds the upload port's mock, because the dropped photos show up only as a call to that
 * neighbour.
 */
type OpenPage = ReturnType<typeof pageWith> & { removeUploadDataList: ReturnType<typeof vi.fn> };

/** Each sub-model's own event, and whether the page shows that it was heard. */
const subModelEvents: Array<[string, () => void, (page: OpenPage) => boolean]> = [
  [
    'the record takes a new top text',
    () => EventBusUtil.fire(new AlbumStringDataChangedEvent('A', 'new top', 4, {})),
    ({ c }) => c.record.albumInfo.top === 'new top',
  ],
  [
    'the cart is read again',
    () => EventBusUtil.fire(new ShopCartRefreshEvent('A')),
    ({ shopService }) => shopService.queryShopCart.mock.calls.length === 2,
  ],
  [
    'the search modes count a face',
    () => albumSignals.emit(new FaceCountEvent('f1', 'A', 4)),
    ({ c }) => c.search.faceCountMap.get('f1') === 4,
  ],
  [
    'the search modes take the chosen uploader',
    () => EventBusUtil.fire(new ChooseUserUploadEvent('A', 'u1', 'Nick', '', [])),
    ({ c }) => c.search.uploadUserId === 'u1',
  ],
  [
    'the upload entry drops the deleted photos from the queue',
    () => EventBusUtil.fire(new APhotoDeleteSuccessEvent('A', ['m1'])),
    ({ removeUploadDataList }) => removeUploadDataList.mock.calls.length === 1,
  ],
];

describe('the page’s sub-models and their events', () => {
  // Waits until the start is over, since some sub-models subscribe only after the download queue
  // is there and would miss an earlier event.
  const open = async (): Promise<OpenPage> => {
    const removeUploadDataList = vi.fn();
    const page = pageWith(async () => album(), {}, { ports: { upload: { removeUploadDataList } } });
    page.c.onInit();
    await settle();
    return { ...page, removeUploadDataList };
  };

  it.each(subModelEvents)('%s while the page is open, and not once it closed', async (_name, fire, heard) => {
    // The cart row expects exactly two queries, one from the start and one from the event; the
    // first happens only with a login.
    logIn(app, userOf({ id: 'viewer' }));
    const live = await open();
    fire();
    await settle();
    expect(heard(live)).toBe(true);
    live.c.onClose();

    // A second page is needed because the first already carries the effect of the event. Its own
    // mocks start at zero, so whatever it shows comes from this round.
    const closed = await open();
    closed.c.onClose();
    fire();
    await settle();
    expect(heard(closed)).toBe(false);
  });
});

describe('loading side effects and layers', () => {
  it('announces the counts and shows the notice of the album', async () => {
    const seen: AlbumStringDataChangedEvent[] = [];
    // Subscribed before onInit, because the counts are announced while the album loads.
    const sub = EventBusUtil.listen(AlbumStringDataChangedEvent, (e) => seen.push(e));
    const { c } = pageWith(async () => album({ photoCount: '7', videoCount: '2', tip: '仅供欣赏' }));
    c.onInit();
    await settle();
    sub.unsubscribe();
    expect(seen.map((e) => [e.albumId, e.kind, e.extras.photoCount, e.extras.videoCount])).toEqual([
      ['A', 12, '7', '2'],
    ]);
    expect(overlayManager.isDialogOpen()).toBe(true);
    c.onClose();
  });

  // Only a definite false leads to a notice; null, like true, shows none.
  it.each([
    [false, 1],
    [true, 0],
    [null, 0],
  ])('in the background with automatic upload, exemption %s shows %i notice(s)', async (granted, shown) => {
    const notify = vi.fn(() => 5);
    const device = { isIgnoringBatteryOptimizations: async () => granted, showNotification: notify };
    const { c } = pageWith(async () => album(), {}, { ports: { device } });
    c.onInit();
    await settle();
    // Must come before the background event: it switches the automatic upload on, which the notice
    // depends on.
    EventBusUtil.fire(new AutoUploadConfigChangeEvent('A', new ImageAutoUploadInfo(2)));
    EventBusUtil.fire(new AppInBackGroundEvent());
    await settle();
    expect(notify).toHaveBeenCalledTimes(shown);
    expect(c.upload.autoUploadOn).toBe(true);
    c.onClose();
    expect(c.upload.autoUploadOn).toBe(false);
    // The notice id is kept once for the process, so it is put back to -1, "none shown", before
    // the next row runs.
    PhotoDetailController.backgroundNotificationId = -1;
  });

  it('a USB detach stops a watched camera and tells the panel; without a camera nothing happens', async () => {
    const { c } = pageWith(async () => album());
    c.onInit();
    await settle();
    const seen: AutoUploadConfigChangeEvent[] = [];
    const sub = EventBusUtil.listen(AutoUploadConfigChangeEvent, (e) => seen.push(e));
    c.upload.onUsbEvent('android.hardware.usb.action.USB_DEVICE_DETACHED');
    await settle();
    expect(seen).toHaveLength(0);
    // Called directly, this starts the upload with a camera attached but announces nothing on the
    // bus, as the single event counted below shows.
    c.upload.startAutoUpload(
      new AutoUploadConfigChangeEvent(
        'A',
        new ImageAutoUploadInfo(2, 2),
        new OutCameraInfo(new UsbDevice('cam', 'u1', null, 1), []),
      ),
    );
    c.upload.onUsbEvent('android.hardware.usb.action.USB_DEVICE_DETACHED');
    await settle();
    sub.unsubscribe();
    expect(c.upload.autoUploadOn).toBe(false);
    // The detach sends one change event with config 0, which tells other listeners that the upload
    // is off.
    expect(seen.map((e) => e.imageAutoUploadInfo.extraAutoUploadConfig)).toEqual([0]);
    c.onClose();
  });
});

describe('bad input', () => {
  // The last column counts album requests: the bad id is refused before any is sent, while the
  // wrongly shaped answer can be refused only after one.
  it.each([
    ['an id failing the id pattern', 'a/../b', null, 0],
    ['a wrongly shaped answer', 'A', 'not a record', 1],
  ])('%s: the error state with reload', async (_name, albumId, answer, requests) => {
    const { http, calls } = stubHttp(() => answer);
    // The real service runs over a stubbed transport here, because its own checks of the id and
    // the answer are what is being tested.
    const service = new MyServiceImpl(http, NO_SESSION);
    const c = new PhotoDetailController(
      photoDetailCustomKey(albumId, '1'),
      undefined,
      '1',
      route({ extraId: albumId, extraTag: '1' }),
      {
        service,
        shopService: { queryShopCart: async () => [] },
        errorHandler: () => false,
        ports: fakePorts(),
        appService: app,
        lists: quietListDeps(app),
        preferences: appRoot.services.preferences,
        faceSearch: quietFaceSearch,
        downloads: quietDownloads(),
      },
    );
    c.onInit();
    await settle();
    expect(calls.filter((call) => call.path.endsWith('getByIdV2'))).toHaveLength(requests);
    expect(c.loadState).toBe(LoadState.State_Error);
    c.onClose();
  });
});
