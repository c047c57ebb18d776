/*
 * Drives the growth page's controller over a fake net with queued answers, and checks its list,
 * chart series and load state after loads, failures and change signals. Tests build their
 * controller through growthPage, which also starts its signal subscription, and load it before
 * asserting. The controllers listen to the one shared babyAlbumSignals, so a controller left open
 * would still react to events emitted by later tests; that is why they are collected and closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadState } from '@/ui/load-state/load-state';
import { BabyGrowthChangeEvent, babyAlbumSignals } from '../signals';
import { GrowthRecord, GrowthRecordEntity } from './growth-record';
import { GrowthRecordPageController } from './growth-record-page-controller';

const ALBUM = '2120';
const BIRTHDAY = '2024-03-10';
const record = (id: string, date: string | null, height: string | null, weight = '7.5') =>
  new GrowthRecord({ id, date, height, weight });

/** Signals reach their listeners after the emitting call. */
async function emitted(event: BabyGrowthChangeEvent) {
  babyAlbumSignals.emit(event);
  // Awaiting a timer lets the queued microtasks finish first, so the list has changed before the
  // caller asserts.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const open: GrowthRecordPageController[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so no controller is closed a second
  // time after a later test.
  for (const c of open.splice(0)) c.onClose();
});

/** A page over answers given in turn; `undefined` is a failed request. */
function growthPage(answers: Array<GrowthRecord[] | undefined>, birthday = BIRTHDAY) {
  const calls: unknown[][] = [];
  const net = {
    getGrowthRecord: async (current: number, size: number, albumId: string) => {
      calls.push([current, size, albumId]);
      // Takes the answer out of the caller's array. Once the queue is used up this gives undefined
      // too, so an unplanned extra request looks like a failed one.
      const records = answers.shift();
      // An empty array is truthy and becomes a page without records; only undefined passes through
      // as a failure.
      return records && new GrowthRecordEntity({ records });
    },
  };
  const controller = new GrowthRecordPageController(ALBUM, birthday, undefined, net);
  // Called by hand because no page mounts the controller here. Without it the controller would not
  // listen for growth changes.
  controller.onInit();
  open.push(controller);
  return { controller, calls };
}

/**
 * Record 1 has neither date nor height, so it exercises the fallbacks of the series: the date
 * '1970' and a point at 0.
 */
const newestFirst = [
  record('3', '2024-06-10', '65.0'),
  record('2', '2024-04-09', '55.5'),
  record('1', null, null),
];

describe('growth record list and series', () => {
  it('asks for page 1 of the album and draws the records oldest first', async () => {
    const { controller, calls } = growthPage([newestFirst]);
    await controller.refresh({ init: true });
    expect(calls).toEqual([[1, 20, ALBUM]]);
    expect(controller.recordList.map((r) => r.id)).toEqual(['3', '2', '1']);
    expect(controller.series.dates).toEqual(['1970', '2024-04-09', '2024-06-10']);
    expect(controller.series.heights).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 55.5 },
      { x: 2, y: 65 },
    ]);
    expect(controller.series.weights.map((p) => p.y)).toEqual([7.5, 7.5, 7.5]);
    expect(controller.loadState).toBe(LoadState.State_Success);
  });

  // Places count from the oldest record. From the birthday 2024-03-10 to 2024-04-09 is 30 days,
  // and to 2024-06-10 is 92. Place 0 has the fallback date '1970', before the birthday, and reads
  // 0 days. Places 3 and -1 lie outside the three records and get an empty label.
  it.each([
    [0, '0天'],
    [1, '30天'],
    [2, '92天'],
    [3, ''],
    [-1, ''],
  ])('the label of place %i is %j', async (index, label) => {
    const { controller } = growthPage([newestFirst]);
    await controller.refresh({ init: true });
    expect(controller.getIndexOfDate(index)).toBe(label);
  });

  it('labels every place 0天 without a birthday', async () => {
    const { controller } = growthPage([newestFirst], '');
    await controller.refresh({ init: true });
    expect([0, 1, 2].map((i) => controller.getIndexOfDate(i))).toEqual(['0天', '0天', '0天']);
  });

  it('an album without records is empty and draws no line', async () => {
    const { controller } = growthPage([[]]);
    await controller.refresh({ init: true });
    expect(controller.loadState).toBe(LoadState.State_Empty);
    expect(controller.series).toEqual({ dates: [], heights: [], weights: [] });
  });
});

