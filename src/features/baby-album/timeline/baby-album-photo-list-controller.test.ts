/*
 * Drives the timeline controller without a page, against a fake service whose queued answers are
 * used up in the order they were given. The tests cover paging and its end, overlapping loads, the
 * events that change loaded records, and multi-selection with downloads. Signals and the event bus
 * are shared by the whole module, so every controller made by `listOf` is closed after its test.
 * Event handlers return nothing to await, which is why `settle` stands between an emit and its
 * expectations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiselectMode, PhotoMultiselectEvent, reloadMenuData, ShowTypeEvent } from '@/features/album';
import { EventBusUtil } from '@/net/event-bus';
import { stateWarnings } from '@/test/state-warnings.test-support';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import {
  BabyAlbumGroupDeleteEvent,
  BabyAlbumPhotoDeleteEvent,
  BabyAlbumRemarkChangeEvent,
  BabyAlbumTagChangeEvent,
  BabyAlbumTimeChangeEvent,
  babyAlbumSignals,
} from '../signals';
import { BabyAlbumPhotoListController } from './baby-album-photo-list-controller';
import type { BabyTimelineService } from './base-photo-list-controller';
import { dayRecord, fakeTimelineService, group, pageOf, settle } from './timeline-test-kit';

const ALBUM = '2200';
/**
 * Controllers still listening to the shared signals; afterEach closes them.
 */
const open: BabyAlbumPhotoListController[] = [];

function listOf(
  fake = fakeTimelineService(),
  ports: Partial<ConstructorParameters<typeof BabyAlbumPhotoListController>[3]> = {},
) {
  const controller = new BabyAlbumPhotoListController(ALBUM, undefined, fake.service, {
    downloads: { createDownloader: async () => ({ addTask: () => {} }) },
    sheets: {} as never,
    ...ports,
  });
  // No page mounts the controller, so the test calls onInit itself. It registers the signal
  // listeners and the reactions that fill `photoPool` and switch `multiselect`; without it those
  // would stay at their initial values.
  controller.onInit();
  open.push(controller);
  return { controller, fake };
}

/**
 * Makes n records with ids counting up from `from`. The day runs down from 28 and repeats after 27
 * records: index 0 is March 28, 26 is March 2 and 27 is March 28 again, so dates may repeat while
 * ids stay unique.
 */
const days = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    dayRecord(String(from + i), `2024-03-${String(28 - ((from + i) % 27)).padStart(2, '0')} 10:00:00`),
  );

afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so none is closed a second time
  // after a later test.
  for (const c of open.splice(0)) c.onClose();
});

