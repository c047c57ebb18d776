/*
 * Drives the keyword search controller with a fake service and a Map as preferences, and checks
 * the pure history functions beside it. The cases follow a key from its source (button, keyboard
 * or history entry) into the history and the two preview requests. They also fix what must not
 * happen: no request for a blank or repeated key, no write of the history before the page closes
 * or clears it, and no rows from an outdated answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoPageEntity } from '@/data/records/album-list/photo-page-records';
import { UserPageResultEntity } from '@/data/records/paged/user-page-result-entity';
import { SP_SEARCH_HISTORY } from '@/services/sp-keys';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { KeySearchController } from './key-search-controller';
import { addToHistory, readHistory } from './search-history';

function albums(n: number) {
  return PhotoPageEntity.fromJson({ records: Array.from({ length: n }, (_, i) => ({ id: `a${i}` })) });
}

/**
 * Passing null leaves the store empty, so the controller reads null and starts with an empty
 * history. The key 'none' finds no albums, and any other key finds four.
 */
function setUp(stored: unknown[] | null = null) {
  const store = new Map<string, unknown>(stored ? [[SP_SEARCH_HISTORY, stored]] : []);
  const preferences = {
    getLocalStorage: vi.fn((key: string) => (store.get(key) as string[] | undefined) ?? null),
    setLocalStorage: vi.fn(async (key: string, value: unknown) => {
      store.set(key, value);
    }),
  };
  const service = {
    searchAlbumList: vi.fn(
      async (_c: number, _s: number, name: string): Promise<PhotoPageEntity | null> =>
        albums(name === 'none' ? 0 : 4),
    ),
    searchUserList: vi.fn(async () => UserPageResultEntity.fromJson({ records: [{ id: 'u1' }] })),
  };
  const controller = new KeySearchController({
    service,
    preferences,
    isSuperAdmin: () => false,
    showTagModifySheet: vi.fn(),
  });
  // The stored history is read in onInit, not in the constructor, so the tests must call it before
  // they look at historyList.
  controller.onInit();
  return { controller, service, store, preferences };
}

/**
 * A full history: adding 'new' keeps k0 to k8 behind it and drops k9.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`);

describe('search history', () => {
  it.each([
    ['an empty key changes nothing', ['a'], '', ['a']],
    ['a new key goes in front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known key moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['comparison is exact and case-sensitive', ['a'], 'A', ['A', 'a']],
    ['a trailing blank makes another key', ['a'], 'a ', ['a ', 'a']],
    ['the eleventh key drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
  ])('%s', (_case, before, key, after) => {
    expect(addToHistory(before, key)).toEqual(after);
  });

  it('reads stored entries as texts in stored order, skipping nulls', () => {
    expect(readHistory(['b', null, 3, 'a'])).toEqual(['b', '3', 'a']);
    expect(readHistory(null)).toEqual([]);
  });

  it('is written only when the page closes, and at once by "清空"', async () => {
    const { controller, preferences, store } = setUp(['old']);
    controller.setKeyText('cat');
    controller.searchByButton();
    expect(preferences.setLocalStorage).not.toHaveBeenCalled();
    controller.onClose();
    // The fake fills the Map before its promise settles, so the result can be read right after
    // onClose without waiting.
    expect(store.get(SP_SEARCH_HISTORY)).toEqual(['cat', 'old']);

    const again = setUp(['x']);
    again.controller.clearSearchHistory();
    expect([again.controller.historyList, again.store.get(SP_SEARCH_HISTORY)]).toEqual([[], []]);
  });
});

describe('where a key comes from', () => {
  // Only the button trims. Three blanks from the keyboard are not an empty key, so they are
  // searched and remembered as they are.
  it.each([
    ['the button trims', 'searchByButton', '  cat ', 'cat'],
    ['the keyboard sends as typed', 'searchByKeyboard', '  cat ', '  cat '],
    ['the keyboard sends blanks only', 'searchByKeyboard', '   ', '   '],
  ] as const)('%s', async (_case, how, typed, sent) => {
    const { controller, service } = setUp();
    controller.setKeyText(typed);
    controller[how]();
    expect(service.searchAlbumList).toHaveBeenCalledWith(1, 4, sent);
    expect(controller.historyList).toEqual([sent]);
  });

  it('blanks through the button give the toast and nothing else', () => {
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    const { controller, service } = setUp();
    controller.setKeyText('   ');
    controller.searchByButton();
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    // The trimmed key is empty, so the history ignores it and the search ends before the result
    // view is switched on.
    expect([
      service.searchAlbumList.mock.calls.length,
      controller.historyList,
      controller.showResult,
    ]).toEqual([0, [], false]);
    toast.mockRestore();
  });

  it('the same key after the clear button shows the earlier previews without a request', async () => {
    const { controller, service } = setUp();
    controller.searchHistoryEntry('cat');
    await vi.waitFor(() => expect(controller.albumList).toHaveLength(4));
    // Clearing hides the previews but keeps lastKey and both lists, which is why the second search
    // for 'cat' has rows to show at once.
    controller.clearKey();
    expect(controller.showResult).toBe(false);
    controller.searchHistoryEntry('cat');
    expect([service.searchAlbumList.mock.calls.length, service.searchUserList.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect([
      controller.showResult,
      controller.albumList.length,
      controller.keyText,
      controller.showClear,
    ]).toEqual([true, 4, 'cat', true]);
  });
});

describe('previews', () => {
  it('each section has its own state; a failed one keeps its list and retries alone', async () => {
    const { controller, service } = setUp();
    controller.searchHistoryEntry('cat');
    // Success is also the initial state, but the search sets loading before it returns, so this
    // really waits for the answer.
    await vi.waitFor(() => expect(controller.userLoadState).toBe(LoadState.State_Success));
    // Only the next album search gives null; the one after it falls back to the default fake and
    // finds four albums again.
    service.searchAlbumList.mockResolvedValueOnce(null);
    await controller.requestAlbumList();
    expect([controller.albumLoadState, controller.albumList.length, controller.userLoadState]).toEqual([
      LoadState.State_Error,
      4,
      LoadState.State_Success,
    ]);
    await controller.requestAlbumList();
    expect(controller.albumLoadState).toBe(LoadState.State_Success);
  });

  it('drops an answer that arrives for a key other than the last one', async () => {
    const { controller, service } = setUp();
    let finishOld: (v: PhotoPageEntity | null) => void = () => {};
    // The first search stays open until finishOld is called, so its answer can be made to arrive
    // after that of the second key.
    service.searchAlbumList.mockImplementationOnce(() => new Promise((resolve) => (finishOld = resolve)));
    controller.searchHistoryEntry('old');
    controller.searchHistoryEntry('none');
    await vi.waitFor(() => expect(controller.albumLoadState).toBe(LoadState.State_Success));
    finishOld(albums(4));
    await Promise.resolve();
    // The list holds the empty answer for 'none'; four rows would mean the late answer for 'old'
    // had been accepted.
    expect(controller.albumList).toEqual([]);
  });
});
