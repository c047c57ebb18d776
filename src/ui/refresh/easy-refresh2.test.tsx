// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { EasyRefresh2 } from './easy-refresh2';
import { EasyRefresh2Controller } from './easy-refresh2-controller';

/** A stand-in observer that reports the sentinel as always in view. */
class InViewObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // The report waits for a microtask, so the list's effect has finished setting up when it
    // arrives. It only marks the sentinel as in view; a load also needs a content change.
    queueMicrotask(() =>
      this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never),
    );
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

beforeEach(() => {
  // Must be in place before a list renders, since the sentinel effect gives up when no
  // `IntersectionObserver` is defined.
  vi.stubGlobal('IntersectionObserver', InViewObserver);
});

/** Lets the task that changed the content end: the sentinel judges a change after it. */
const taskOver = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * `items` stays undefined until the first page lands, which keeps the loading face up. The button
 * calls `load` directly, as an owner fetching its first page would; later pages come from the
 * sentinel.
 */
function ShortList({ pages, onLoad }: { pages: number[][]; onLoad: () => void }) {
  const [items, setItems] = useState<number[] | undefined>(undefined);
  const [next, setNext] = useState(0);
  const load = async () => {
    onLoad();
    // `next` is the value of the render that made this closure. That works because EasyRefresh2
    // takes over the newest `onLoad` on each render, so every load reads the page after the last
    // one.
    const page = pages[next] ?? [];
    setNext((n) => n + 1);
    // An empty page yields a new array with the same rows, so the DOM does not change and the
    // sentinel has no reason to ask again.
    setItems((old) => [...(old ?? []), ...page]);
  };
  return (
    <>
      <button type="button" onClick={() => void load()}>
        first
      </button>
      <EasyRefresh2 onLoad={load}>
        <LoadStateLayout
          state={items === undefined ? LoadState.State_Loading : LoadState.State_Success}
          retry={() => {}}
          successView={items?.map((i) => <p key={i}>item {i}</p>)}
        />
      </EasyRefresh2>
    </>
  );
}

/** Lays the list out as a 600 px high box with its end's sentinel at `top()`, read at each look. */
function placeEnd(container: HTMLElement, top: () => number): void {
  // The scrolling element is the content's parent and serves as the observer's root. With its
  // bottom at 600, a sentinel at 500 counts as in view and one at 900 does not.
  const root = container.querySelector('.kit-er-content')?.parentElement as HTMLElement;
  root.getBoundingClientRect = () => new DOMRect(0, 0, 300, 600);
  const sentinel = container.querySelector('.kit-er-sentinel') as HTMLElement;
  sentinel.getBoundingClientRect = () => new DOMRect(0, top(), 300, 1);
}

describe('EasyRefresh2 end sentinel', () => {
  it('loads the next pages of a short list until a page adds nothing', async () => {
    const onLoad = vi.fn();
    // The click loads [1, 2], that change loads [3], and that one loads the empty page: three
    // calls, the click's own included.
    render(<ShortList pages={[[1, 2], [3], []]} onLoad={onLoad} />);
    await act(async () => {});
    // Nothing loads while the loading face is shown.
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => screen.getByText('first').click());
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(3));
    // A fourth load would start from a zero-delay timer, so the count is checked again once such a
    // timer has had its turn.
    await taskOver();
    expect(screen.getByText('item 3')).toBeTruthy();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('asks nothing when the rows come a moment after the loading face has gone, in the same task', async () => {
    vi.stubGlobal('IntersectionObserver', ReportingObserver);
    const onLoad = vi.fn(async () => {});
    const { container } = render(<RowsAfterState onLoad={onLoad} />);
    await act(async () => {});
    // The sentinel is marked as in view while the loading face is still up, so only the later
    // position check can hold the load back.
    act(() => ReportingObserver.last?.report([true]));
    // The sentinel is in view only while no row stands above it.
    placeEnd(container, () => (container.querySelector('p') ? 900 : 300));
    // Judged before the rows are in, the sentinel would stand at 300 and a page would load. Judged
    // after the task, it stands at 900, below the 600 px box.
    await act(async () => screen.getByText('answer').click());
    await taskOver();
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(onLoad).not.toHaveBeenCalled();
  });
});

/** A list whose state turns to success before its rows are in, a microtask apart. */
function RowsAfterState({ onLoad }: { onLoad: () => Promise<void> }) {
  const [state, setState] = useState(LoadState.State_Loading);
  const [items, setItems] = useState<number[]>([]);
  const answer = () => {
    setState(LoadState.State_Success);
    // Both nested microtasks run before a zero-delay timer can fire, so the rows are asked for
    // before the sentinel judges the change.
    queueMicrotask(() => queueMicrotask(() => setItems([1, 2, 3])));
  };
  return (
    <>
      <button type="button" onClick={answer}>
        answer
      </button>
      <EasyRefresh2 onLoad={onLoad}>
        <LoadStateLayout
          state={state}
          retry={() => {}}
          successView={items.map((i) => <p key={i}>item {i}</p>)}
        />
      </EasyRefresh2>
    </>
  );
}