describe('day record pages', () => {
  it('asks for day records by record time, newest first, and a range when it has one', async () => {
    const { controller, fake } = listOf();
    fake.answer(pageOf([], 0));
    await controller.refresh({ init: true });
    expect(fake.calls.pages[0]).toEqual([
      1,
      20,
      '44',
      ALBUM,
      { timeLineUnit: 4, sortFieldType: 4, recordTimeRange: null },
    ]);
  });

  it('an album without records is empty and asks for no summary', async () => {
    const { controller, fake } = listOf();
    fake.answer(pageOf([], 0));
    await controller.refresh({ init: true });
    await settle();
    expect(controller.loadState).toBe(LoadState.State_Empty);
    // With no last record there is no anchor time, and the month and year summaries are asked for
    // only once an anchor exists.
    expect(fake.calls.groups).toEqual([]);
  });

  it('a failed first page shows the error state, not loading for ever', async () => {
    const { controller, fake } = listOf();
    // A null page stands for a load that failed without throwing.
    fake.answer(null);
    await controller.refresh({ init: true });
    expect(controller.loadState).toBe(LoadState.State_Error);
    // beforeLoad sets the footer to loading, so a failure has to move it on as well, or it would
    // stay there.
    expect(controller.loadMoreState).toBe(LoadState.State_Error);
  });

  it('sets the anchor once, from the first page that ends with a readable record time', async () => {
    const { controller, fake } = listOf();
    const warnings = stateWarnings(controller, controller.monthEntries, controller.yearEntries);
    // Just the last record of a page is tried as the anchor. "yesterday" cannot be read, so the
    // anchor stays unset although the first record has a good time.
    fake.answer(pageOf([dayRecord('1', '2024-03-20 08:00:00'), dayRecord('2', 'yesterday')], 40));
    fake.answer(pageOf([dayRecord('3', '2024-03-15 10:00:00')], 40));
    // This page ends in 2023 but comes after the anchor was set, so it must not move it.
    fake.answer(pageOf([dayRecord('4', '2023-01-02 10:00:00')], 40));
    // The month answer comes first because the controller asks for months before years.
    fake.groups(
      [group('2024-01-01 00:00:00', '2024-01-31 23:59:59')],
      [group('2023-01-01 00:00:00', '2023-12-31 23:59:59')],
    );
    await controller.refresh({ init: true });
    expect(controller.anchorTime).toBeUndefined();
    await controller.loadMore();
    await controller.loadMore();
    await settle();
    expect(controller.anchorTime).toMatchObject({ year: 2024, month: 3, day: 15 });
    // Both ranges follow from the anchor 2024-03-15: the months of its year before March, ending
    // on February 29 in a leap year, and the years up to the end of 2023.
    expect(fake.calls.groups.slice(0, 2)).toEqual([
      [ALBUM, '2024-01-01 00:00:00', '2024-02-29 23:59:59', 5],
      [ALBUM, '1925-01-01 00:00:00', '2023-12-31 23:59:59', 6],
    ]);
    // Every later page asks again for the same ranges; an empty answer keeps the entries.
    expect(fake.calls.groups[2]).toEqual(fake.calls.groups[0]);
    expect(controller.monthEntries).toHaveLength(1);
    expect(controller.yearEntries).toHaveLength(1);
    // The timeline's summaries are drawn as they come.
    expect(warnings).toEqual([]);
  });

  // The list is complete when the loaded count reaches the total: 20 and 20 + 5 = 25 fall short of
  // 40, while 20 + 20 = 40 and 25 of 25 reach it.
  it.each([
    [[20], 40, false],
    [[20, 20], 40, true],
    [[20, 5], 40, false],
    [[20, 5], 25, true],
  ])('pages of %j with a total of %i: all loaded %s', async (sizes, total, allLoaded) => {
    const { controller, fake } = listOf();
    let from = 0;
    for (const size of sizes) {
      fake.answer(pageOf(days(size, from), total));
      from += size;
    }
    await controller.refresh({ init: true });
    // The refresh has already taken the first size, so load-more runs for the remaining ones.
    for (const _ of sizes.slice(1)) await controller.loadMore();
    expect(controller.allLoaded).toBe(allLoaded);
  });

  it('a refresh whose first page holds 20 of 40 keeps the footer after 30 were listed', async () => {
    const { controller, fake } = listOf();
    fake.answer(pageOf(days(20), 30));
    fake.answer(pageOf(days(10, 20), 30));
    // When this answer arrives the list still holds 30 records. Page 1 replaces them, so the count
    // must be 20 of 40; adding would give 50 and hide the footer.
    fake.answer(pageOf(days(20), 40));
    await controller.refresh({ init: true });
    await controller.loadMore();
    expect(controller.allLoaded).toBe(true);
    await controller.refresh();
    expect(controller.allLoaded).toBe(false);
  });

  it('a failed later page keeps the records and offers the footer again', async () => {
    const { controller, fake } = listOf();
    fake.answer(pageOf(days(20), 20));
    fake.fail(new Error('offline'));
    await controller.refresh({ init: true });
    expect(controller.allLoaded).toBe(true);
    // `allLoaded` does not block the call. The failed load brings no page, so the total is taken
    // as 9999; 20 records fall short of that, and the footer comes back.
    await controller.loadMore();
    expect(controller.recordList).toHaveLength(20);
    expect(controller.allLoaded).toBe(false);
    expect(controller.loadMoreState).toBe(LoadState.State_Error);
    // The failed page must not advance the page number, or the next try would skip it.
    expect(controller.curPage).toBe(1);
  });
});

