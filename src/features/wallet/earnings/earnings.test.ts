/*
 * Exercises the earnings controllers without rendering, from JSON answers to tile texts, list rows
 * and load states. The first group starts the statistics controller through onInit, waits for its
 * requests and then compares the tile values and tap actions. The second group drives the list
 * controllers through refresh and loadMore against scripted pages. Answers pass through the real
 * fromJson methods, so number and string handling is covered along with the controllers. In both
 * groups a null answer stands for a failed request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlbumBrowerEntity } from '@/data/records/album/album-brower-entity';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { LoadState } from '@/ui/load-state/load-state';
import { albumSalesFamily, photoSalesFamily, rewardFamily } from './amount-family';
import {
  AlbumAmountStatisticsListController,
  PhotoAmountStatisticsListController,
  RewardAmountStatisticsListController,
} from './amount-list-controllers';
import {
  AlbumAmountStatisticsEntity,
  AmountStatistics,
  PhotoAmountStatisticsEntity,
  RewardAmountStatisticsEntity,
} from './amount-records';
import { AmountStatisticsController, type AmountStatisticsDeps } from './amount-statistics-controller';

afterEach(() => vi.restoreAllMocks());
/**
 * onInit is not awaited for its requests, so the tests wait one timer turn, by which time the
 * stubbed promises have settled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const album = (permissionLevel: number) =>
  AlburmInfoEntity.fromJson({ id: 'A1', permissionLevel, createTime: '2024-01-02', browseCount: '9' });

/**
 * A null answer is passed on as null, while an object goes through AmountStatistics.fromJson, as a
 * decoded response would. The satisfies clause checks the shape yet keeps the mock types, which is
 * what lets the tests read mock.calls from the result.
 */
function statisticsDeps(answer: object | null) {
  return {
    net: {
      getAmountStatistics: vi.fn(async () => (answer ? AmountStatistics.fromJson(answer as never) : null)),
    },
    service: {
      getAlbumBrowserCount: vi.fn(async () => AlbumBrowerEntity.fromJson({ dailyBrowserCount: '3' })),
    },
    showSheYinShiList: vi.fn(),
    showBrowsingHistorySheet: vi.fn(),
    openAmountList: vi.fn(),
  } satisfies AmountStatisticsDeps;
}

/**
 * Runs a controller to the point where its requests have settled, then copies out the tile values.
 * The copies are plain strings taken after the flush; read earlier, they would still show the
 * initial "-". The default level of 30 is above the limit of 20, so the visitor counts are
 * requested too.
 */
async function statistics(answer: object | null, permissionLevel = 30) {
  const d = statisticsDeps(answer);
  const c = new AmountStatisticsController(undefined, 'A1', album(permissionLevel), d);
  c.onInit();
  await flush();
  const values = (tiles: { value: string }[]) => tiles.map((tile) => tile.value);
  return { c, d, overview: values(c.overviewTiles), like: values(c.likeTiles), paid: values(c.paidTiles) };
}

