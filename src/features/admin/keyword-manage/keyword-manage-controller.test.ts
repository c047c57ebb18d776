/*
 * Drives the keyword page's controller with a fake net and a recording feedback, without any view.
 * `setUp` builds and initialises a controller for each test and logs the arguments of its page
 * requests, so the tests can check both the resulting rows and how many reloads an action caused.
 * Reloads started by a group choice are not returned to the caller, hence the polling with
 * `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/ui/load-state/load-state';
import { recordingFeedback } from '../admin-fakes.test-support';
import { KeywordManageController } from './keyword-manage-controller';
import type { KeywordManageNet } from './keyword-manage-net';
import { Keyword, KeywordGroup, KeywordResponse } from './keyword-records';
import { KeywordGroupChangeEvent, KeywordUpdateEvent, keywordSignals } from './keyword-signals';

const word = (id: string, text = id, groupId = 'g1') =>
  Keyword.fromJson({ id, text, groupId, status: '0', score: 1 });
const group = (id: string, name: string) => KeywordGroup.fromJson({ id, name, score: 10 });
/**
 * Written back to JSON first, because `KeywordResponse.fromJson` reads raw records rather than
 * `Keyword` objects.
 */
const page = (records: Keyword[]) => KeywordResponse.fromJson({ records: records.map((r) => r.toJson()) });

type Net = Pick<KeywordManageNet, 'queryKeywordList' | 'queryGruopList' | 'deleteKeyword'>;

function setUp(net: Partial<Net> = {}) {
  const calls: unknown[][] = [];
  // The overrides are spread last, so a test replaces just the calls it cares about. A replaced
  // `queryKeywordList` no longer fills `calls`.
  const full: Net = {
    queryKeywordList: async (...args) => {
      calls.push(args);
      return page([word('w1'), word('w2', '赌')]);
    },
    queryGruopList: async () => [group('g1', '广告')],
    deleteKeyword: async () => '',
    ...net,
  };
  const { feedback, toasts, questions } = recordingFeedback();
  const controller = new KeywordManageController({ net: full, feedback });
  // Registers the reaction on the chosen group and the signal listeners; without it neither
  // `chooseGroup` nor an emitted event would have an effect.
  controller.onInit();
  return { controller, calls, toasts, questions };
}

// Restores the real clock even when the fake-timer test fails midway, since `vi.waitFor` in the
// other tests depends on timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('the keyword page', () => {
  it('shows a page with the groups after the "全部分组" entry', async () => {
    const { controller } = setUp();
    await controller.refresh();
    expect(controller.keywordList.map((k) => k.id)).toEqual(['w1', 'w2']);
    expect(controller.groupList.map((g) => g.name)).toEqual(['全部分组', '广告']);
    expect(controller.loadState).toBe(LoadState.State_Success);
    expect(controller.groupNameOf(controller.keywordList[0])).toBe('广告');
    expect(controller.serverGroups().map((g) => g.name)).toEqual(['广告']);
  });

  it.each([
    ['a failed page 1', async () => null, LoadState.State_Empty],
    ['an empty page 1', async () => page([]), LoadState.State_Empty],
  ])('%s shows the empty view', async (_case, queryKeywordList, state) => {
    const { controller } = setUp({ queryKeywordList });
    await controller.refresh();
    expect(controller.loadState).toBe(state);
  });

  it('a failed later page keeps the rows and the success state', async () => {
    let fail = false;
    const { controller } = setUp({
      // Twenty rows make a full first page, the page size being 20. The second answer is null,
      // which `onCompleted` ignores, so the rows stay.
      queryKeywordList: async () => (fail ? null : page(Array.from({ length: 20 }, (_, i) => word(`w${i}`)))),
    });
    await controller.refresh();
    fail = true;
    await controller.loadMore();
    expect(controller.keywordList).toHaveLength(20);
    expect(controller.loadState).toBe(LoadState.State_Success);
    expect(controller.hasMore).toBe(false);
  });

  it('a group list failing three times, 1 s apart, keeps the previous groups and shows the rows', async () => {
    vi.useFakeTimers();
    let groupCalls = 0;
    let groupsFail = false;
    const { controller } = setUp({
      queryGruopList: async () => {
        groupCalls += 1;
        return groupsFail ? null : [group('g1', '广告')];
      },
    });
    await controller.refresh();
    groupsFail = true;
    // Counts only the second refresh; the first one succeeded and supplied the groups that must
    // survive.
    groupCalls = 0;
    const loading = controller.refresh();
    // The attempts fall at 0, 1000 and 2000 ms. At 1999 ms two have run, and one more millisecond
    // brings the third and last.
    await vi.advanceTimersByTimeAsync(1999);
    expect(groupCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(groupCalls).toBe(3);
    expect(controller.groupList.map((g) => g.name)).toEqual(['全部分组', '广告']);
    expect(controller.keywordList).toHaveLength(2);
    expect(controller.loadState).toBe(LoadState.State_Success);
  });

  it('"搜索" goes back to all groups and reloads once with the typed text; "全部分组" sends no group', async () => {
    const { controller, calls } = setUp();
    await controller.refresh();
    controller.chooseGroup(controller.groupList[1]);
    // Waiting after each choice keeps the indexes into `calls` fixed: the first refresh is 0, then
    // the choices give 1, 2 and 3, and the search gives 4.
    await vi.waitFor(() => expect(calls.at(-1)?.[1]).toBe('g1'));
    controller.chooseGroup(controller.groupList[0]);
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // The "全部分组" entry is a real group object whose id is null, unlike the cleared choice after a
    // search, which sends undefined.
    expect(calls[2][1]).toBeNull();
    controller.chooseGroup(controller.groupList[1]);
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    controller.setSearchText('赌');
    // A group is chosen here, so `search` only clears it and leaves the reload to the reaction.
    // Calling `refresh` as well would ask for the page twice.
    controller.search();
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    expect(controller.chosenGroup).toBeNull();
    expect(calls[4]).toEqual([1, undefined, 20, '赌']);
  });

  it('a saved word replaces its row or comes first; a group change updates the filter only', async () => {
    const { controller, calls } = setUp();
    await controller.refresh();
    // w2 has a row and is replaced in place, while w9 has none and goes to the front, giving w9,
    // w1, w2. The call count of 1 shows that no event caused a reload.
    keywordSignals.emit(new KeywordUpdateEvent(word('w2', '新')));
    keywordSignals.emit(new KeywordUpdateEvent(word('w9', '加')));
    keywordSignals.emit(new KeywordGroupChangeEvent([group('g3', '新组')]));
    await vi.waitFor(() => expect(controller.groupList.map((g) => g.name)).toEqual(['全部分组', '新组']));
    expect(controller.keywordList.map((k) => k.text)).toEqual(['加', 'w1', '新']);
    expect(calls).toHaveLength(1);
    controller.onClose();
  });

  // The empty string stands for success and only null or undefined for failure, so the controller
  // must not test the answer for truthiness.
  it.each([
    ['done', '', '删除成功', ['w2']],
    ['refused', null, '删除失败', ['w1', 'w2']],
  ])('a delete %s says so and keeps the right rows', async (_case, answer, toast, left) => {
    const { controller, toasts, questions } = setUp({ deleteKeyword: async () => answer });
    await controller.refresh();
    controller.delete(controller.keywordList[0]);
    // The row is removed in the same synchronous run as the toast, so once the toast is seen the
    // list is final too.
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(questions).toEqual(['是否删除“广告”分组下的“w1”']);
    expect(controller.keywordList.map((k) => k.id)).toEqual(left);
  });
});
