/*
 * Drives a small subclass of BaseRefreshListModel through scripted page loads and checks the page
 * counter, `hasMore`, the kept items and the completions that result. Loading tests queue their
 * answers first, and `loadData` takes one per call, so the queue must follow the order in which
 * loads start. Answers left pending let a refresh overtake a running load, which exercises the
 * generation check. Later groups cover filtering, page sizes, `callRefresh` and the first-page
 * error view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenInfo } from '@/base/screen';
import type { PageSize } from '@/config/tunables';
import { BadRequestException } from '@/net/http/http-exception';
import { logSpies } from '@/test/log-spies.test-support';
import { LoadState } from '@/ui/load-state/load-state';
import { BaseRefreshListModel } from './base-refresh-list-model';

/** What one `loadData` call answers: a page of that many items, nothing, a failure, or a pending promise. */
type Answer = number | null | 'fail' | Promise<number[] | null>;

/**
 * An item's value tells its page and place: pageOf(2, 3) gives 2000, 2001 and 2002, so tests can
 * see where an item came from and filter on `item % 1000`.
 */
function pageOf(pageNum: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => pageNum * 1000 + i);
}

class TestList extends BaseRefreshListModel<number> {
  readonly answers: Answer[] = [];
  readonly requested: number[] = [];
  readonly completed: Array<[number[] | null | undefined, boolean]> = [];
  filter?: (item: number) => boolean;

  constructor(pageSize?: PageSize) {
    super(undefined, pageSize);
  }

  /**
   * Records the request before anything can throw, so failed loads count in `requested` too. An
   * exhausted queue throws as well, and since refresh and loadMore catch errors, a forgotten
   * answer shows up as a failed load.
   */
  async loadData({ pageNum }: { pageNum: number }): Promise<number[] | null> {
    this.requested.push(pageNum);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error(`no answer for page ${pageNum}`);
    if (answer === 'fail') throw new Error('network down');
    if (answer === null || typeof answer !== 'number') return answer;
    return pageOf(pageNum, answer);
  }

  onCompleted(list: number[] | null | undefined, isRefresh: boolean): void {
    this.completed.push([list ? [...list] : list, isRefresh]);
  }

  override get filterEnabled(): boolean {
    // Setting `filter` is what switches filtering on; without it `keep` hands the page through and
    // asks `matchFilterCondition` nothing.
    return this.filter !== undefined;
  }

  override matchFilterCondition(item: number): boolean {
    return this.filter?.(item) ?? false;
  }

  failPage(pageNum: number, error: unknown, shown: number): void {
    this.showFirstPageFailure(pageNum, error, shown);
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  // The screen state is shared between tests. Left at large, the next default list would take
  // pages of 40, and an answer of 20 would count as short.
  screenInfo.setLargeScreen(false);
});

