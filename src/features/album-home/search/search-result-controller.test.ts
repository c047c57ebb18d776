/*
 * Drives the result controller through opening, searching, paging and failing, with a mock request
 * function in place of the server. Each test builds a controller with setUp, which runs onInit,
 * and then waits until the mock has been called or the rows have arrived, because loading is
 * asynchronous. The checks read the request calls, the rows and the load state, so they pin down
 * when a request goes out as well as what is shown afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/ui/load-state/load-state';
import { SearchResultController, type SearchResultKind } from './search-result-controller';

type Row = { id: string };

/**
 * Ids continue from the offset, so a second page does not repeat the first: pageOf(3, 20) gives
 * r20, r21 and r22.
 */
function pageOf(n: number, from = 0): { records: Row[] } {
  return { records: Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` })) };
}

/**
 * The first request may already be under way on return, since onInit searches when there is a
 * start key and searchesOnOpen is true. A request passed in the overrides replaces the default
 * mock and is the one handed back, so call counts refer to the function really used.
 */
function setUp(startKey: string, named: Partial<SearchResultKind<Row>> = {}) {
  const request = vi.fn(async (_current: number, _size: number, _key: string) => pageOf(20));
  const kind: SearchResultKind<Row> = {
    request,
    emptyOnFirstPageOnly: false,
    searchesOnOpen: true,
    ...named,
  };
  const controller = new SearchResultController<Row>(kind, startKey);
  controller.onInit();
  return { controller, request: (named.request as typeof request | undefined) ?? request };
}

describe('opening a result page', () => {
  it.each([
    ['album or user page with a key searches at once, unfocused', 'cat', true, 1, false],
    ['album or user page without a key waits, focused', '', true, 0, true],
    ['photo page with a key shows it and waits', 'cat', false, 0, false],
  ])('%s', async (_case, key, searchesOnOpen, requests, focused) => {
    const { controller, request } = setUp(key, { searchesOnOpen });
    // With an expected count of 0 this passes on its first check, which shows that onInit itself
    // sent nothing.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(requests));
    expect([controller.keyText, controller.autoFocus, controller.showResult]).toEqual([
      key,
      focused,
      requests > 0,
    ]);
  });
});

describe('searching', () => {
  // clearKey hides the results but leaves searchKey and the rows alone. The text ' cat ' trims to
  // 'cat', which equals searchKey, so onSearch shows the old 20 rows again and returns before
  // refreshing.
  it('the same key after the clear button refreshes nothing', async () => {
    const { controller, request } = setUp('cat');
    await vi.waitFor(() => expect(controller.resultList).toHaveLength(20));
    controller.clearKey();
    controller.setKeyText(' cat ');
    controller.onSearch();
    expect([request.mock.calls.length, controller.showResult, controller.resultList.length]).toEqual([
      1,
      true,
      20,
    ]);
  });

  // loadData reads the field, not searchKey, so page 2 goes out with the trimmed 'dog' although
  // the last search was for 'cat'.
  it('a later page asks for the text the field holds then', async () => {
    const { controller, request } = setUp('cat');
    await vi.waitFor(() => expect(controller.resultList).toHaveLength(20));
    controller.setKeyText('dog ');
    await controller.loadMore();
    expect(request).toHaveBeenLastCalledWith(2, 20, 'dog');
    expect(controller.searchKey).toBe('cat');
  });

  it('asks the server nothing more past the last page', async () => {
    const request = vi.fn(async (current: number) => (current === 1 ? pageOf(20) : pageOf(3, 20)));
    const { controller } = setUp('cat', { request });
    await vi.waitFor(() => expect(controller.resultList).toHaveLength(20));
    await controller.loadMore();
    expect([controller.resultList.length, controller.hasMore]).toEqual([23, false]);
  });
});

describe('load states', () => {
  it.each([
    ['albums: an empty answer with nothing shown', false, 0, 0, LoadState.State_Empty],
    ['albums: an empty new search over earlier results', false, 20, 0, LoadState.State_Success],
    ['photos: an empty first page even over earlier results', true, 20, 0, LoadState.State_Empty],
  ])('%s', async (_case, emptyOnFirstPageOnly, earlier, now, state) => {
    // The answer size depends on the key, so one mock serves both searches: 'first' fills the list
    // and 'second' gives the page under test.
    const request = vi.fn(async (_c: number, _s: number, key: string) =>
      pageOf(key === 'first' ? earlier : now),
    );
    const { controller } = setUp('first', { request, emptyOnFirstPageOnly });
    // The earlier rows must be in place before the second search, because for albums the empty
    // state depends on whether the list still holds items when the answer comes.
    await vi.waitFor(() => expect(controller.resultList).toHaveLength(earlier));
    controller.setKeyText('second');
    controller.onSearch();
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(controller.loadState).toBe(state));
  });

  it('a failed first page shows the error; a failed later page leaves the rows', async () => {
    const request = vi.fn(async (current: number) => (current === 1 ? pageOf(20) : null));
    const { controller } = setUp('cat', { request });
    await vi.waitFor(() => expect(controller.resultList).toHaveLength(20));
    await controller.loadMore();
    expect([controller.loadState, controller.resultList.length, controller.curPage]).toEqual([
      LoadState.State_Success,
      20,
      1,
    ]);
    // A null answer on page 1 sets the error state even with 20 rows held; a null on page 2 above
    // left the state and curPage as they were.
    request.mockResolvedValueOnce(null);
    await controller.refresh({ init: true });
    expect(controller.loadState).toBe(LoadState.State_Error);
  });
});
