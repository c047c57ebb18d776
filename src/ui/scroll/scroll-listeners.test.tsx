// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListenerScrollDirection, MouseScrollDirection, ScrollDirectionTracker } from './scroll-direction';
import { CustomNotificationListener, MouseScrollListener } from './scroll-listeners';

afterEach(cleanup);

describe('ScrollDirectionTracker', () => {
  // Each row holds the offsets fed in and the reports expected at a threshold of 200. In the
  // first, 150 is too close to the starting 0 and 250 is reported. In the last, 100 is only 150
  // away from the reported 250 and stays silent, while 40 is 210 away and reports up.
  it.each([
    ['one report past the threshold', [0, 150, 250], [[250, 'down']]],
    ['measured from the last report', [0, 199, 201], [[201, 'down']]],
    ['exactly the threshold is not reported', [200], []],
    [
      'back up from 250',
      [250, 100, 40],
      [
        [250, 'down'],
        [40, 'up'],
      ],
    ],
  ])('%s', (_name, offsets, reports) => {
    const onScroll = vi.fn();
    const tracker = new ScrollDirectionTracker(200, onScroll);
    // One tracker takes the whole row, so the last reported offset carries over from step to step.
    for (const offset of offsets) tracker.handle({ kind: 'update', offset, target: null });
    expect(onScroll.mock.calls).toEqual(reports);
  });

  it('end notifications never report', () => {
    const onScroll = vi.fn();
    // An offset of 900 is far past the threshold, so only the kind can hold the report back.
    new ScrollDirectionTracker(200, onScroll).handle({ kind: 'end', offset: 900, target: null });
    expect(onScroll).not.toHaveBeenCalled();
  });
});

describe('listener views', () => {
  it('reports nested scrolls and passes every notification on', () => {
    const onScroll = vi.fn();
    const onNotification = vi.fn();
    render(
      <CustomNotificationListener threshold={200} onScroll={onScroll} onNotification={onNotification}>
        <div data-testid="inner" />
      </CustomNotificationListener>,
    );
    const inner = screen.getByTestId('inner');
    // jsdom does no layout, so the offset is set by hand before the event; the listener reads it
    // from the target.
    inner.scrollTop = 300;
    // Scroll events of an inner element do not bubble, so the wrapper sees this one only in the
    // capture phase.
    fireEvent.scroll(inner);
    expect(onScroll).toHaveBeenCalledWith(300, ListenerScrollDirection.down);
    expect(onNotification).toHaveBeenCalledTimes(1);
  });

  it.each([
    [30, [MouseScrollDirection.down]],
    [-4, [MouseScrollDirection.up]],
    [0, []],
  ])('wheel delta %i reports %j', (deltaY, expected) => {
    const onScroll = vi.fn();
    render(
      <MouseScrollListener onScroll={onScroll}>
        <span>photo</span>
      </MouseScrollListener>,
    );
    // The sideways delta is sent in every case, so the row with `deltaY` 0 shows that sideways
    // movement alone reports nothing.
    fireEvent.wheel(screen.getByText('photo'), { deltaY, deltaX: 12 });
    expect(onScroll.mock.calls.map((c) => c[0])).toEqual(expected);
  });
});