describe('page sequences', () => {
  type Step = ['refresh' | 'loadMore', Answer];
  // The expected values are the state after the last step, at the default page size of 20. A
  // load-more of 7 is below 20 and ends the list, while an empty first page returns before that
  // size check and leaves `hasMore` true.
  it.each<{
    name: string;
    steps: Step[];
    curPage: number;
    hasMore: boolean;
    items: number;
    lastCompleted?: [number, boolean] | [null, boolean];
  }>([
    {
      name: 'a full first page keeps hasMore; a short second page ends it',
      steps: [
        ['refresh', 20],
        ['loadMore', 7],
      ],
      curPage: 2,
      hasMore: false,
      items: 27,
      lastCompleted: [7, false],
    },
    {
      name: 'a short first page ends it at once',
      steps: [['refresh', 5]],
      curPage: 1,
      hasMore: false,
      items: 5,
      lastCompleted: [5, true],
    },
    {
      name: 'an empty first page completes with the empty page and keeps hasMore',
      steps: [['refresh', 0]],
      curPage: 1,
      hasMore: true,
      items: 0,
      lastCompleted: [0, true],
    },
    {
      name: 'a first page of nothing completes with nothing',
      steps: [['refresh', null]],
      curPage: 1,
      hasMore: true,
      items: 0,
      lastCompleted: [null, true],
    },
    {
      name: 'an empty load-more after page 3 steps back to 3 and ends the list',
      steps: [
        ['refresh', 20],
        ['loadMore', 20],
        ['loadMore', 20],
        ['loadMore', 0],
      ],
      curPage: 3,
      hasMore: false,
      items: 60,
      lastCompleted: [20, false],
    },
    {
      name: 'a failed load-more after page 3 steps back to 3 and leaves hasMore',
      steps: [
        ['refresh', 20],
        ['loadMore', 20],
        ['loadMore', 20],
        ['loadMore', 'fail'],
      ],
      curPage: 3,
      hasMore: true,
      items: 60,
      lastCompleted: [20, false],
    },
    {
      name: 'a refresh after the end starts again from page 1',
      steps: [
        ['refresh', 20],
        ['loadMore', 3],
        ['refresh', 20],
      ],
      curPage: 1,
      hasMore: true,
      items: 20,
      lastCompleted: [20, true],
    },
  ])('$name', async ({ steps, curPage, hasMore, items, lastCompleted }) => {
    logSpies();
    const list = new TestList();
    for (const [kind, answer] of steps) {
      list.answers.push(answer);
      if (kind === 'refresh') await list.refresh();
      else await list.loadMore();
    }
    expect(list.curPage).toBe(curPage);
    expect(list.hasMore).toBe(hasMore);
    expect(list.items.length).toBe(items);
    // The last completion need not come from the last step: an empty or failed load-more returns
    // without calling `onCompleted`, so page 3's [20, false] is still the last entry there.
    const [lastList, lastIsRefresh] = list.completed.at(-1)!;
    expect([lastList === null ? null : lastList?.length, lastIsRefresh]).toEqual(lastCompleted);
  });

  it('asks for the failed page again on the next load-more', async () => {
    logSpies();
    const list = new TestList();
    list.answers.push(20, 20, 20, 'fail', 20);
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(await list.loadMore()).toEqual([]);
    // The failed load raised the counter from 3 to 4 and stepped it back to 3, so this call asks
    // for page 4 again and completes.
    await list.loadMore();
    expect(list.requested).toEqual([1, 2, 3, 4, 4]);
    expect(list.completed).toHaveLength(4);
  });

  it('logs a failed load-more at error level', async () => {
    const error = logSpies().error;
    const list = new TestList();
    list.answers.push('fail');
    await list.loadMore();
    expect(error.mock.calls.map(([entry]) => entry.message.split('\n')[0])).toEqual([
      '[page] error--->',
      '[page] statck--->',
    ]);
  });

  it.each([
    { init: true, items: 0, kept: 'clears the list' },
    { init: false, items: 40, kept: 'keeps the list' },
  ])('a failed refresh with init $init gives nothing and $kept', async ({ init, items }) => {
    logSpies();
    const list = new TestList();
    list.answers.push(20, 20, 'fail');
    await list.refresh();
    await list.loadMore();
    // A failed refresh gives undefined rather than an empty array, which tells it apart from an
    // empty first page. It adds no completion either.
    expect(await list.refresh({ init })).toBeUndefined();
    expect(list.items.length).toBe(items);
    expect(list.completed).toHaveLength(2);
  });
});

describe('filtering', () => {
  it('loads the next page at once when less than half a page passes', async () => {
    const list = new TestList(80);
    // 30 of the first page pass, 50 of the second.
    list.filter = (item) => item % 1000 < (item < 2000 ? 30 : 50);
    list.answers.push(80, 80);
    // Half of 80 is 40. Page 1 keeps only 30, so refresh calls loadMore itself; page 2 keeps 50
    // and stops the chain. The inner load completes first with its own 50, then the refresh with
    // 30 + 50 = 80.
    const kept = await list.refresh();
    expect(list.requested).toEqual([1, 2]);
    expect(list.completed.map(([items, isRefresh]) => [items?.length, isRefresh])).toEqual([
      [50, false],
      [80, true],
    ]);
    expect(list.completed[1][0]).toEqual([...pageOf(1, 30), ...pageOf(2, 50)]);
    expect(kept).toHaveLength(80);
    expect(list.items.length).toBe(80);
    expect(list.hasMore).toBe(true);
    expect(list.curPage).toBe(2);
  });

  it('keeps going on load-more until half a page passes', async () => {
    const list = new TestList(20);
    list.filter = (item) => item % 1000 < (item < 3000 ? 4 : 10);
    list.answers.push(20, 20, 20);
    await list.refresh();
    expect(list.requested).toEqual([1, 2, 3]);
    // Pages 1 and 2 keep 4 items each; page 3 keeps 10, exactly half of 20, which is enough to
    // stop. The nested calls finish from the inside out: 10, then 4 + 10 = 14, then 4 + 14 = 18.
    expect(list.completed.map(([items, isRefresh]) => [items?.length, isRefresh])).toEqual([
      [10, false],
      [14, false],
      [18, true],
    ]);
  });
});

describe('page size', () => {
  it.each([
    { asked: undefined, large: false, size: 20 },
    { asked: undefined, large: true, size: 40 },
    { asked: { phone: 80, largeScreen: 40 }, large: true, size: 40 },
    { asked: { phone: 80, largeScreen: 40 }, large: false, size: 80 },
    { asked: 50, large: true, size: 50 },
    { asked: 50, large: false, size: 50 },
  ])('asked $asked on a large screen $large gives $size', async ({ asked, large, size }) => {
    // Must come before the list is built, because the constructor resolves the page size from the
    // screen.
    screenInfo.setLargeScreen(large);
    const list = new TestList(asked);
    list.onInit();
    // A page exactly as long as the page size counts as full, so `hasMore` stays true; one item
    // fewer would end the list.
    list.answers.push(size);
    await list.refresh();
    expect(list.pageSize).toBe(size);
    expect(list.hasMore).toBe(true);
    list.onClose();
  });
});

