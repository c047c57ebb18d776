// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyRefresh2 } from './easy-refresh2';
import { VirtualList } from './virtual-list';

const ROW = 50;
const VIEWPORT = 100;

// jsdom lays nothing out: the scrolling element is a 100 px window and each row 50 px high.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('kit-er-scroll') ? VIEWPORT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW : 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** An item that counts its renders. */
const Item = memo(function Item({ index, renders }: { index: number; renders: Map<number, number> }) {
  renders.set(index, (renders.get(index) ?? 0) + 1);
  return <span data-item={index}>{index}</span>;
});

/** A grid of two columns whose items count their renders; the button appends a page of six. */
function Grid({ renders, calls }: { renders: Map<number, number>; calls: number[] }) {
  const [count, setCount] = useState(6);
  return (
    <>
      <button type="button" onClick={() => setCount((n) => n + 6)}>
        more
      </button>
      <EasyRefresh2 onLoad={async () => {}}>
        <VirtualList
          count={count}
          columns={2}
          estimateSize={ROW}
          overscan={1}
          renderItem={(index) => {
            calls.push(index);
            return <Item index={index} renders={renders} />;
          }}
        />
      </EasyRefresh2>
    </>
  );
}

describe('VirtualList', () => {
  it('renders only the rows a scroll or an appended page adds', async () => {
    const renders = new Map<number, number>();
    const calls: number[] = [];
    const view = render(<Grid renders={renders} calls={calls} />);
    await act(async () => {});
    const shown = () => [...view.container.querySelectorAll('[data-item]')].map((e) => Number(e.textContent));
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);

    // A page appended below: only its items render, those shown before keep their one render.
    await act(async () => view.getByText('more').click());
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);
    for (const index of [0, 1, 2, 3, 4, 5]) expect(renders.get(index)).toBe(1);

    // A scroll of one row: the list asks for the items of the row it adds and of no other.
    const scroller = view.container.querySelector('.kit-er-scroll') as HTMLElement;
    calls.length = 0;
    await act(async () => {
      scroller.scrollTop = ROW;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(calls).toEqual([6, 7]);
    for (const index of [0, 1, 2, 3, 4, 5, 6, 7]) expect(renders.get(index)).toBe(1);
  });
});