describe('paging through the whole timeline', () => {
  it('a slow page, a failed page and an empty last page lose and double no record', async () => {
    // 60 records at the server, whose total still says 80: the fourth page comes back empty.
    const all = days(60);
    const asked: number[] = [];
    let releaseSlow: () => void = () => {};
    let failedOnce = false;
    const service: BabyTimelineService = {
      getPhotoList: (async (pageNum: number, size: number) => {
        asked.push(pageNum);
        // Page 2 waits until the test calls `releaseSlow`, which is replaced here by the promise's
        // own resolver.
        if (pageNum === 2) await new Promise<void>((resolve) => (releaseSlow = resolve));
        // Page 3 fails on its first request and succeeds on the second, as a retry after a lost
        // connection would.
        if (pageNum === 3 && !failedOnce) {
          failedOnce = true;
          throw new Error('offline');
        }
        return pageOf(all.slice((pageNum - 1) * size, pageNum * size), 80);
      }) as BabyTimelineService['getPhotoList'],
      getAlbumGroupList: async () => [],
    };
    const { controller } = listOf({ ...fakeTimelineService(), service });
    await controller.refresh({ init: true });
    const slow = controller.loadMore();
    // Gives the load time to reach the held request, so that `releaseSlow` is the real resolver by
    // the time it is called.
    await settle();
    // Taps on the footer while page 2 is slow ask for nothing more.
    await Promise.all([controller.loadMore(), controller.loadMore()]);
    releaseSlow();
    await slow;
    // Asks for page 3, which throws in the service; the error ends up in the footer's state and
    // the call itself does not reject.
    await controller.loadMore();
    expect(controller.loadMoreState).toBe(LoadState.State_Error);
    expect(controller.allLoaded).toBe(false);
    // The footer is offered again; each tap asks for the next page until the empty one.
    for (let tap = 0; tap < 5 && !controller.allLoaded; tap += 1) await controller.loadMore();
    // Page 2 appears once despite the extra taps, and page 3 twice because its failure left the
    // page number alone. The limit of five taps keeps a broken end condition from looping for
    // ever.
    expect(asked).toEqual([1, 2, 3, 3, 4]);
    expect(controller.recordList.map((r) => r.id)).toEqual(all.map((r) => r.id));
    expect(controller.photoPool).toHaveLength(60);
    // 60 records never reach the stated total of 80, so it is the empty fourth page that ends the
    // timeline.
    expect([controller.allLoaded, controller.hasMore, controller.loadMoreState]).toEqual([
      true,
      false,
      LoadState.State_Success,
    ]);
  });
});

describe('overlapping page loads', () => {
  it('runs one load-more at a time', async () => {
    const { controller, fake } = listOf();
    fake.answer(pageOf(days(20), 60));
    await controller.refresh({ init: true });
    // Holds back the answer to the next request until `release` is called with a page.
    const release = fake.hold();
    const first = controller.loadMore();
    const second = controller.loadMore();
    release(pageOf(days(20, 20), 60));
    await Promise.all([first, second]);
    // One request for page 1 and one for page 2: the second load-more started while the first was
    // running and sent nothing.
    expect(fake.calls.pages).toHaveLength(2);
    expect(controller.recordList.map((r) => r.id)).toEqual(days(40).map((r) => r.id));
  });

  it('a refresh drops the late answer of a load-more still running', async () => {
    const { controller, fake } = listOf();
    fake.answer(pageOf(days(20), 60));
    await controller.refresh({ init: true });
    const release = fake.hold();
    const more = controller.loadMore();
    // The held answer belongs to the load-more, so the refresh takes this one and finishes first.
    fake.answer(pageOf(days(20, 100), 60));
    await controller.refresh();
    // The old page 2 arrives after the refresh. Appending it would mix ids 20 to 39 into the new
    // list of 100 to 119 and move the page number to 2.
    release(pageOf(days(20, 20), 60));
    await more;
    expect(controller.recordList.map((r) => r.id)).toEqual(days(20, 100).map((r) => r.id));
    expect(controller.curPage).toBe(1);
  });
});

