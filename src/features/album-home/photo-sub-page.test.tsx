// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoot } from '@/app/composition-root';
import { FirstAlbumList } from '@/app/request-ahead';
import type { PhotoPageEntity } from '@/data/records/album-list/photo-page-records';
import { BaseController } from '@/page/base-controller';
import { TextMeasure } from '@/ui/masonry';
import { setScreenOverride } from '@/ui/theme/screen';
import { fakeListService, pageOf, settle, startAlbumHomeTest } from './album-home-test-kit';
import { allCategory, allListFirstPage } from './disconver-controller';
import { PhotoSubPage } from './photo-sub-page';
import { type PhotoSubParams, photoSubKey } from './photo-sub-params';

/** jsdom lays nothing out: each observed element is told its size when the test lays it out. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  unobserve(): void {}
  disconnect(): void {
    this.targets.length = 0;
  }
}

/**
 * Gives `element` the box `rect` and tells the observers watching it, as a layout does; with `told`
 * false, the box is only what a layout forced by reading it would give.
 */
function layOut(
  element: HTMLElement,
  rect: { left: number; top: number; width: number; height: number },
  told = true,
): void {
  const box = DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
  element.getBoundingClientRect = () => box;
  Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => rect.width });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => rect.height });
  if (!told) return;
  for (const observer of FakeResizeObserver.all) {
    if (!observer.targets.includes(element)) continue;
    const entry = { target: element, contentRect: box } as unknown as ResizeObserverEntry;
    observer.callback([entry], observer as unknown as ResizeObserver);
  }
}

const windowSize = {
  width: Object.getOwnPropertyDescriptor(window, 'innerWidth'),
  height: Object.getOwnPropertyDescriptor(window, 'innerHeight'),
};

beforeEach(async () => {
  await startAlbumHomeTest();
  FakeResizeObserver.all = [];
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});

const onCleanup: (() => void)[] = [];

afterEach(() => {
  for (const clean of onCleanup.splice(0)) clean();
  cleanup();
  setScreenOverride({});
  // @ts-expect-error jsdom has no observer of its own
  delete globalThis.ResizeObserver;
  if (windowSize.width) Object.defineProperty(window, 'innerWidth', windowSize.width);
  if (windowSize.height) Object.defineProperty(window, 'innerHeight', windowSize.height);
});

function params(): PhotoSubParams {
  return {
    hostKey: 'discoverpage',
    tabIndex: 0,
    userId: '',
    isRootTab: false,
    floatOffset: 0,
    scrollToTop: () => undefined,
    type: '6',
    categoryId: 'c1',
    timeTag: '1',
    showBabyInfo: false,
    parent: new BaseController(),
  };
}

/** Each drawn cell: its list place and its box in the grid. */
function cells(): { index: number; left: number; top: number; width: number; height: number }[] {
  return [...document.querySelectorAll<HTMLElement>('.photo-sub-cell')]
    .map((cell) => ({
      index: Number(cell.dataset.index),
      left: Number.parseFloat(cell.style.left),
      top: Number.parseFloat(cell.style.top),
      width: Number.parseFloat(cell.style.width),
      height: Number.parseFloat(cell.style.height),
    }))
    .sort((a, b) => a.index - b.index);
}

