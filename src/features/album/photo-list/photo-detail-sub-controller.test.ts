/*
 * Exercises the photo list controller and its tag and type-code helpers against fake services. A
 * list is built by listOf, which also runs onInit, and is then driven through refresh, loadMore,
 * scroll calls or filter events while spies record the requests. The poll and scroll tests run on
 * fake timers, and the paging test releases its deferred turns by hand, so the order of steps is
 * exact. The signal bus and the screen state are shared between tests, so a test that touches them
 * puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenInfo } from '@/base/screen';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { BadRequestException } from '@/net/http';
import { LoadState } from '@/ui/load-state/load-state';
import { FaceCountEvent, FindTextCountEvent, ShowTypeEvent } from '../events';
import { CustomDate, InitMenuData, MenuData, UserPhotoParamData } from '../list-options';
import { albumSignals } from '../signals';
import type { BatchPhotoService } from './multiselect/batch-actions';
import {
  buildFaceListParam,
  buildFindFaceParam,
  buildFindUserUploadParam,
  buildLabelParam,
  buildTextOrgParam,
  getMyTag,
  PhotoDetailParamData,
} from './photo-detail-param-data';
import {
  PhotoDetailSubController,
  type PhotoListInputs,
  type PhotoListService,
} from './photo-detail-sub-controller';
import { quietAiPorts, quietMultiselectDeps } from './photo-list-test-kit';

/**
 * The third MenuData argument is the extraId the controller reads. Sort is fixed at 1 and layout
 * at 1, while category and time order start at 0 unless a test passes something else.
 */
const menus = (category = 0, timeSort = 0) =>
  new InitMenuData(
    new MenuData('', '默认', 1, 3),
    new MenuData('', '照片+视频', category, 0),
    new MenuData('', '倒序', timeSort, 1),
    new MenuData('', '网格', 1, 2),
  );

/**
 * A total above the number of records stands for an album with more pages to come.
 */
const page = (records: Array<Record<string, unknown>>, total = records.length) =>
  PhotoDetailPageEntity.fromJson({ records, total, size: 50, current: 1, pages: 1 });

/**
 * Wrapping the answers in spies lets tests read the positional arguments of a request: page, size,
 * type, album id and filters.
 */
function serviceWith(
  getPhotoList: (
    ...args: Parameters<PhotoListService['getPhotoList']>
  ) => Promise<PhotoDetailPageEntity | null>,
) {
  return {
    getPhotoList: vi.fn(getPhotoList),
    getUserPhotoList: vi.fn(async () => page([])),
    setFaceLabel: vi.fn(async () => 'ok' as unknown),
  };
}

/**
 * An empty object is enough because no test here runs a batch action; a call to one of its methods
 * would throw.
 */
const unusedBatchService = {} as BatchPhotoService;

function listOf(
  inputs: Partial<PhotoListInputs>,
  service: ReturnType<typeof serviceWith>,
  nextTask?: () => Promise<void>,
) {
  // The inputs are spread last, so a test can replace the default menus or the 'T' tag.
  const c = new PhotoDetailSubController(
    { initMenuData: () => menus(), extraTag: 'T', ...inputs },
    {
      photoService: service,
      shopService: {
        queryNewDetails: async () => null,
        addShopCartById: async () => null,
        deleteShopCart: async () => null,
      },
      batchService: unusedBatchService,
      login: {
        isMyPage: () => false,
        userInfo: new UserDetailInfoEntity(),
        hasUserLogin: () => false,
        aiPresets: [],
      },
      ai: quietAiPorts,
      ...quietMultiselectDeps,
      nextTask,
    },
  );
  // Without onInit the list has no ownerId, and album events would be ignored as belonging to
  // another album; it also starts the poll when autoUpdate is set.
  c.onInit();
  return c;
}

