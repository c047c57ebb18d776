/*
 * Checks the album statistics feature at two levels: the query it builds and sends, and the
 * controller behind the page. The controller tests go through setUp, which puts the real net class
 * over a fake http client, so they can inspect the requests that were sent while the answers come
 * from a queue in order. The clock stands still at 6 May 2026, 09:30, which makes the default time
 * range and the stored opening moment predictable. Loading runs asynchronously, so the tests poll
 * with vi.waitFor or await the controller before they look at rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { appendQuery } from '@/net/http/request-url';
import { SP_STATISTICS_LAST_OPENED_AT } from '@/services/sp-keys';
import { LoadState } from '@/ui/load-state/load-state';
import { RangeChoice } from '@/ui/pickers/day-range';
import { fakeHttp } from '../admin-fakes.test-support';
import { TagData, TagDataResponse } from '../tag-modify/tag-data';
import { AlbumStatisticsController } from './album-statistics-controller';
import { AlbumStatisticsNet, statisticsQuery } from './album-statistics-net';
import {
  AlbumData,
  AlbumDataResponse,
  SortFieldType,
  SortType,
  tagNumbers,
} from './album-statistics-records';

/**
 * The default tags apply when the argument is left out; an explicit null goes through to the
 * record, which the label test relies on.
 */
const row = (id: string, tags: string[] | null = ['5']) => AlbumData.fromJson({ id, albumName: id, tags });
/**
 * The rows go back to JSON and are parsed again with the page, as a server answer would be. The
 * paging counters are left out, so no test here depends on them.
 */
const page = (rows: AlbumData[]) => AlbumDataResponse.fromJson({ records: rows.map((r) => r.toJson()) });

/**
 * An in-memory store that reports 0 for a key it lacks. The map is handed out too, so that a test
 * can read what the controller wrote back.
 */
function prefsWith(stored: number) {
  const values = new Map<string, unknown>([[SP_STATISTICS_LAST_OPENED_AT, stored]]);
  return {
    values,
    getInt: (key: string) => (values.get(key) as number | undefined) ?? 0,
    // The body has no await, so the map is already changed when the call returns and a test can
    // read it at once.
    setLocalStorage: async (key: string, value: unknown) => {
      values.set(key, value);
    },
  };
}

/**
 * Answers are used up in order, one for each request; once the queue is empty a request gets null,
 * which the tests treat as a failure.
 */
function setUp(answers: (AlbumDataResponse | null)[] = [page([row('a1')])], stored = 0) {
  const { http, sent } = fakeHttp(() => answers.shift() ?? null);
  const prefs = prefsWith(stored);
  // Months count from 0 in the Date constructor, so 4 is May.
  const now = new Date(2026, 4, 6, 9, 30);
  const controller = new AlbumStatisticsController({
    net: new AlbumStatisticsNet(http),
    tagNet: {
      getDictListByType: async () =>
        new TagDataResponse([
          new TagData({ value: '5', label: '中风险等级' }),
          new TagData({ value: '12', label: '低风险' }),
        ]),
    },
    prefs,
    now: () => now,
  });
  // Initialisation happens before the test gets the controller, whereas onReady is left to the
  // tests that need it.
  controller.onInit();
  return { controller, sent, prefs, now };
}

describe('the statistics query', () => {
  // A range picked in the calendar from 3 to 5 May, at whatever hour the taps came.
  const choice = new RangeChoice({ from: new Date(2026, 4, 1), to: new Date(2026, 4, 1) });
  // The hours 15 and 8 must not survive: the expected range runs from 00:00:00 on the 3rd to
  // 23:59:59 on the 5th.
  choice.calendarChanged({ from: new Date(2026, 4, 3, 15), to: new Date(2026, 4, 5, 8) });
  const range = choice.result();

  it.each([
    ['', [], [], ['current', 'size', 'timeRange', 'sortFieldType', 'sortType']],
    [
      ' 婚礼 ',
      ['5'],
      ['5', '12'],
      ['current', 'size', 'timeRange', 'albumName', 'sortFieldType', 'sortType', 'tags', 'excludeTags'],
    ],
  ])('name %j, exclude %j, include %j sends %j', (name, exclude, include, keys) => {
    // The excluded tags come before the included ones in the argument list; the included ones end
    // up under the key tags, the others under excludeTags.
    const query = statisticsQuery(
      name,
      2,
      range,
      exclude,
      include,
      20,
      SortFieldType.CREATE_TIME,
      SortType.ASC,
    );
    // Object.keys follows insertion order, so this checks the order of the keys as well as the
    // absence of the empty name and tag lists.
    expect(Object.keys(query)).toEqual(keys);
    expect(query.timeRange).toEqual(['2026-05-03 00:00:00', '2026-05-05 23:59:59']);
    if (name) expect([query.albumName, query.tags, query.excludeTags]).toEqual([name, include, exclude]);
  });

  it('repeats list keys on the wire', async () => {
    const { http, sent } = fakeHttp(() => ({ records: [] }));
    await new AlbumStatisticsNet(http).queryAlbumList(
      '',
      1,
      range,
      ['6'],
      ['5', '12'],
      20,
      SortFieldType.UPLOAD_TIME,
      SortType.DESC,
    );
    expect(sent[0].path).toBe('album/album/api/getStatisticsPage');
    // Slicing drops the separator that appendQuery puts in front. Decoding before the split works
    // because none of these values contains an ampersand.
    expect(decodeURIComponent(appendQuery('', sent[0].query).slice(1)).split('&')).toEqual([
      'current=1',
      'size=20',
      'timeRange=2026-05-03 00:00:00',
      'timeRange=2026-05-05 23:59:59',
      'sortFieldType=8',
      'sortType=DESC',
      'tags=5',
      'tags=12',
      'excludeTags=6',
    ]);
  });

  // A single value of the wrong type voids the whole page instead of dropping one record, since
  // the fields are strict about text.
  it.each([
    ['a counter sent as a number', { records: [{ id: 'a', browseCount: 3 }] }],
    ['a tag code sent as a number', { records: [{ id: 'a', tags: [5] }] }],
    ['no data', null],
  ])('%s yields nothing', async (_case, answer) => {
    const { http } = fakeHttp(() => answer);
    expect(
      await new AlbumStatisticsNet(http).queryAlbumList(
        '',
        1,
        range,
        [],
        [],
        20,
        SortFieldType.UPLOAD_TIME,
        SortType.DESC,
      ),
    ).toBeNull();
  });
});

