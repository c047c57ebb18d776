// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/net/event-bus';
import { OverlayRoot, overlayManager } from '@/ui/overlay';
import { DebugWindowsEvent } from './debug-windows-event';
import { cleanLogFormat, lineKind, MAX_LINES, NetworkLogLines } from './network-log-lines';

/**
 * `vi.mock` is moved above the imports, so the object its factory fills has to be hoisted as well.
 * The subject is created in the factory and read by the tests later.
 */
const stream = vi.hoisted(() => ({ subject: undefined as Subject<string> | undefined }));
vi.mock('@/services/network-logger', async () => {
  const { Subject: S } = await import('rxjs');
  stream.subject = new S<string>();
  return { networkLogStream: stream.subject.asObservable() };
});

/**
 * Imported only once the mock is in place, so the widget listens to the test's subject instead of
 * the real log stream.
 */
const { DebugWidget } = await import('./debug-widget');

afterEach(() => {
  cleanup();
  act(() => overlayManager.reset());
});

/**
 * Puts each text in a box row with a divider between rows: framed('a', 'b') gives a top border, "│
 * a  ", a divider, "│ b  " and a bottom border. The trailing spaces are there to be trimmed.
 */
const framed = (...lines: string[]) =>
  ['┌────', ...lines.flatMap((l, i) => (i ? ['├────', `│ ${l}  `] : [`│ ${l}  `])), '└────'].join('\n');

describe('network log lines', () => {
  it('cleans a framed record to its lines without border and outer spaces', () => {
    expect(
      cleanLogFormat(framed('🌐 Request: [GET] https://a/b', 'Headers: {"Authorization":"******"}')),
    ).toBe('🌐 Request: [GET] https://a/b\nHeaders: {"Authorization":"******"}');
  });

  // The first row holds both marks and shows that a request wins over an error; the last shows
  // that unmarked text counts as a response.
  it.each([
    ['🌐 Request: x ❌ Error: y', 'request'],
    ['❌ Error: [500] x', 'error'],
    ['✅ Response: [200] x', 'response'],
    ['anything else', 'response'],
  ])('%s is a %s line', (text, kind) => {
    expect(lineKind(text)).toBe(kind);
  });

  it('keeps the newest 1000 lines', () => {
    const model = new NetworkLogLines();
    for (let i = 1; i <= MAX_LINES + 1; i++) model.add(`line ${i}`);
    expect(model.lines).toHaveLength(MAX_LINES);
    expect([model.lines[0], model.lines.at(-1)]).toEqual(['line 2', 'line 1001']);
  });

  it('searches ignoring case and wraps around with next and previous', () => {
    const model = new NetworkLogLines();
    for (const line of ['GET album', 'post', 'Album x', 'ALBUM y']) model.add(line);
    model.setSearchText('ALBUM');
    expect(model.startSearch()).toBe(0);
    expect(model.matches).toEqual([0, 2, 3]);
    model.next();
    model.next();
    expect(model.next()).toBe(0);
    expect(model.previous()).toBe(3);
    expect(model.currentMatch).toBe(2);
    expect(model.offsetOf(0)).toBe(300);
  });

  it('an empty search does nothing; clear ends the search and empties the box', () => {
    const model = new NetworkLogLines();
    model.add('a');
    expect(model.startSearch()).toBeUndefined();
    expect(model.searching).toBe(false);
    model.setSearchText('a');
    model.startSearch();
    model.clear();
    // A `currentMatch` of -1 means that no match is selected.
    expect([model.lines.length, model.searching, model.searchText, model.currentMatch]).toEqual([
      0,
      false,
      '',
      -1,
    ]);
  });
});

describe('DebugWidget', () => {
  it('shows nothing until the event, collects lines before, and opens both tabs', async () => {
    render(
      <>
        <DebugWidget />
        <OverlayRoot />
      </>,
    );
    // Sent while the debug button is still absent; finding this record in the list later proves
    // that the widget collects from mounting on.
    act(() => stream.subject?.next(framed('✅ Response: [200] https://a/b', 'Data: {}')));
    expect(screen.queryByRole('button', { name: 'debug' })).toBeNull();
    await act(async () => {
      EventBusUtil.fire(new DebugWindowsEvent(false));
      // Waiting for one timer turn inside `act` lets updates that follow the event asynchronously
      // finish before the button is looked up.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'debug' })));
    expect(screen.getByRole('tab', { name: '普通日志' }).getAttribute('aria-selected')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '网络日志' })));
    const list = screen.getByTestId('network-log');
    expect(within(list).getByText(/✅ Response: \[200\]/).textContent).toBe(
      '✅ Response: [200] https://a/b\nData: {}',
    );
    act(() => stream.subject?.next('❌ Error: [500] https://a/c'));
    // The newest line comes first in the list, although the model stores it last.
    expect(within(list).getAllByRole('button')[0].textContent).toBe('❌ Error: [500] https://a/c');
    // The capital A differs from both addresses, so two matches also show that case is ignored.
    fireEvent.input(screen.getByPlaceholderText('搜索日志...'), { target: { value: 'https://A' } });
    fireEvent.keyDown(screen.getByPlaceholderText('搜索日志...'), { key: 'Enter' });
    expect(screen.getByText('1/2')).toBeTruthy();
    // Going back from the first match wraps around to the last, hence 2/2.
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    expect(screen.getByText('2/2')).toBeTruthy();
    // The top row is the error sent last, so the detail view opens under the error title.
    await act(async () => fireEvent.click(within(list).getAllByRole('button')[0]));
    expect(screen.getByText('错误日志')).toBeTruthy();
  });
});