describe('album list first cards', () => {
  // The list's box is what the page leaves it: on the desktop the window less the navigation column
  // and the tabs above; on the phone less the banner and the tabs, and the list reaches below the
  // window's bottom. The first layout's report comes while the list waits for its answer, or the
  // answer comes first (asked for while the page loaded) and the box is read when it is drawn.
  const desktop = { large: true, window: [1440, 900], box: [97, 126, 1343, 774], gap: 10, columns: 6 };
  const phone = { large: false, window: [390, 844], box: [0, 313, 390, 674], gap: 390 / 54, columns: 2 };
  it.each([
    { variant: 'desktop', layout: 'reported', ...desktop },
    { variant: 'phone', layout: 'reported', ...phone },
    { variant: 'desktop', layout: 'not reported yet', ...desktop },
    { variant: 'phone', layout: 'not reported yet', ...phone },
  ])("are the window's, drawn where the laid-out grid keeps them ($variant, layout $layout)", async (row) => {
    const { window: size, box, gap } = row;
    setScreenOverride({ isLargeScreen: row.large });
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: size[0] });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: size[1] });
    let answer: (page: PhotoPageEntity) => void = () => undefined;
    const lists = fakeListService(() => new Promise<PhotoPageEntity>((resolve) => (answer = resolve)));
    const albums = Array.from({ length: 40 }, (_, i) => ({
      id: `a${i}`,
      // Names of their own in each case: the measures keep what they measured.
      name: i % 3 ? `相册 ${i}` : `一个名字很长很长很长很长很长很长很长的相册 ${i} ${row.layout}`,
      privateType: 1,
      coverPixelX: 300,
      coverPixelY: 300 + (i % 5) * 60,
    }));
    const page = params();
    const measured = vi.spyOn(TextMeasure.prototype, 'measureAll');
    render(<PhotoSubPage params={page} service={lists} />);
    await act(() => vi.waitFor(() => expect(lists.getAlbumList).toHaveBeenCalled()));
    const [left, top, width, height] = box as [number, number, number, number];
    const list = screen.getByTestId(`photo-sub-${photoSubKey(page)}`);
    act(() => layOut(list, { left, top, width, height }, row.layout === 'reported'));
    await act(async () => {
      answer(pageOf(albums));
      await settle();
    });
    const first = cells();
    // Only the names of the albums that may reach into the box are measured before the first
    // cards are drawn, and the grid is still taller than the box, so the list's end stays out of view.
    // The short names take one line unmeasured.
    const longNames = albums.filter((_, i) => i % 3 === 0).map((album) => album.name);
    const firstNames = measured.mock.calls.flatMap(([texts]) => [...texts]);
    const grid = document.querySelector('.photo-sub-grid') as HTMLElement;
    expect(firstNames).toEqual(longNames.slice(0, firstNames.length));
    expect(firstNames.length).toBeGreaterThanOrEqual(first.filter((cell) => cell.index % 3 === 0).length);
    expect(firstNames.length).toBeLessThan(longNames.length);
    expect(gap + Number.parseFloat(grid.style.height)).toBeGreaterThan(height);

    // The frame lays the grid out: the scroller fills the box, the grid sits within its margins.
    const scroller = screen.getByTestId('easy-refresh2');
    act(() => {
      layOut(scroller, { left, top, width, height });
      layOut(grid, { left: left + gap, top: top + gap, width: width - 2 * gap, height: 4000 });
    });
    // In the frame of the layout's report the grid draws no card beyond the scroller's box: the
    // band around it comes in a task after that frame.
    const beyondBox = (cell: { top: number }) => gap + cell.top >= height;
    expect(cells().filter(beyondBox)).toEqual([]);
    await act(() => settle());
    const laidOut = cells();
    expect(laidOut.filter(beyondBox).length).toBeGreaterThan(0);
    // First came exactly the cards that reach into the window, in the columns and places they keep;
    // the rest of the band followed once the grid was laid out.
    const inWindow = laidOut.filter((cell) => top + gap + cell.top < size[1]);
    expect(first).toEqual(inWindow);
    expect(new Set(first.map((cell) => cell.left)).size).toBe(row.columns);
    expect(laidOut.length).toBeGreaterThan(first.length);
    expect(laidOut.length).toBeLessThan(albums.length);
    // The rest of the page's names came with the rest of the band, in one batch laid out in the page.
    expect(measured.mock.calls.slice(-1)).toEqual([[longNames.slice(firstNames.length), true]]);
  });
});