describe('record events', () => {
  // Loads three records with 2, 1 and 1 photos, so the pool starts at 4. Record 2 gets the group
  // "shared", which cannot be derived from its id, to tell the two lookups apart.
  async function loaded() {
    const made = listOf();
    made.fake.answer(
      pageOf(
        [
          dayRecord('1', '2024-03-20 08:00:00', 2),
          dayRecord('2', '2024-03-19 08:00:00', 1, { uploadGroupId: 'shared' }),
          dayRecord('3', '2024-03-18 08:00:00', 1),
        ],
        3,
      ),
    );
    await made.controller.refresh({ init: true });
    return made;
  }
  const ids = (c: BabyAlbumPhotoListController) => c.recordList.map((r) => r.id);

  // Photo events find their record by `uploadGroupId`, group events by that or by `id`. Removing
  // one of the two photos of record 1 keeps the record; record 3 goes with its single photo.
  // Another album or an unknown group leaves all 4 photos.
  it.each([
    ['a photo of a record', new BabyAlbumPhotoDeleteEvent('g1', '1-0'), ['1', '2', '3'], 3],
    ['the last photo of a record', new BabyAlbumPhotoDeleteEvent('g3', '3-0'), ['1', '2'], 3],
    ['a record by its group', new BabyAlbumGroupDeleteEvent(ALBUM, 'shared'), ['1', '3'], 3],
    ['a record by its id', new BabyAlbumGroupDeleteEvent(ALBUM, '2'), ['1', '3'], 3],
    ['a record of another album', new BabyAlbumGroupDeleteEvent('9', '2'), ['1', '2', '3'], 4],
    ['a group that is not loaded', new BabyAlbumPhotoDeleteEvent('g9', '1-0'), ['1', '2', '3'], 4],
  ])('deleting %s', async (_what, event, left, pool) => {
    const { controller } = await loaded();
    babyAlbumSignals.emit(event);
    await settle();
    expect(ids(controller)).toEqual(left);
    expect(controller.photoPool).toHaveLength(pool);
  });

  it('takes new tags and remarks into the record; an unknown group changes nothing', async () => {
    const { controller } = await loaded();
    babyAlbumSignals.emit(new BabyAlbumTagChangeEvent('g1', ['第一次走路', '洗澡']));
    babyAlbumSignals.emit(new BabyAlbumRemarkChangeEvent('shared', '会笑了'));
    babyAlbumSignals.emit(new BabyAlbumRemarkChangeEvent('g9', 'lost'));
    await settle();
    // The event carries the tags as a list, while the record stores them as one text joined with
    // ",".
    expect(controller.recordList.map((r) => [r.tags, r.remark])).toEqual([
      ['第一次走路,洗澡', ''],
      ['', '会笑了'],
      ['', ''],
    ]);
  });

  it('reloads page 1 when a record time changed', async () => {
    const { controller, fake } = await loaded();
    fake.answer(pageOf([dayRecord('7', '2024-03-21 08:00:00')], 1));
    babyAlbumSignals.emit(new BabyAlbumTimeChangeEvent(ALBUM));
    // The signal starts the reload without handing back its promise, so the test waits a few turns
    // for page 1 to arrive.
    await settle();
    await settle();
    expect(ids(controller)).toEqual(['7']);
  });

  it('reloads on a photo change elsewhere, except while loading', async () => {
    const { controller, fake } = listOf();
    const release = fake.hold();
    const first = controller.refresh({ init: true });
    // Fired while page 1 is still held: the running load makes a second request needless, and the
    // count below stays at 1.
    EventBusUtil.fire(new ShowTypeEvent(5, ALBUM, reloadMenuData()));
    await settle();
    release(pageOf([dayRecord('1', '2024-03-20 08:00:00')], 1));
    await first;
    expect(fake.calls.pages).toHaveLength(1);
    fake.answer(pageOf([], 0));
    EventBusUtil.fire(new ShowTypeEvent(5, ALBUM, reloadMenuData()));
    await settle();
    // No list view is attached to show a pull, so page 1 loads at once.
    expect(fake.calls.pages).toHaveLength(2);
    expect(controller.recordList).toHaveLength(0);
  });
});