/**
 * Drains a few microtask turns and then one real timer task. Under fake timers the setTimeout
 * would not fire by itself, so this is for tests on real time only.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

describe('photo-kind mapping and tags', () => {
  // The rows with '10' and '1' have no photo or video form and keep their code, as does '9' with
  // kind 0.
  it.each([
    ['8', 1, '1'],
    ['8', 2, '2'],
    ['9', 2, '5'],
    ['11', 1, '25'],
    ['15', 2, '14'],
    ['20', 1, '23'],
    ['18', 2, '17'],
    ['29', 1, '27'],
    ['10', 1, '10'],
    ['1', 2, '1'],
    ['9', 0, '9'],
  ])('type %s with photo kind %i sends %s', (type, kind, expected) => {
    expect(PhotoDetailParamData.getFilterTypeId(type, kind)).toBe(expected);
  });

  // The whole string is compared, so adding, dropping or reordering a part of the tag fails here.
  // In the second row the admin flag is true, yet only needLandMode shows up as 'true'.
  it.each([
    [buildLabelParam('A', false, '8'), 'Tlabel' + 'albumId:A_8_null_time:null_null_null_false_null'],
    [
      buildLabelParam('A', true, '6', { needLandMode: true }),
      'TlabelalbumId:A_6_null_time:null_null_null_true_null',
    ],
    [buildFindFaceParam('A', 'f1', false), 'TfindFacealbumId:A_10_f1_time:null_null_null_false_null'],
    [buildTextOrgParam('A', false, 'hi'), 'TtextOrgalbumId:A_1_null_time:null_null_hi_false_null'],
    [
      buildFindUserUploadParam('A', false, 'u9'),
      'TfindUserUploadalbumId:A_15_null_time:null_null_null_false_u9',
    ],
    [buildFaceListParam('A', false), 'TfaceListalbumId:A_21_null_time:null_null_null_false_null'],
    [
      new PhotoDetailParamData('A', '8', 'date', false, { customDate: CustomDate.of('2024-05-01') }),
      'TdatealbumId:A_8_null_time:2024-05-01_null_null_false_null',
    ],
  ])('tag of %o', (params, expected) => {
    expect(getMyTag(params, null, 'T')).toBe(expected);
  });

  // Without either kind of parameters the result is a bare '???', with even the page's extra tag
  // dropped.
  it('tags user lists and lists without parameters', () => {
    expect(getMyTag(null, new UserPhotoParamData('u', '15'), 'T')).toBe('TPhotoDetailSubPageu_15');
    expect(getMyTag(null, null, 'T')).toBe('???');
  });
});

describe('page query', () => {
  // Each row gives the parameters, the chosen menus and the part of the request they must change.
  // In the first, type '9' with category 2 is sent as '5'.
  it.each([
    ['hot tab, videos only', buildLabelParam('A', false, '9'), menus(2), { type: '5' }],
    [
      'find face, photos only',
      buildFindFaceParam('A', 'f1', false),
      menus(1),
      { type: '10', findMePhotoFaceId: 'f1' },
    ],
    ['label "all"', buildLabelParam('A', false, '8', { photoLabelId: 'all' }), menus(), { labelId: 'all' }],
    [
      'forward order',
      buildLabelParam('A', false, '8'),
      menus(0, 1),
      { timeSortData: expect.objectContaining({ extraId: 1 }) },
    ],
    ['text search', buildTextOrgParam('A', false, 'sea'), menus(), { textOrg: 'sea' }],
  ])('%s', async (_name, params, initial, expected) => {
    const service = serviceWith(async () => page([]));
    const c = listOf({ params, initMenuData: () => initial, photoId: 'p1' }, service);
    // Calling requestData directly checks the query alone, without the paging and load states of
    // loadData.
    await c.requestData(1, 50);
    // The empty fallback makes a request that was never sent fail on the comparison below rather
    // than on destructuring.
    const [current, size, type, albumId, filters] = service.getPhotoList.mock.calls[0] ?? [];
    expect([current, size, albumId]).toEqual([1, 50, 'A']);
    // The type is a positional argument while the rest sits in the filters, so it is split off and
    // compared separately, and only in rows that name one.
    const { type: expectedType, ...rest } = expected as { type?: string };
    if (expectedType) expect(type).toBe(expectedType);
    // sortFieldType is 1 in each row because menus fixes the sort entry's extraId at 1.
    expect(filters).toMatchObject({ sortFieldType: 1, photoId: 'p1', ...rest });
  });

  it('a date sub-list sends its day', async () => {
    const service = serviceWith(async () => page([]));
    const params = new PhotoDetailParamData('A', '8', 'date', false, {
      customDate: CustomDate.of('2024-05-01'),
    });
    await listOf({ params }, service).requestData(1, 50);
    expect(service.getPhotoList.mock.calls[0]?.[4]?.customDate?.fullDay).toBe('2024-05-01');
  });

  it.each([false, true])('loads 50 a page, on a large screen too (%s)', (large) => {
    screenInfo.setLargeScreen(large);
    const c = listOf(
      { params: buildLabelParam('A', false, '8') },
      serviceWith(async () => page([])),
    );
    // This is the second onInit, after the one in listOf; the page size must still be 50 after it.
    c.onInit();
    expect(c.pageSize).toBe(50);
    c.onClose();
    // The screen state outlives this test, so it is put back for the ones that follow.
    screenInfo.setLargeScreen(false);
  });
});

describe('loading pages', () => {
  it('an empty first page is empty; an empty later page keeps success and the list', async () => {
    // The first page has 2 records of a claimed 120, and the second comes back empty, as when
    // photos vanish between two requests.
    const answers = [page([{ id: '1' }, { id: '2' }], 120), page([])];
    const service = serviceWith(async () => answers.shift() ?? page([]));
    const c = listOf({ params: buildLabelParam('A', false, '8') }, service);
    await c.refresh({ init: true });
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.totalCount).toBe(120);
    await c.loadMore();
    // Only page 1 can turn the state to empty; for a later page loadData reports success even with
    // no records.
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.records.map((r) => r.id)).toEqual(['1', '2']);

    const empty = listOf(
      { params: buildLabelParam('B', false, '8') },
      serviceWith(async () => page([])),
    );
    await empty.refresh({ init: true });
    expect(empty.loadState).toBe(LoadState.State_Empty);
  });

  it('a further page is asked for and appended each after a turn of its own; a refresh meanwhile drops it', async () => {
    // Each call of nextTask parks its resolver here, so the test decides when a deferred step goes
    // on.
    const turns: Array<() => void> = [];
    const nextTask = () => new Promise<void>((resolve) => turns.push(resolve));
    const ids = (from: number) => Array.from({ length: 50 }, (_, i) => String(from + i));
    const pageOf = (from: number) =>
      page(
        ids(from).map((id) => ({ id })),
        200,
      );
    // Answers are used up in request order: pages 1 to 3, then the refresh that overtakes page 3.
    const answers = [pageOf(0), pageOf(50), pageOf(100), page([{ id: 'new' }], 1)];
    const service = serviceWith(async () => answers.shift() ?? page([]));
    const c = listOf({ params: buildLabelParam('A', false, '8') }, service, nextTask);
    // Runs pending promise callbacks without releasing a parked turn, so whatever still waits
    // afterwards is waiting for nextTask.
    const flush = async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    };
    await c.refresh({ init: true });
    // The first page takes no turns, so it shows without delay.
    expect(turns).toHaveLength(0);

    const more = c.loadMore();
    await flush();
    // The request for page 2 is held back until the first parked turn is released below.
    expect(service.getPhotoList).toHaveBeenCalledTimes(1);
    turns.shift()?.();
    await flush();
    expect(service.getPhotoList).toHaveBeenCalledTimes(2);
    // The further page's records are read after a turn too; the first page's at once.
    expect(service.getPhotoList.mock.calls.map((call) => call[4]?.beforeRecords)).toEqual([
      undefined,
      nextTask,
    ]);
    // Page 2 has been answered, but its 50 records wait for a second turn. The fake service never
    // calls beforeRecords, so a further page takes two turns here instead of three.
    expect(c.records).toHaveLength(50);
    turns.shift()?.();
    await more;
    expect(c.records.map((r) => r.id)).toEqual([...ids(0), ...ids(50)]);

    const stale = c.loadMore();
    // There is no flush before this release, so loadMore has to reach its first nextTask
    // synchronously; otherwise nothing would be parked yet and page 3 would never be requested.
    turns.shift()?.();
    await flush();
    expect(service.getPhotoList).toHaveBeenCalledTimes(3);
    // The refresh loads page 1, which needs no turn, so it finishes while page 3 is still parked
    // before its append.
    await c.refresh();
    turns.shift()?.();
    await stale;
    // Records 100 to 149 belong to the list as it was before the refresh and must not land behind
    // the new record.
    expect(c.records.map((r) => r.id)).toEqual(['new']);
  });

  it('a failed first page of an empty list shows the server message; a failed later page changes nothing', async () => {
    const failing = serviceWith(async () => {
      // Only a BadRequestException passes its message on to errorText; a plain Error, as in the
      // second half, does not.
      throw new BadRequestException({ message: '相册不存在', customCode: 1 });
    });
    const c = listOf({ params: buildLabelParam('A', false, '8') }, failing);
    await c.refresh({ init: true });
    expect(c.loadState).toBe(LoadState.State_Error);
    expect(c.errorText).toBe('相册不存在');

    // Flipped after the first page, so the same service succeeds once and then fails.
    let fail = false;
    const flaky = serviceWith(async () => {
      if (fail) throw new Error('offline');
      return page(
        Array.from({ length: 50 }, (_, i) => ({ id: String(i) })),
        200,
      );
    });
    const d = listOf({ params: buildLabelParam('A', false, '8') }, flaky);
    await d.refresh({ init: true });
    fail = true;
    await d.loadMore();
    // The failed page sets loadFailed, which makes onCompleted return before it touches the
    // records; the error state is kept for a failed first page of an empty list.
    expect(d.records).toHaveLength(50);
    expect(d.loadState).toBe(LoadState.State_Success);
  });

  it('reports totals and fires the count events of search lists', async () => {
    const seen: unknown[] = [];
    // The bus is shared, so the subscription is ended before the assertions, which would otherwise
    // leave it behind on a failure.
    const sub = albumSignals.stream().subscribe((e) => seen.push(e));
    const onTotal = vi.fn();
    // Type '10' alone selects the face event; the text list below has type '1' and is recognised
    // by its textOrg.
    const face = listOf(
      { params: buildFindFaceParam('A', 'f1', false), onTotal },
      serviceWith(async () => page([{ id: '1' }], 7)),
    );
    await face.refresh({ init: true });
    const text = listOf(
      { params: buildTextOrgParam('A', false, 'sea') },
      serviceWith(async () => page([{ id: '1' }], 3)),
    );
    await text.refresh({ init: true });
    // Gives the events time to be delivered before the subscription ends.
    await settle();
    sub.unsubscribe();
    expect(onTotal).toHaveBeenCalledWith(7);
    expect(seen).toContainEqual(new FaceCountEvent('f1', 'A', 7));
    expect(seen).toContainEqual(new FindTextCountEvent('sea', 'A', 3));
  });

  // Type '21' is the only one that collects faces. '未分类' has to equal the translated
  // "uncategorized" text of the language the tests run in, and is blanked, while a real name such
  // as 'Ann' stays.
  it('clears unnamed labels of the face list', async () => {
    const c = listOf(
      { params: buildFaceListParam('A', false) },
      serviceWith(async () =>
        page([
          {
            id: '1',
            locationList: [
              { id: 'x', labelName: '未分类' },
              { id: 'y', labelName: 'Ann' },
            ],
          },
        ]),
      ),
    );
    await c.refresh({ init: true });
    expect(c.faceLocations.map((f) => f.labelName)).toEqual(['', 'Ann']);
  });
});

describe('new-photo poll', () => {
  // The fake clock has to be in place before a list is built, because onInit creates the poll's
  // interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function pollingList(answer: () => Promise<PhotoDetailPageEntity>) {
    const service = serviceWith(answer);
    const c = listOf({ params: buildLabelParam('A', false, '8'), autoUpdate: true }, service);
    await c.refresh({ init: true });
    // Drops the request of the first load, so the counts in the tests are poll requests only.
    service.getPhotoList.mockClear();
    return { c, service };
  }

  it('nothing new when the newest record is already first', async () => {
    const { c, service } = await pollingList(async () => page([{ id: '1' }]));
    const refresh = vi.spyOn(c, 'callRefresh');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.getPhotoList).toHaveBeenCalledTimes(1);
    // A poll step asks for page 1 with size 1, since the newest record is all it compares.
    expect(service.getPhotoList.mock.calls[0]?.slice(0, 2)).toEqual([1, 1]);
    expect(refresh).not.toHaveBeenCalled();
    expect(c.hasNewPhotos).toBe(false);
  });

  it('reloads an unscrolled list, marks a scrolled one and then waits for the reload', async () => {
    let newest = '1';
    const { c, service } = await pollingList(async () => page([{ id: newest }]));
    // With the reload stubbed out the list keeps record '1', so the next tick again finds '2' to
    // be new.
    const refresh = vi.spyOn(c, 'callRefresh').mockImplementation(() => {});
    newest = '2';
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Any position other than 0 counts as scrolled, and the poll then raises the flag instead of
    // reloading under the reader.
    c.progressIndex = 4;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.hasNewPhotos).toBe(true);
    service.getPhotoList.mockClear();
    // Three more ticks send nothing, because hasNewPhotos blocks the poll until page 1 is loaded
    // again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.getPhotoList).not.toHaveBeenCalled();
  });

  it('stops for good when the album is gone, and never overlaps', async () => {
    let gone = false;
    let first = true;
    let release: (() => void) | undefined;
    const { c, service } = await pollingList(
      () =>
        new Promise((resolve, reject) => {
          // The first load is answered at once, or pollingList would never return. Later requests
          // hang until release is called, or are rejected once the album is gone.
          if (first) {
            first = false;
            resolve(page([{ id: '1' }]));
          } else if (gone) reject(new BadRequestException({ message: '相册不存在', customCode: 1 }));
          else release = () => resolve(page([{ id: '1' }]));
        }),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    // The ticks at 10, 20 and 30 s make one request between them, since checkingUpdate stays set
    // while the first is unanswered.
    expect(service.getPhotoList).toHaveBeenCalledTimes(1);
    release?.();
    // Advancing by 0 ms lets the released answer run through, which clears checkingUpdate; without
    // it the next tick would be skipped.
    await vi.advanceTimersByTimeAsync(0);
    gone = true;
    await vi.advanceTimersByTimeAsync(10_000);
    // The timer is cleared only when the exception's message equals the controller's own text for
    // a missing album, so the string above must match it exactly.
    expect(c.polling).toBe(false);
    service.getPhotoList.mockClear();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.getPhotoList).not.toHaveBeenCalled();
  });

  it('hides the pill one second after the last scroll', () => {
    const c = listOf(
      { params: buildLabelParam('A', false, '8') },
      serviceWith(async () => page([])),
    );
    c.setViewport(3, 9);
    c.onScroll();
    expect(c.scrolling).toBe(true);
    vi.advanceTimersByTime(999);
    // At 999 ms the running timer is kept and only the scroll time moves. It fires at 1000, finds
    // 999 ms left and re-arms, so the pill is still up at 1998 and goes at 1999.
    c.onScroll();
    vi.advanceTimersByTime(999);
    expect(c.scrolling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.scrolling).toBe(false);
  });

  it('moves the pill number at most every 100 ms of a scroll, and ends on the last position', () => {
    const c = listOf(
      { params: buildLabelParam('A', false, '8') },
      serviceWith(async () => page([])),
    );
    // An empty list reports its last position as the one in view.
    const scrollTo = (position: number) => {
      c.setViewport(position, position);
      c.onScroll();
    };
    scrollTo(3);
    // No step has been shown before, so the first position appears at once.
    expect(c.progressIndex).toBe(3);
    // Frames of a fling: the number waits for the step's end, then shows where the list is then.
    for (const first of [6, 9, 12]) {
      vi.advanceTimersByTime(16);
      scrollTo(first);
    }
    // The scrolls at 16, 32 and 48 ms share one timer due at 100 ms, so the number has not moved
    // yet.
    expect(c.progressIndex).toBe(3);
    vi.advanceTimersByTime(100 - 48);
    // The timer reads the position when it fires, which is why 12 shows and 6 and 9 never do.
    expect(c.progressIndex).toBe(12);
    // The last frame of a scroll is never skipped, and a scroll a step later shows at once.
    vi.advanceTimersByTime(30);
    // This is 130 ms in, 30 after the last change, so the number follows 70 ms later, at 200.
    scrollTo(15);
    vi.advanceTimersByTime(70);
    expect(c.progressIndex).toBe(15);
    vi.advanceTimersByTime(500);
    scrollTo(40);
    // By 700 ms the last change is 500 ms old, so no timer is needed.
    expect(c.progressIndex).toBe(40);
  });
});

describe('ShowTypeEvent', () => {
  // The last three columns are the expected number of reloads, the filter to look at and its
  // extraId afterwards. Layout starts at 1, so the 0 in its row shows that the choice was stored
  // without a reload. Events without a tag reach the lists of every page of the album.
  it.each([
    [
      'new category reloads',
      new ShowTypeEvent(0, 'A', new MenuData('', '照片', 1, 0), 'T'),
      1,
      'category',
      1,
    ],
    [
      'same category does not',
      new ShowTypeEvent(0, 'A', new MenuData('', '照片+视频', 0, 0)),
      0,
      'category',
      0,
    ],
    ['layout only stores', new ShowTypeEvent(2, 'A', new MenuData('', '瀑布流', 0, 2)), 0, 'layout', 0],
    [
      'other page tag ignored',
      new ShowTypeEvent(1, 'A', new MenuData('', '正序', 1, 1), 'OTHER'),
      0,
      'timeSort',
      0,
    ],
    ['other album ignored', new ShowTypeEvent(5, 'B', new MenuData('icon', 'title', 0, 0)), 0, 'category', 0],
    ['reload', new ShowTypeEvent(5, 'A', new MenuData('icon', 'title', 0, 0)), 1, 'category', 0],
    ['own label reloads', new ShowTypeEvent(4, 'A', new MenuData('icon', 'title', 42, 0)), 1, 'category', 0],
    [
      'other label does not',
      new ShowTypeEvent(4, 'A', new MenuData('icon', 'title', 7, 0)),
      0,
      'category',
      0,
    ],
  ])('%s', async (_name, event, reloads, field, expected) => {
    const c = listOf(
      { params: buildLabelParam('A', false, '8', { photoLabelId: '42' }) },
      serviceWith(async () => page([{ id: '1' }])),
    );
    // Events are ignored while a list loads, so it is loaded first; the spy is set afterwards and
    // counts only reloads the event causes.
    await c.refresh({ init: true });
    const refresh = vi.spyOn(c, 'refresh').mockResolvedValue([]);
    c.onShowType(event);
    expect(refresh).toHaveBeenCalledTimes(reloads);
    // The table types the field as a plain string, hence the cast to one of the keys.
    const value = {
      category: c.currentCategoryData,
      layout: c.currentShowTypeData,
      timeSort: c.currentTimeSortData,
    }[field as 'category'];
    expect(value.extraId).toBe(expected);
  });

  // The list has not been refreshed yet. The event matches its album and carries no tag, so only
  // the loading state a new list starts in can hold the reload back.
  it('is ignored while loading', () => {
    const c = listOf(
      { params: buildLabelParam('A', false, '8') },
      serviceWith(async () => page([])),
    );
    const refresh = vi.spyOn(c, 'refresh');
    c.onShowType(new ShowTypeEvent(5, 'A', new MenuData('icon', 'title', 0, 0)));
    expect(refresh).not.toHaveBeenCalled();
  });
});
