// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlidingBackgroundSelector } from './sliding-background-selector';

afterEach(cleanup);

describe('SlidingBackgroundSelector', () => {
  it('puts the plate under the initial label, follows taps and reports repeated taps', () => {
    const widths: Record<string, number> = { 合法: 40, 全码: 60, 半码: 80 };
    // jsdom reports empty rectangles, so this lays the labels side by side by their text. It is a
    // `function`, not an arrow, because `this` must be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const labels = Object.keys(widths);
      const i = labels.indexOf(this.textContent ?? '');
      // Any other element counts as the track. Its x of 10 shows that the plate is placed relative
      // to the track, not the window.
      if (this.tagName !== 'BUTTON') return DOMRect.fromRect({ x: 10, y: 0, width: 300, height: 30 });
      const left = 10 + labels.slice(0, i).reduce((sum, l) => sum + widths[l], 0);
      return DOMRect.fromRect({ x: left, y: 0, width: widths[labels[i]], height: 30 });
    });
    const onChanged = vi.fn();
    render(
      <SlidingBackgroundSelector
        items={['合法', '全码', '半码']}
        backgroundColor="#eee"
        selectedBackgroundColor="#fff"
        textStyle={{ color: 'black' }}
        selectedTextStyle={{ color: 'orange' }}
        height={30}
        onChanged={onChanged}
        initialIndex={1}
      />,
    );
    const plate = screen.getByTestId('sbs-plate');
    // The second label starts at 10 + 40 = 50, which is 40 from the track's left edge.
    expect(plate.style.left).toBe('40px');
    act(() => fireEvent.click(screen.getByText('半码')));
    act(() => fireEvent.click(screen.getByText('半码')));
    // The third label starts at 10 + 40 + 60 = 110, hence 100 within the track.
    expect(plate.style.left).toBe('100px');
    expect(plate.style.width).toContain('80px');
    // Two taps give two calls, even on the same label, and mounting gives none.
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('半码');
  });

  it('an initial index outside the labels chooses nothing', () => {
    render(
      <SlidingBackgroundSelector
        items={['a', 'b']}
        backgroundColor="#eee"
        selectedBackgroundColor="#fff"
        textStyle={{}}
        selectedTextStyle={{}}
        height={30}
        onChanged={() => {}}
        initialIndex={-1}
      />,
    );
    // No label has index -1, so `measure` finds no button and leaves the plate without width.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    expect(screen.getByTestId('sbs-plate').style.width).toContain('0px');
  });
});