describe('album list focus on a large screen', () => {
  it('is taken after the first cards are painted, not in the task that draws them', async () => {
    setScreenOverride({ isLargeScreen: true });
    let answer: (page: PhotoPageEntity) => void = () => undefined;
    const lists = fakeListService(() => new Promise<PhotoPageEntity>((resolve) => (answer = resolve)));
    render(<PhotoSubPage params={params()} service={lists} />);
    await act(() => vi.waitFor(() => expect(lists.getAlbumList).toHaveBeenCalled()));
    // Outside `act`, which would run every waiting effect at its end: only promise jobs run here,
    // as in the task of the list's answer; a focus in it would lay the fresh cards out there.
    answer(pageOf([{ id: 'a1', name: '相册', privateType: 1 }]));
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    expect(screen.getAllByTestId('album-card')).toHaveLength(1);
    expect(document.activeElement).toBe(document.body);
    await act(() => vi.waitFor(() => expect(document.activeElement?.className).toBe('photo-sub-keys')));
  });
});

describe('a home list without a service of its own', () => {
  it("takes its first page from the root's first album list: the page asked ahead goes out once", async () => {
    const albums = fakeListService(() => pageOf([{ id: 'a1', name: '相册', privateType: 1 }]));
    appRoot.put('api', albums as never);
    const first = appRoot.put('firstAlbumList', new FirstAlbumList(albums));
    first.ask(...allListFirstPage());
    expect(albums.getAlbumList).toHaveBeenCalledTimes(1);
    render(<PhotoSubPage params={{ ...params(), categoryId: allCategory().id, timeTag: '' }} />);
    expect(await screen.findAllByTestId('album-card')).toHaveLength(1);
    expect(albums.getAlbumList).toHaveBeenCalledTimes(1);
  });

  it('draws the page asked ahead in the pass that builds it, not in a frame after, and asks no more', async () => {
    const albums = fakeListService(() => pageOf([{ id: 'a1', name: '相册', privateType: 1 }]));
    appRoot.put('api', albums as never);
    appRoot.put('firstAlbumList', new FirstAlbumList(albums)).ask(...allListFirstPage());
    render(<PhotoSubPage params={{ ...params(), categoryId: allCategory().id, timeTag: '' }} />);
    // Only promise jobs run here: no frame and no timer has come since the list was built.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    expect(screen.getAllByTestId('album-card')).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(albums.getAlbumList).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('album-card')).toHaveLength(1);
  });
  /** Renders a home list over the page asked ahead; frames come only when the test runs them. */
  async function renderHeld(answer: () => PhotoPageEntity | Promise<PhotoPageEntity>) {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    onCleanup.push(() => vi.unstubAllGlobals());
    const albums = fakeListService(answer);
    appRoot.put('api', albums as never);
    appRoot.put('firstAlbumList', new FirstAlbumList(albums)).ask(...allListFirstPage());
    render(<PhotoSubPage params={{ ...params(), categoryId: allCategory().id, timeTag: '' }} />);
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    const nextFrame = () =>
      act(() => {
        for (const frame of frames.splice(0)) frame(0);
      });
    return { nextFrame };
  }

  it('draws the load-more spinner below the first cards a frame after them, not in their frame', async () => {
    const records = Array.from({ length: 20 }, (_, i) => ({ id: `a${i}`, name: `相册${i}`, privateType: 1 }));
    const { nextFrame } = await renderHeld(() => pageOf(records));
    expect(screen.getAllByTestId('album-card').length).toBeGreaterThan(0);
    expect(document.querySelector('.kit-load-more')).toBeNull();
    await nextFrame();
    expect(document.querySelector('.kit-load-more')).not.toBeNull();
  });

  it('builds no loading face for the page asked ahead, and shows it a frame on while the page is out', async () => {
    let answer: (page: PhotoPageEntity) => void = () => {};
    const { nextFrame } = await renderHeld(
      () => new Promise<PhotoPageEntity>((resolve) => (answer = resolve)),
    );
    expect(screen.getByTestId('load-state-loading').childElementCount).toBe(0);
    await nextFrame();
    expect(screen.getByTestId('load-state-loading').childElementCount).toBeGreaterThan(0);
    await act(async () => answer(pageOf([{ id: 'a1', name: '相册', privateType: 1 }])));
    expect(await screen.findAllByTestId('album-card')).toHaveLength(1);
  });
});