describe('AmountStatisticsController', () => {
  it('writes amounts with at most two decimals and counts as their text; nulls keep "-"', async () => {
    const { overview, like, paid } = await statistics({
      albumAmount: 120.0,
      resourceAmount: 35.5,
      resourceRewardAmount: 3.14159,
      photoCount: '8',
      videoCount: null,
      photographerCount: 2,
      collectAlbumCount: 0,
      photoLikeCount: '15',
      videoLikeCount: null,
    });
    // Trailing zeros are dropped and surplus decimals cut back: 120.0 gives '120', 35.5 stays
    // '35.5' and 3.14159 gives '3.14'.
    expect(paid).toEqual(['120', '35.5', '3.14']);
    expect(overview).toEqual(['8', '-', '2']);
    // collectAlbumCount is 0 and must read '0'; "-" is reserved for a missing value, so a plain
    // truthiness test in the controller would break this.
    expect(like).toEqual(['0', '15', '-']);
  });

  // The second case also leaves out most of the fields, so an absent field and an explicit null
  // have to end in the same "-".
  it.each([
    ['no answer', null],
    ['an answer of nulls', { albumAmount: null, photoCount: null, photographerCount: null }],
  ])('keeps every tile at "-" with %s', async (_, answer) => {
    const { overview, like, paid, c } = await statistics(answer);
    // Three groups of three tiles make the nine values.
    expect([...overview, ...like, ...paid]).toEqual(Array(9).fill('-'));
    expect(c.paidTiles.map((tile) => tile.title)).toEqual(['相册销售', '照片销售', '照片打赏']);
  });

  it('reads an amount sent as a whole number', async () => {
    const { paid } = await statistics({ albumAmount: 120, resourceAmount: 0 });
    // An amount of 0 is a real figure and prints as '0', whereas the reward amount, absent from
    // the answer, keeps "-".
    expect(paid).toEqual(['120', '0', '-']);
  });

  // The limit lies between 20 and 21: level 20 sends no request, and 21 and 40 send one each.
  it.each([
    [20, 0],
    [21, 1],
    [40, 1],
  ])('permission level %i asks the visitor counts %i times', async (level, asks) => {
    const { d, c } = await statistics(null, level);
    expect(d.service.getAlbumBrowserCount).toHaveBeenCalledTimes(asks);
    // Without the request no browser record is stored, so the optional chain yields undefined;
    // with it, the stub's '3' comes through.
    expect(c.browser?.dailyBrowserCount).toBe(asks ? '3' : undefined);
  });

  it('opens the photographer sheet and the three lists; the other tiles do nothing', async () => {
    const { c, d } = await statistics(null);
    // Tiles without an action must leave onTap unset, since its presence is what this filter looks
    // at. Of these six tiles the photographer tile alone has one.
    expect([...c.overviewTiles, ...c.likeTiles].filter((tile) => tile.onTap).map((tile) => tile.key)).toEqual(
      ['photographerCount'],
    );
    // Index 2 is the photographer tile, as the overview order is photos, videos, photographers.
    c.overviewTiles[2].onTap?.();
    for (const tile of c.paidTiles) tile.onTap?.();
    c.showBrowsingHistory();
    expect(d.showSheYinShiList).toHaveBeenCalledWith('A1');
    // The calls follow the order of the paid tiles, so this also ties each tile to its own family:
    // album sales, photo sales, rewards.
    expect(d.openAmountList.mock.calls).toEqual([
      [albumSalesFamily, 'A1'],
      [photoSalesFamily, 'A1'],
      [rewardFamily, 'A1'],
    ]);
    expect(d.showBrowsingHistorySheet).toHaveBeenCalledWith(c.albumInfo);
  });
});

const user = { avatar: 'http://x/a.jpg', memberTypeKey: 'level_20', nickname: '小李', phone: '138' };
const sale = (n: number) => ({ id: `s${n}`, paidAmount: 99.0, createTime: '2024-05-01 10:00:00', user });