describe('failed loads', () => {
  it('a failed first load shows the error state, and its retry loads again', async () => {
    const { controller } = growthPage([undefined, newestFirst]);
    await controller.refresh({ init: true });
    expect(controller.loadState).toBe(LoadState.State_Error);
    // The retry is not awaited, so the timer on the next line gives its load time to settle.
    controller.onRetry();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.loadState).toBe(LoadState.State_Success);
    expect(controller.recordList).toHaveLength(3);
  });

  it('a failed refresh keeps the records and charts it had', async () => {
    const { controller } = growthPage([newestFirst, undefined]);
    await controller.refresh({ init: true });
    // loadData throws here because records are already held, yet the refresh settles without
    // rejecting. The state stays at success because loadData switches to loading only when the
    // list is empty.
    await controller.refresh();
    expect(controller.recordList).toHaveLength(3);
    expect(controller.series.heights).toHaveLength(3);
    expect(controller.loadState).toBe(LoadState.State_Success);
  });

  it('a failed next page adds nothing and ends the paging', async () => {
    // Twenty records fill the page size exactly, so a next page can still be expected. Its failure
    // comes back as an empty page, which ends the paging.
    const full = Array.from({ length: 20 }, (_, i) => record(String(i), '2024-05-01', '60.0'));
    const { controller } = growthPage([full, undefined]);
    await controller.refresh({ init: true });
    await controller.loadMore();
    expect([controller.recordList.length, controller.hasMore]).toEqual([20, false]);
  });
});

describe('growth change signals', () => {
  const saved = record('4', '2024-03-20', '52.0');
  // The columns are the event's album, its record, its record id and the ids expected afterwards.
  // An unknown id with a record is added on top, a known id with a record is replaced, and an
  // undefined record means deletion.
  it.each([
    ['a new record goes on top', ALBUM, saved, '4', ['4', '3', '2', '1']],
    [
      'a saved record replaces its own in place',
      ALBUM,
      record('2', '2024-01-01', '56.0'),
      '2',
      ['3', '2', '1'],
    ],
    ['a deleted record leaves', ALBUM, undefined, '2', ['3', '1']],
    ['a deletion of an unknown record changes nothing', ALBUM, undefined, '9', ['3', '2', '1']],
    ['another album is left alone', '999', saved, '4', ['3', '2', '1']],
  ])('%s', async (_case, albumId, changed, recordId, ids) => {
    const { controller } = growthPage([newestFirst]);
    await controller.refresh({ init: true });
    await emitted(new BabyGrowthChangeEvent(albumId, changed, recordId));
    expect(controller.recordList.map((r) => r.id)).toEqual(ids);
    // The series is the list reversed, so its last date has to match the first list item,
    // whichever change was applied.
    expect(controller.series.dates.at(-1)).toBe(controller.recordList[0].date ?? '1970');
  });

  it('a replaced record keeps its place and redraws its point', async () => {
    const { controller } = growthPage([newestFirst]);
    await controller.refresh({ init: true });
    // The new date is earlier than the old one, but the list is not sorted again by date, so the
    // middle record remains at x 1.
    await emitted(new BabyGrowthChangeEvent(ALBUM, record('2', '2024-01-01', '56.0'), '2'));
    expect(controller.series.heights[1]).toEqual({ x: 1, y: 56 });
  });

  it('deleting the last record empties the list, the state and the charts; a new one fills them', async () => {
    const { controller } = growthPage([[record('1', '2024-05-01', '60.0')]]);
    await controller.refresh({ init: true });
    await emitted(new BabyGrowthChangeEvent(ALBUM, undefined, '1'));
    expect([controller.loadState, controller.series.heights.length]).toEqual([LoadState.State_Empty, 0]);
    // With the list empty the id cannot be found, so the record is added and becomes the only
    // point, at x 0.
    await emitted(new BabyGrowthChangeEvent(ALBUM, record('5', '2024-05-02', '61.0'), '5'));
    expect([controller.loadState, controller.series.heights]).toEqual([
      LoadState.State_Success,
      [{ x: 0, y: 61 }],
    ]);
  });
});
