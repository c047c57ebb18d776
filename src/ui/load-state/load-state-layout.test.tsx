// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from './load-state-layout';

// Unmounts between tests: faces left in the document would make `getByText` find several matches
// and throw.
afterEach(cleanup);

/**
 * `extra` is spread last, so a test can override any of the props set here. The returned `retry`
 * is a fresh mock for each call, which keeps the counts of one test out of another.
 */
const show = (state: LoadState, extra: Partial<Parameters<typeof LoadStateLayout>[0]> = {}) => {
  const retry = vi.fn();
  const view = render(
    <LoadStateLayout state={state} successView={<p>content</p>} retry={retry} {...extra} />,
  );
  return { retry, view };
};

describe('LoadStateLayout faces', () => {
  it.each([
    [LoadState.State_Success, 'content'],
    [LoadState.State_Loading, '加载中'],
    [LoadState.State_Empty, '暂无数据'],
    [LoadState.State_Error, '空空如也'],
  ])('%s shows %s', (state, text) => {
    show(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the given error text', () => {
    show(LoadState.State_Error, { errorText: '加载失败，请重试' });
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
  });
});

describe('LoadStateLayout retry areas', () => {
  it('retries once on a tap anywhere on the empty face', () => {
    const { retry } = show(LoadState.State_Empty);
    // The tap lands on the text and reaches the retry by bubbling, which shows that the button
    // spans the face. Exactly one call also rules out a second handler on the way up.
    fireEvent.click(screen.getByText('暂无数据'));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('retries only from the error button', () => {
    const { retry, view } = show(LoadState.State_Error);
    fireEvent.click(screen.getByText('空空如也'));
    // A tap on the picture would bubble like the one on the text, so together they show that no
    // ancestor carries a retry handler.
    fireEvent.click(view.container.querySelector('img')!);
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('takes no taps while loading', () => {
    const { retry } = show(LoadState.State_Loading);
    fireEvent.click(screen.getByTestId('load-state-loading'));
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('LoadStateLayout height', () => {
  // The first row expects no inline height at all: a height is given but not kept on success, so
  // the content sets its own. Loading keeps its 300 px even with the flag off, since the flag only
  // matters for success.
  it.each([
    [LoadState.State_Success, false, ''],
    [LoadState.State_Success, true, '300px'],
    [LoadState.State_Loading, false, '300px'],
  ])('%s with keepHeightOnSuccess %s has height %j', (state, keepHeightOnSuccess, height) => {
    const { view } = show(state, { height: 300, keepHeightOnSuccess });
    expect((view.container.firstChild as HTMLElement).style.height).toBe(height);
  });

  it('fills the parent without a height', () => {
    const { view } = show(LoadState.State_Success);
    expect((view.container.firstChild as HTMLElement).style.height).toBe('100%');
  });
});