describe('the sales and reward lists', () => {
  // Scripts one answer per page. Page numbers start at 1, hence current - 1: page 1 reads
  // answers[0]. An object is decoded, 'throw' rejects as an undecodable response would, and null,
  // or a page beyond the script, resolves to null.
  const pages = (answers: (object | null | 'throw')[]) =>
    vi.fn(async (_albumId: string, current: number) => {
      const a = answers[current - 1];
      if (a === 'throw') throw new TypeError('unreadable');
      return a ? AlbumAmountStatisticsEntity.fromJson(a as never) : null;
    });
  // Just the album list is scripted; the other two calls are there to complete the interface and
  // resolve to null.
  const net = (list: ReturnType<typeof pages>) => ({
    getAlbumAmountStatisticsList: list,
    getPhotoAmountStatisticsList: vi.fn(async () => null),
    getRewardAmountStatisticsList: vi.fn(async () => null),
  });
  // Twenty records match the page size the controllers ask for, so the page counts as full and a
  // further one can be loaded. full(0) yields the ids s0 to s19, and sale(20) then continues
  // without a duplicate.
  const full = (from: number) => ({ records: Array.from({ length: 20 }, (_, i) => sale(from + i)) });

  it('pages the album sales for the album and ends on a short page', async () => {
    // Page 1 brings 20 rows, so loadMore asks for page 2. That page brings 1 row, fewer than 20,
    // which ends the list at 21 rows.
    const list = pages([full(0), { records: [sale(20)] }]);
    const c = new AlbumAmountStatisticsListController(undefined, 'A1', net(list));
    await c.refresh();
    await c.loadMore();
    expect(list.mock.calls).toEqual([
      ['A1', 1, 20],
      ['A1', 2, 20],
    ]);
    expect(c.items).toHaveLength(21);
    expect(c.hasMore).toBe(false);
    expect(c.loadState).toBe(LoadState.State_Success);
  });

  // An answer with no records and a null answer must stay distinct: the former means there is
  // nothing to list, the latter that the request failed. An exception is caught by the controller
  // and lands in the same error state as null, so refresh itself does not reject.
  it.each([
    ['an empty first page', [{ records: [] }], LoadState.State_Empty],
    ['a failed first page', [null], LoadState.State_Error],
    ['an unreadable first page', ['throw'], LoadState.State_Error],
  ] as const)('%s', async (_, answers, state) => {
    // The table is declared as const, which makes the answers readonly; spreading them gives the
    // mutable array that pages expects.
    const c = new AlbumAmountStatisticsListController(undefined, 'A1', net(pages([...answers])));
    await c.refresh();
    expect(c.loadState).toBe(state);
    expect(c.items).toHaveLength(0);
  });

  // In both cases the 20 rows of the first page stay in items. The difference is the state: an
  // empty page is a normal end, while null switches to the error state even though rows are held.
  it.each([
    ['an empty later page ends the list, the rows kept', { records: [] }, LoadState.State_Success],
    ['a failed later page shows the error view', null, LoadState.State_Error],
  ])('%s', async (_, later, state) => {
    const c = new AlbumAmountStatisticsListController(undefined, 'A1', net(pages([full(0), later])));
    await c.refresh();
    await c.loadMore();
    expect(c.loadState).toBe(state);
    expect(c.items).toHaveLength(20);
  });

  it('asks each list by its own call and reads each amount from its own field', async () => {
    // The photo record carries both price and paidAmount with different values, so reading the
    // wrong field would give 1 instead of 12.5.
    const photo = PhotoAmountStatisticsEntity.fromJson({
      records: [{ id: 'p', price: 12.5, paidAmount: 1, resourceUrl: 'http://x/p.jpg' }],
    } as never);
    // Here paidAmount is the expected field, and payeeAmount is the decoy with the value 2.
    const reward = RewardAmountStatisticsEntity.fromJson({
      records: [{ id: 'r', paidAmount: 3.14159, payeeAmount: 2, resourceUrl: 'http://x/r.jpg' }],
    } as never);
    const n = {
      getAlbumAmountStatisticsList: vi.fn(async () => null),
      getPhotoAmountStatisticsList: vi.fn(async () => photo),
      getRewardAmountStatisticsList: vi.fn(async () => reward),
    };
    const p = new PhotoAmountStatisticsListController(undefined, 'A1', n);
    const r = new RewardAmountStatisticsListController(undefined, 'A1', n);
    await p.refresh();
    await r.refresh();
    // The record has no time, so payTime is undefined. The amounts come back as raw numbers,
    // 3.14159 included; the family does no rounding.
    expect([
      p.family.amount(p.items[0]),
      p.family.payTime(p.items[0]),
      p.family.thumbnail(p.items[0]),
    ]).toEqual([12.5, undefined, 'http://x/p.jpg']);
    expect([r.family.amount(r.items[0]), r.family.thumbnail(r.items[0])]).toEqual([
      3.14159,
      'http://x/r.jpg',
    ]);
    // Both controllers share this net object, so a list wired to the album call would show up
    // here.
    expect(n.getAlbumAmountStatisticsList).not.toHaveBeenCalled();
  });
});
