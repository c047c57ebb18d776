// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/ui/load-state/load-state';
import { EasyRefresh2Controller } from '@/ui/refresh/easy-refresh2-controller';
import { PagedList, type PagedListModel, PagedListPage } from './paged-list';

afterEach(() => cleanup());

/**
 * The `false` overrides keep the controller and the two mocks as plain properties. MobX would
 * otherwise wrap the functions as actions, and the call assertions need the mocks themselves.
 * `items` and `loadState` stay observable.
 */
function listOf(items: string[], loadState = LoadState.State_Success) {
  return observable(
    {
      items,
      loadState,
      errorText: '加载失败',
      hasMore: true,
      refreshController: new EasyRefresh2Controller(),
      refresh: vi.fn(async () => undefined),
      loadMore: vi.fn(async () => undefined),
    },
    { refreshController: false, refresh: false, loadMore: false },
  ) satisfies PagedListModel<string>;
}

const row = (item: string) => <p key={item}>{item}</p>;

describe('a paged list', () => {
  it('shows its rows, and again as pages come', () => {
    const list = listOf(['a', 'b']);
    render(<PagedList list={list} row={row} retry={() => undefined} />);
    expect(screen.getAllByText(/^[a-c]$/).map((p) => p.textContent)).toEqual(['a', 'b']);
    // No second render call follows: the push alone must make the observer component draw the new
    // row.
    act(() => runInAction(() => list.items.push('c')));
    expect(screen.getAllByText(/^[a-c]$/).map((p) => p.textContent)).toEqual(['a', 'b', 'c']);
  });

  // The last column is a function because the table is built before any test renders, when there
  // is no element to find yet. The empty face is tapped on its text, the error face on its button.
  it.each([
    ['the empty face', LoadState.State_Empty, 'load-state-empty', () => screen.getByText('暂无数据')],
    ['the error face', LoadState.State_Error, 'load-state-error', () => screen.getByText('重新加载')],
  ])('taps on %s retry', (_face, state, testId, tapped) => {
    const retry = vi.fn();
    render(<PagedList list={listOf([], state)} row={row} retry={retry} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    fireEvent.click(tapped());
    expect(retry).toHaveBeenCalledOnce();
  });

  // In the second row the list itself reports success, so an error face can only come from
  // `faces`. That object has no `errorText`, and the list's own text must not stand in for it.
  it.each([
    ["the list's load state and error text", undefined, '加载失败'],
    ['the faces given, with the kit’s error text', { state: LoadState.State_Error }, '空空如也'],
  ])('shows %s', (_case, faces, text) => {
    const list = listOf([], faces ? LoadState.State_Success : LoadState.State_Error);
    render(<PagedList list={list} row={row} retry={() => undefined} faces={faces} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['only the rows', false, false],
    ['the faces too', true, true],
  ])('pulls %s', (_case, pullOnFaces, faceInList) => {
    render(
      <PagedList
        list={listOf([], LoadState.State_Empty)}
        row={row}
        retry={() => undefined}
        pullOnFaces={pullOnFaces}
      />,
    );
    const scrolling = screen.queryByTestId('easy-refresh2');
    // The null check comes first because `within` needs an element. The expression is false both
    // when the pull list is absent and when it is there without the face inside, so the first row
    // does not depend on which of the two happens.
    expect(scrolling !== null && within(scrolling).queryByTestId('load-state-empty') !== null).toBe(
      faceInList,
    );
  });

  it.each([
    ["the list's own refresh", false],
    ['the refresh given', true],
  ])('runs %s on its visible refresh', async (_case, given) => {
    const list = listOf(['a']);
    const onRefresh = vi.fn(async () => undefined);
    render(
      <PagedList list={list} row={row} retry={() => undefined} onRefresh={given ? onRefresh : undefined} />,
    );
    // Mounting has to attach the controller, since `callRefresh` on the next line reaches the
    // component through it.
    expect(list.refreshController.isAttached).toBe(true);
    act(() => list.refreshController.callRefresh());
    // Polls, so the test does not rely on the handler running before `callRefresh` returns.
    await vi.waitFor(() => expect(given ? onRefresh : list.refresh).toHaveBeenCalledOnce());
    // The given handler replaces the list's refresh; the two must not both run.
    expect(given ? list.refresh : onRefresh).not.toHaveBeenCalled();
  });
});

describe('a paged-list page', () => {
  it('stacks the title bar, what stands above the list, and the list in its box', () => {
    const { container } = render(
      <PagedListPage
        title="余额明细"
        header={<div className="above">上方</div>}
        bodyClassName="the-list"
        bodyTestId="ledger"
        list={listOf(['a'])}
        row={row}
        retry={() => undefined}
      />,
    );
    // The page returns a fragment, so its three parts are direct children of the container. A
    // wrapper around them, or a change of order, would break this comparison.
    const parts = [...container.children].map((child) => child.className);
    expect(parts).toEqual(['kit-appbar kit-appbar-line', 'above', 'the-list']);
    expect(screen.getByText('余额明细')).toBeTruthy();
    expect(within(screen.getByTestId('ledger')).getByText('a')).toBeTruthy();
  });
});
