/*
 * Drives AreaService with a scripted back end and scripted pickers, so loading, retrying and id
 * lookup run without network or views. Each case builds a service through setUp, queues the pair
 * the user is to choose, and then checks the ordered call log or the arguments of onSelected. The
 * tree is cached in the service instance, so cases that need a fresh load build a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AreaPickers, AreaService } from './area-service';
import { Area, findAreaByName } from './area-service-records';

/**
 * The names clash on purpose: 北京 is both a province and its own city, and A1 is a city of two
 * provinces. B has an empty child list and C has none, which the province map treats differently.
 * The root name must equal CHINA or the pickers get no provinces.
 */
const tree = [
  {
    id: '1',
    parentId: '0',
    areaName: '中国',
    children: [
      {
        id: '11',
        parentId: '1',
        areaName: 'A',
        children: [
          { id: '111', parentId: '11', areaName: 'A1' },
          { id: '112', parentId: '11', areaName: 'A2' },
        ],
      },
      { id: '12', parentId: '1', areaName: 'B', children: [] },
      { id: '13', parentId: '1', areaName: 'C' },
      {
        id: '14',
        parentId: '1',
        areaName: '北京',
        children: [
          { id: '141', parentId: '14', areaName: '北京' },
          { id: '142', parentId: '14', areaName: 'A1' },
        ],
      },
    ],
  },
];

/**
 * Every fetch takes the next answer and the last one repeats, so a single tree serves any number
 * of loads; an Error is thrown in place of being returned. An empty chosen queue makes a picker
 * settle with null, which means cancelled.
 */
function setUp(answers: Array<unknown | Error>) {
  const calls: string[] = [];
  let n = 0;
  const chosen: Array<[string, string] | null> = [];
  const pickers: AreaPickers = {
    wheel: async () => chosen.shift() ?? null,
    dialog: async () => chosen.shift() ?? null,
  };
  const service = new AreaService({
    fetchTree: async () => {
      calls.push('fetch');
      const answer = answers[Math.min(n++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    showLoading: () => calls.push('show loading'),
    hideLoading: async () => {
      calls.push('hide loading');
    },
    toast: (text) => calls.push(`toast ${text}`),
    pickers: async () => pickers,
  });
  return { service, calls, chosen };
}

afterEach(() => vi.useRealTimers());

describe('area records', () => {
  // A node is tested before its children, so 北京 gives the province 14 and not the city 141, and A1
  // gives 111, which comes before 142.
  it('finds the first node of a name in pre-order', () => {
    const root = Area.fromJson(tree[0]);
    expect(findAreaByName(root, 'A1')?.id).toBe('111');
    expect(findAreaByName(root, '北京')?.id).toBe('14');
    expect(findAreaByName(root, 'Z')).toBeNull();
  });

  it.each([
    ['a missing id', { parentId: '0', areaName: 'x' }],
    ['a numeric name', { id: '1', parentId: '0', areaName: 5 }],
    ['children that are not a list', { id: '1', parentId: '0', areaName: 'x', children: {} }],
  ])('refuses a node with %s', (_case, json) => {
    expect(() => Area.fromJson(json)).toThrow(TypeError);
  });

  it('writes "children" only when there are some', () => {
    expect(new Area('1', '0', 'x', []).toJson()).toEqual({ id: '1', parentId: '0', areaName: 'x' });
    expect(new Area('1', '0', 'x').toString()).toBe(
      'Address{id: 1, parentId: 0, areaName: x, children: null}',
    );
  });
});

describe('loading the tree', () => {
  it('builds the province map, leaving out provinces without a "children" key', async () => {
    const { service } = setUp([tree]);
    await expect(service._requestAddressList()).resolves.toBe(true);
    expect(service.provinces()).toEqual(['A', 'B', '北京']);
    expect(service.addressMap.get('中国')?.get('B')).toEqual([]);
  });

  it('loads once: a second picker sends no request and shows no overlay', async () => {
    const { service, calls, chosen } = setUp([tree]);
    chosen.push(['A', 'A1'], ['A', 'A2']);
    await service.showPicker(['', ''], () => {});
    // Empties the array in place, because the service's callbacks push to this same one.
    calls.length = 0;
    await service.showPicker(['', ''], () => {});
    expect(calls).toEqual([]);
  });

  // The empty list counts as a failed try just like the two errors, so three answers are used up
  // and the fourth, the tree, is left for the second call. The toast comes after the overlay is
  // hidden, since the load's finally block ends before the dialog method sees false.
  it('gives up after three failed tries, hides the overlay, toasts and tries again next time', async () => {
    vi.useFakeTimers();
    const { service, calls, chosen } = setUp([new Error('offline'), [], new Error('offline'), tree]);
    // Not awaited yet: the fake clock has to be run first, or a wait between tries would never
    // end.
    const first = service.showAreaSetDialog(['', ''], () => {});
    await vi.runAllTimersAsync();
    await first;
    expect(calls).toEqual(['show loading', 'fetch', 'fetch', 'fetch', 'hide loading', 'toast 没有地址数据']);
    chosen.push(['A', 'A1']);
    const onSelected = vi.fn();
    const second = service.showAreaSetDialog(['', ''], onSelected);
    await vi.runAllTimersAsync();
    await second;
    expect(onSelected).toHaveBeenCalledWith('A', 'A1', '11', '111');
  });
});

describe('area lookup', () => {
  // The city search starts below the chosen province. For 北京 and A1 it finds node 14, then looks
  // through its children and gives 142, where a search from the root would give 111. A name that
  // is not found still reports, with an empty id.
  it.each([
    ['a province and its city', 'A', 'A2', '11', '112'],
    ['a city named like its province', '北京', '北京', '14', '141'],
    ['a city named like a city of another province', '北京', 'A1', '14', '142'],
    ['a city of another province', 'A', '北京', '11', ''],
    ['names that are not in the tree', 'X', 'Y', '', ''],
  ])('%s', async (_case, province, city, provinceId, cityId) => {
    const { service, chosen } = setUp([tree]);
    chosen.push([province, city]);
    const onSelected = vi.fn();
    await service.showPicker(['', ''], onSelected);
    expect(onSelected).toHaveBeenCalledWith(province, city, provinceId, cityId);
  });

  it('calls nothing when the picker is cancelled', async () => {
    const { service } = setUp([tree]);
    const onSelected = vi.fn();
    await service.showPicker(['', ''], onSelected);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