/** An observer whose records the test hands over, several in one call as a busy page gets them. */
class ReportingObserver {
  /**
   * Each new observer replaces the last one, so a test reaches the one its own list created
   * without holding a reference.
   */
  static last: ReportingObserver | undefined;
  target: Element | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(target: Element) {
    this.target = target;
  }
  /**
   * All records go out in one callback in the order given, oldest first, as the list expects.
   */
  report(inView: boolean[]) {
    const records = inView.map((isIntersecting) => ({ isIntersecting, target: this.target }));
    this.callback(records as IntersectionObserverEntry[], this as never);
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

/**
 * Starts with a row and no loading face, so growing it is a plain content change. The button
 * stands outside the list, and `onLoad` adds no rows, so one change can cause at most one load.
 */
function GrowingList({ onLoad }: { onLoad: () => Promise<void> }) {
  const [items, setItems] = useState([1]);
  return (
    <>
      <button type="button" onClick={() => setItems((old) => [...old, old.length + 1])}>
        grow
      </button>
      <EasyRefresh2 onLoad={onLoad}>
        {items.map((i) => (
          <p key={i}>item {i}</p>
        ))}
      </EasyRefresh2>
    </>
  );
}

describe('EasyRefresh2 end sentinel under batched records', () => {
  // No layout is placed here: jsdom measures every box as zero high, which the list's position
  // check accepts as in view. The records alone decide, and only the last one counts.
  it.each([
    { records: [true, false], loads: 0, where: 'left the view again' },
    { records: [false, true], loads: 1, where: 'came into view' },
    { records: [true], loads: 1, where: 'is in view' },
  ])('loads as often as expected when the sentinel $where', async ({ records, loads }) => {
    vi.stubGlobal('IntersectionObserver', ReportingObserver);
    const onLoad = vi.fn(async () => {});
    render(<GrowingList onLoad={onLoad} />);
    await act(async () => {});
    act(() => ReportingObserver.last?.report(records));
    // The content changes (a scroll shows other rows): what decides is where the sentinel is now.
    await act(async () => screen.getByText('grow').click());
    await taskOver();
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('asks nothing when new rows pushed the sentinel out of view before a record says so', async () => {
    vi.stubGlobal('IntersectionObserver', ReportingObserver);
    const onLoad = vi.fn(async () => {});
    const { container } = render(<GrowingList onLoad={onLoad} />);
    await act(async () => {});
    act(() => ReportingObserver.last?.report([true]));
    // Read anew at each look, so the test can move the sentinel without laying the list out again.
    let endTop = 900;
    placeEnd(container, () => endTop);
    await act(async () => screen.getByText('grow').click());
    await taskOver();
    expect(onLoad).not.toHaveBeenCalled();
    // Scrolled back into view, the sentinel asks for the page after the new rows.
    endTop = 500;
    // The held-back change still counts, so this record alone starts the load, with 500 now above
    // the 600 edge. `onLoad` is called synchronously, so no timer has to pass before the check.
    act(() => ReportingObserver.last?.report([true]));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('EasyRefresh2 header', () => {
  it('shows the refreshing text for at least 1200 ms on callRefresh, then success', async () => {
    // The fake clock also drives `Date.now()`, from which the refresh works out how much of its
    // minimum time is left.
    vi.useFakeTimers();
    const controller = new EasyRefresh2Controller();
    // Any result but null or undefined counts as a success.
    const onRefresh = vi.fn(async () => ['x']);
    render(
      <EasyRefresh2 controller={controller} onRefresh={onRefresh} onLoad={async () => []}>
        <p>list</p>
      </EasyRefresh2>,
    );
    act(() => controller.callRefresh());
    expect(screen.getByText('正在刷新~')).toBeTruthy();
    // The handler answers at once, so the rest is pure waiting: 1199 ms is one short of the
    // minimum, and the next single millisecond ends it.
    await act(() => vi.advanceTimersByTimeAsync(150 + 1199));
    expect(screen.getByText('正在刷新~')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('刷新成功~')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('does nothing on callRefresh once the controller is disposed', () => {
    const controller = new EasyRefresh2Controller();
    const onRefresh = vi.fn(async () => []);
    render(
      <EasyRefresh2 controller={controller} onRefresh={onRefresh} onLoad={async () => []}>
        <p>list</p>
      </EasyRefresh2>,
    );
    // Disposed after the list has attached: the controller forgets the runner, so the call reaches
    // neither the scroll nor the header.
    controller.dispose();
    act(() => controller.callRefresh());
    expect(screen.queryByTestId('pull-header')).toBeNull();
  });
});