describe('refresh while a load is running', () => {
  it('drops a load-more that started before the refresh', async () => {
    const list = new TestList();
    list.answers.push(20);
    await list.refresh();
    const stale = deferred<number[] | null>();
    list.answers.push(stale.promise, 20);
    // loadMore runs up to its first await at once, so it has already taken the pending answer and
    // raised `curPage` to 2 when the refresh bumps the generation and takes the 20.
    const more = list.loadMore();
    await list.refresh();
    stale.resolve(pageOf(2, 20));
    expect(await more).toEqual([]);
    expect(list.items.slice()).toEqual(pageOf(1, 20));
    expect(list.completed.map(([, isRefresh]) => isRefresh)).toEqual([true, true]);
    expect(list.curPage).toBe(1);
    expect(list.hasMore).toBe(true);
  });

  it('does not step the page back for a stale load-more that fails', async () => {
    logSpies();
    const list = new TestList();
    list.answers.push(20);
    await list.refresh();
    const stale = deferred<number[] | null>();
    list.answers.push(stale.promise, 20, 20);
    const more = list.loadMore();
    await list.refresh();
    // If the catch block stepped back without comparing generations, the counter would go from the
    // refresh's 1 down to 0, and the next load-more would ask for page 1 instead of 2.
    stale.reject(new Error('timeout'));
    await more;
    expect(list.curPage).toBe(1);
    await list.loadMore();
    expect(list.requested.at(-1)).toBe(2);
  });

  it('drops an older refresh that lands after a newer one', async () => {
    const list = new TestList();
    const older = deferred<number[] | null>();
    list.answers.push(older.promise, 3);
    const first = list.refresh();
    await list.refresh();
    // The older page has 20 items; applying it now would replace the newer list of 3, which has
    // already ended.
    older.resolve(pageOf(1, 20));
    expect(await first).toEqual([]);
    expect(list.items.length).toBe(3);
    expect(list.hasMore).toBe(false);
    expect(list.completed).toHaveLength(1);
  });
});

describe('callRefresh', () => {
  it('loads directly when the list is empty and through the pull header otherwise', async () => {
    const list = new TestList();
    const pull = vi.fn();
    list.refreshController.attach(pull);
    list.answers.push(20);
    list.callRefresh();
    await vi.waitFor(() => expect(list.items.length).toBe(20));
    expect(pull).not.toHaveBeenCalled();
    list.callRefresh();
    // With 20 items and an attached header, `callRefresh` only triggers `pull`. The mock loads
    // nothing, so page 1 has still been requested just once.
    expect(pull).toHaveBeenCalledTimes(1);
    expect(list.requested).toEqual([1]);
  });

  it('loads directly when no list is attached to show the header', async () => {
    const list = new TestList();
    list.answers.push(20, 20);
    list.callRefresh();
    await vi.waitFor(() => expect(list.items.length).toBe(20));
    list.callRefresh();
    // The item count is 20 both before and after this reload, so the second load shows only in
    // `requested`.
    await vi.waitFor(() => expect(list.requested).toEqual([1, 1]));
  });
});

describe('showFirstPageFailure', () => {
  const refusal = new BadRequestException({ message: '无权查看' });
  it.each([
    {
      name: 'any failure with nothing shown',
      pageNum: 1,
      shown: 0,
      error: new Error('down'),
      state: 'error',
    },
    {
      name: 'a refusal with nothing shown',
      pageNum: 1,
      shown: 0,
      error: refusal,
      state: 'error',
      text: '无权查看',
    },
    {
      name: 'a refusal over a shown list',
      pageNum: 1,
      shown: 3,
      error: refusal,
      state: 'error',
      text: '无权查看',
    },
    {
      name: 'a network failure over a shown list',
      pageNum: 1,
      shown: 3,
      error: new Error('down'),
      state: 'kept',
    },
    { name: 'a later page', pageNum: 2, shown: 0, error: refusal, state: 'kept' },
  ])('$name', ({ pageNum, shown, error, state, text }) => {
    const list = new TestList();
    // Starting from success makes an early return visible as an unchanged state. A refusal on page
    // 2 returns early even with nothing shown, because the page number is checked before the
    // reason matters.
    list.loadState = LoadState.State_Success;
    const before = list.errorText;
    list.failPage(pageNum, error, shown);
    expect(list.loadState).toBe(state === 'error' ? LoadState.State_Error : LoadState.State_Success);
    expect(list.errorText).toBe(text ?? before);
  });
});