describe('the statistics page', () => {
  // A stored 0 means the page was never opened, so the title falls back to the current time. In
  // both cases the current time replaces the stored one.
  it.each([
    ['first opening ever', 0, 'now'],
    ['a later opening', new Date(2026, 4, 1, 8, 5).getTime(), 'stored'],
  ])('%s: the title time and the stored moment', (_case, stored, shown) => {
    const { controller, prefs, now } = setUp([], stored);
    expect(controller.previousOpenedAt.getTime()).toBe(shown === 'now' ? now.getTime() : stored);
    expect(prefs.values.get(SP_STATISTICS_LAST_OPENED_AT)).toBe(now.getTime());
  });

  it('opens on the empty view without a request; a search then asks with the defaults', async () => {
    const { controller, sent } = setUp();
    controller.onReady();
    await vi.waitFor(() => expect(controller.loadState).toBe(LoadState.State_Empty));
    expect(sent).toEqual([]);
    controller.setNameText(' 马拉松 ');
    controller.search();
    await vi.waitFor(() => expect(controller.rows).toHaveLength(1));
    // With the clock at 6 May the default range covers yesterday and today in full, sorted by
    // upload time (code 8), newest first. The spaces around the name are sent as typed.
    expect(sent[0].query).toEqual({
      current: 1,
      size: 20,
      timeRange: ['2026-05-05 00:00:00', '2026-05-06 23:59:59'],
      albumName: ' 马拉松 ',
      sortFieldType: 8,
      sortType: 'DESC',
    });
  });

  it('applies a changed filter only at the next search', async () => {
    const { controller, sent } = setUp([page([row('a1')]), page([row('a2')])]);
    controller.onReady();
    controller.search();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    controller.setSortType(SortType.ASC);
    controller.setIncludeTags(['12']);
    controller.setNameText('x');
    expect(sent).toHaveLength(1);
    controller.search();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].query).toMatchObject({ sortType: 'ASC', tags: ['12'], albumName: 'x' });
  });

  it('keeps the rows when a later page fails; a failed first page shows the empty view', async () => {
    // Twenty rows fill a page of the size the query asks for. The queue then serves the first
    // refresh with this page, loadMore with the first null and the second refresh with the last
    // null.
    const rows = Array.from({ length: 20 }, (_, i) => row(`a${i}`));
    const { controller } = setUp([page(rows), null, null]);
    controller.onReady();
    await controller.refresh();
    await controller.loadMore();
    expect([controller.rows.length, controller.loadState]).toEqual([20, LoadState.State_Success]);
    await controller.refresh();
    expect(controller.loadState).toBe(LoadState.State_Empty);
  });

  it('labels the filter buttons and the rows from the dictionary', async () => {
    const { controller } = setUp();
    // The dictionary arrives asynchronously, without onReady; labels read before that would lack
    // its entries.
    await vi.waitFor(() => expect(controller.dictionary).toHaveLength(2));
    expect(controller.filterText([], true)).toBe('包含标签');
    expect(controller.filterText([], false)).toBe('排除标签');
    // A button shortens a label to four characters, so the five of code 5 lose their last one, and
    // code 99, which has no entry, adds nothing.
    expect(controller.filterText(['5', '12', '99'], true)).toBe(' 中风险等 低风险 ');
    expect(controller.tagLabel(row('a', ['5']))).toBe('中风险等级');
    // The code x13 is not an integer and is passed over. 13 gets a label although the fake
    // dictionary holds just 5 and 12.
    expect(controller.tagLabel(row('a', ['x13', '13']))).toBe('高风险');
    expect(controller.tagLabel(row('a', null))).toBe('');
  });

  // The row takes the new tags when both flags are true; with either one false it keeps the 5 it
  // was loaded with.
  it.each([
    [true, true, ['13']],
    [false, true, ['5']],
    [true, false, ['5']],
  ])(
    'a tag sheet with success %s and album changed %s leaves the row with %j',
    async (success, changed, tags) => {
      const { controller } = setUp();
      controller.onReady();
      controller.search();
      await vi.waitFor(() => expect(controller.rows).toHaveLength(1));
      controller.afterTagApply('a1', ['13'], success, changed);
      expect(controller.rows[0].tags).toEqual(tags);
    },
  );

  it("reads a row's codes as integers, leaving out the unreadable", () => {
    expect(tagNumbers(['5', 'abc', ' 12 ', '1.5'])).toEqual([5, 12]);
  });
});