describe('multi-selection', () => {
  it('starts with the event modes, select-all toggles between all and none', async () => {
    const { controller, fake } = listOf();
    fake.answer(
      pageOf([dayRecord('1', '2024-03-20 08:00:00', 4), dayRecord('2', '2024-03-19 08:00:00', 6)], 2),
    );
    await controller.refresh({ init: true });
    // A non-empty list of modes turns multi-selection on through a reaction, and the event with an
    // empty list further down turns it off. Both clear the earlier selection.
    babyAlbumSignals.emit(new PhotoMultiselectEvent(ALBUM, [MultiselectMode.download]));
    await settle();
    expect(controller.multiselect).toBe(true);
    controller.selectItem(controller.photoPool[0]);
    // Selecting the same photo again adds nothing, so the three calls leave 2 photos.
    controller.selectItem(controller.photoPool[0]);
    controller.selectItem(controller.photoPool[5]);
    expect(controller.selectedList).toHaveLength(2);
    // 2 of 10 photos are selected, so this fills the selection; the next call finds the counts
    // equal and clears it.
    controller.selectAll();
    // slice turns the observable arrays into plain ones for the comparison.
    expect(controller.selectedList.slice()).toEqual(controller.photoPool.slice());
    controller.selectAll();
    expect(controller.selectedList).toHaveLength(0);
    babyAlbumSignals.emit(new PhotoMultiselectEvent(ALBUM, []));
    await settle();
    expect(controller.multiselect).toBe(false);
  });

  it('queues each selected photo under its upload name or id and extension, then ends', async () => {
    // Each entry is the full argument list of one addTask call.
    const tasks: unknown[][] = [];
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    const { controller, fake } = listOf(fakeTimelineService(), {
      downloads: { createDownloader: async () => ({ addTask: (...args: unknown[]) => tasks.push(args) }) },
    });
    fake.answer(pageOf([dayRecord('1', '2024-03-20 08:00:00', 2)], 1));
    await controller.refresh({ init: true });
    babyAlbumSignals.emit(new PhotoMultiselectEvent(ALBUM, [MultiselectMode.download]));
    await settle();
    // The path part must not reach the file name: "../IMG_2.HEIC" is queued as "_IMG_2.HEIC". The
    // other photo keeps no upload name and falls back to its id and extension, "1-0.jpg".
    controller.photoPool[1].originalName = '../IMG_2.HEIC';
    controller.selectAll();
    // The action starts the download without returning its promise, so awaiting it is not enough
    // and the settles below do the waiting.
    await controller.getDataByMode(MultiselectMode.download)?.action();
    await settle();
    await settle();
    // The skipped third argument is the photo itself. The extension comes from the photo's
    // address, so it stays "jpg" even for the name that ends in HEIC.
    expect(tasks.map(([ext, keep, , name, dir]) => [ext, keep, name, dir])).toEqual([
      ['jpg', false, '1-0.jpg', 'origin'],
      ['jpg', false, '_IMG_2.HEIC', 'origin'],
    ]);
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('已添加到下载队列');
    // The controller ends the mode by emitting an empty list of modes, which it hears itself like
    // any other listener.
    expect(controller.multiselect).toBe(false);
  });
});
