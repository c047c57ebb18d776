// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/ui/overlay';
import { MarqueeWidget, scrollDurationMs } from './marquee-widget';
import { MultiMarqueeWidget } from './multi-marquee-widget';

/**
 * jsdom does no layout and would report zero for both widths, so the getters are replaced on the
 * prototype; every element then gives the same two numbers.
 */
function sizes(textWidth: number, stripWidth: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(textWidth);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(stripWidth);
}

/**
 * The async form lets promises settle between timers, which the marquee's loop of awaited waits
 * needs to get from one step to the next. `act` applies the state updates made on the way.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Walks a copy, so closing an entry may change the list without upsetting the loop.
  for (const entry of [...overlayManager.entries]) entry.close();
});

afterEach(cleanup);

describe('marquee run', () => {
  it('takes the overhang divided by the speed to scroll', () => {
    // 150 px at 30 px per second is 5 s. The 10 px case gives 333.33 ms, cut to 333.
    expect(scrollDurationMs(450, 300, 30)).toBe(5000);
    expect(scrollDurationMs(310, 300, 30)).toBe(333);
  });

  it('scrolls a text 150 px wider than its strip for 5,000 ms, then pauses and restarts', async () => {
    sizes(450, 300);
    const onEnd = vi.fn();
    const onRestart = vi.fn();
    render(<MarqueeWidget text="很长的公告" onEnd={onEnd} onRestart={onRestart} />);
    // 16 ms for the frame that measures the text, then the 500 ms lead-in; the scroll starts right
    // after.
    await advance(16 + 500);
    expect(screen.getByText('很长的公告').style.transition).toBe('transform 5000ms linear');
    await advance(4999);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledOnce();
    await advance(2000);
    expect(onRestart).toHaveBeenCalledOnce();
    expect(screen.getByText('很长的公告').style.transform).toBe('translateX(0px)');
  });

  it('never moves a text that fits, and restarts every 2.5 s', async () => {
    sizes(100, 300);
    const onEnd = vi.fn();
    const onRestart = vi.fn();
    render(<MarqueeWidget text="短" onEnd={onEnd} onRestart={onRestart} />);
    // A text that fits skips the scroll, so a round is the 500 ms lead-in plus the default 2,000
    // ms pause, and two rounds give two restarts.
    await advance(16 + 2500 * 2);
    expect(onEnd).not.toHaveBeenCalled();
    expect(onRestart).toHaveBeenCalledTimes(2);
    expect(screen.getByText('短').style.transform).toBe('translateX(0px)');
  });

  // The widget looks at `active` in its first frame and leaves before `onStart`, so no loop is
  // ever begun.
  it('does not run when inactive at its first frame', async () => {
    const onStart = vi.fn();
    render(<MarqueeWidget text="x" onStart={onStart} active={false} />);
    await advance(5000);
    expect(onStart).not.toHaveBeenCalled();
  });

  it('shows its whole text in a dialog on a tap', () => {
    render(<MarqueeWidget text="全文" />);
    fireEvent.click(screen.getByRole('button'));
    expect(overlayManager.entries.map((e) => e.kind)).toEqual(['dialog']);
  });
});

describe('carousel', () => {
  // `getByRole` throws when it finds more than one button, so each reading also checks that a
  // single text is mounted.
  const running = () => screen.getByRole('button').textContent;

  it('moves to the next short text every 2.5 s and wraps to the first', async () => {
    sizes(50, 300);
    render(<MultiMarqueeWidget texts={['一', '二', '三']} />);
    expect(running()).toBe('一');
    // Each step allows a frame of 16 ms plus one full round of a text that fits.
    await advance(16 + 2500);
    expect(running()).toBe('二');
    await advance(16 + 2500);
    expect(running()).toBe('三');
    await advance(16 + 2500);
    expect(running()).toBe('一');
  });

  it('keeps a single text', async () => {
    sizes(50, 300);
    render(<MultiMarqueeWidget texts={['唯一']} />);
    // Time for three rounds, so a change after any of them would show.
    await advance(16 + 2500 * 3);
    expect(running()).toBe('唯一');
  });
});
