/*
 * Tests the storage page's controller with its outside calls replaced by plain functions, and the
 * text for an album's used space. The default stubs describe a logged-in user "1001" whose use
 * exceeds the limit; a test overrides just the call it is about. Loading has two stages, figures
 * first and then the album list, with a state for each, so most controller tests go through a
 * helper that waits for both.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoPageEntity } from '@/data/records/album-list/photo-page-records';
import { CapacityUsingEntity } from '@/data/records/vip/vip-records';
import { LoadState } from '@/ui/load-state/load-state';
import { MyRongLiangController, type MyRongLiangDeps } from './my-rong-liang-controller';
import { usedSpaceText } from './space-data-item-widget';

/**
 * Bytes in 1024 steps, so that the expected texts come out as round figures.
 */
const GB = 2 ** 30;
const page = (records: object[]) =>
  PhotoPageEntity.fromJson({ records, total: records.length, size: 20, current: 1, pages: 1 } as never);
/**
 * The sums mix numbers and numeric text, since both forms have to be accepted.
 */
const albums = [
  { id: 'a1', name: '西湖', photoSum: 1024, videoSum: '2048', compressStatus: 0 },
  { id: 'a2', name: '婚礼', photoSum: 10, videoSum: 0, compressStatus: 10 },
];

/**
 * The overrides come last and win. By default 1.5 GB is used out of 1 GB, which makes the
 * remaining space negative.
 */
function deps(overrides: Partial<MyRongLiangDeps> = {}): MyRongLiangDeps {
  return {
    isMyPage: (id) => id === '1001',
    ownUser: () => ({ id: '1001', nickname: '光影' }),
    getUserCapacity: async () =>
      CapacityUsingEntity.fromJson({
        maxSize: GB,
        currentSize: 1.5 * GB,
        buySize: 0,
        hasBuyCapacity: false,
        memberSize: GB,
      } as never),
    getAlbumList: vi.fn(async () => page(albums)),
    ...overrides,
  };
}

/**
 * `requestData` does not await the list load it starts, so the helper waits until the list state
 * leaves loading. It suits only cases whose figures load: when they fail, the list never starts
 * and the wait would time out.
 */
async function started(d: MyRongLiangDeps, userId = '1001', name = '光影') {
  const c = new MyRongLiangController(undefined, d, userId, name);
  await c.requestData(true);
  await vi.waitFor(() => expect(c.listState).not.toBe(LoadState.State_Loading));
  return c;
}

describe('MyRongLiangController', () => {
  it.each([
    ['1001', '光影', '我', true],
    ['1002', '小雨', '"小雨"', false],
  ])('user %s is labelled %s (own page: %s)', async (userId, name, label, mine) => {
    const c = await started(deps(), userId, name);
    expect([c.ownerLabel, c.isMine]).toEqual([label, mine]);
  });

  it('opened by its address without a user, shows the logged-in user’s own capacity', async () => {
    // Wraps the default stub in a mock, so the id it was called with can be read afterwards.
    const getUserCapacity = vi.fn(deps().getUserCapacity);
    const d = deps({ getUserCapacity });
    const c = await started(d, '', '');
    expect([c.ownerLabel, c.isMine, getUserCapacity.mock.calls[0]]).toEqual(['我', true, ['1001']]);
    expect(d.getAlbumList).toHaveBeenCalledWith(1, c.pageSize, '12', '1001');
  });

  it('reads the figures with two decimals and lists the albums of type 12 of that user', async () => {
    const d = deps();
    const c = await started(d);
    // 1 GB less 1.5 GB is half a gigabyte below zero, hence "-512 MB". The bought text stays empty
    // because `hasBuyCapacity` is false.
    expect([c.loadState, c.totalText, c.usedText, c.remainText, c.buyText]).toEqual([
      LoadState.State_Success,
      '1 GB',
      '1.5 GB',
      '-512 MB',
      '',
    ]);
    expect(d.getAlbumList).toHaveBeenCalledWith(1, c.pageSize, '12', '1001');
    expect([c.listState, c.items.map((a) => a.id)]).toEqual([LoadState.State_Success, ['a1', 'a2']]);
  });

  // The first two cases fail at the figures, so the list is never requested and stays at loading.
  // The last two have good figures, and the list's trouble does not touch the page state.
  it.each<[string, Partial<MyRongLiangDeps>, LoadState, LoadState]>([
    [
      'no capacity record',
      { getUserCapacity: async () => null },
      LoadState.State_Error,
      LoadState.State_Loading,
    ],
    [
      'a record without "hasBuyCapacity"',
      {
        getUserCapacity: async () =>
          CapacityUsingEntity.fromJson({ maxSize: 1, currentSize: 1, buySize: 0 } as never),
      },
      LoadState.State_Error,
      LoadState.State_Loading,
    ],
    [
      'an empty album list',
      { getAlbumList: async () => page([]) },
      LoadState.State_Success,
      LoadState.State_Empty,
    ],
    [
      'a failed album list',
      { getAlbumList: async () => Promise.reject(new Error('down')) },
      LoadState.State_Success,
      LoadState.State_Error,
    ],
  ])('%s: page %s, list %s', async (_name, overrides, pageState, listState) => {
    // Built by hand rather than with `started`, which would wait forever for a list state that two
    // of the cases never reach.
    const c = new MyRongLiangController(undefined, deps(overrides), '1001', '');
    await c.requestData(true);
    // A timer runs after the pending promise callbacks, which gives the list load that nobody
    // awaits time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([c.loadState, c.listState]).toEqual([pageState, listState]);
  });

  it('keeps the figures when a pull-to-refresh load fails', async () => {
    let fail = false;
    const c = await started(
      deps({
        // The stub reads `fail` at the time of the call, so the same controller can succeed first
        // and fail on the second load.
        getUserCapacity: async () =>
          fail
            ? Promise.reject(new Error('down'))
            : CapacityUsingEntity.fromJson({
                maxSize: GB,
                currentSize: 0,
                buySize: GB,
                hasBuyCapacity: true,
                memberSize: GB,
              } as never),
      }),
    );
    expect(c.buyText).toBe('1 GB');
    fail = true;
    // With `false` neither the loading nor the error state is set, so the figures of the first
    // load stay on screen.
    await c.requestData(false);
    expect([c.loadState, c.totalText]).toEqual([LoadState.State_Success, '1 GB']);
  });

  it('removes a deleted album at once', async () => {
    const c = await started(deps({ getAlbumList: vi.fn(async () => page(albums)) }));
    // The check follows without an await on purpose. The stubbed server still returns "a1", so a
    // finished reload would bring the row back.
    c.onDeleted('a1');
    expect(c.items.map((a) => a.id)).not.toContain('a1');
  });
});

describe('usedSpaceText', () => {
  // 1024 and "2048" add up to 3072 bytes, which is 3 KB. A zero is a real value and gives "0 B",
  // while a fraction, stray letters or a missing sum give "-".
  it.each([
    [1024, '2048', '3 KB'],
    ['0', 0, '0 B'],
    [undefined, 1, '-'],
    [1.5, 1, '-'],
    ['12a', 1, '-'],
  ])('photos %s and videos %s take %s', (photos, videos, text) => {
    expect(usedSpaceText(photos, videos)).toBe(text);
  });
});
