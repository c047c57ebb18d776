// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeouts } from '@/config/tunables';
import { WheelOptionList } from './wheel-option-list';

// Some tests install fake timers; without this they would stay in force for the following tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const YEARS = [2019, 2020, 2021, 2022];
const ITEM = 40;

/** Lays the wheel out 120 px high, scrolled so that option `centred` is under its centre line. */
function layOut(centred: number) {
  const list = screen.getByRole('listbox');
  // jsdom computes no layout, so the boxes are supplied by hand. The centre line is at 60 px; with
  // `centred` 2, option 2 spans 40 to 80 px and holds it, while option 1 ends at 40 px.
  list.getBoundingClientRect = () => new DOMRect(0, 0, 100, 120);
  screen.getAllByRole('option').forEach((option, index) => {
    const top = 40 + (index - centred) * ITEM;
    option.getBoundingClientRect = () => new DOMRect(0, top, 100, ITEM);
  });
  return list;
}

function wheel(selected: number) {
  const onPick = vi.fn();
  render(
    <WheelOptionList
      options={YEARS}
      selected={selected}
      onPick={onPick}
      label={String}
      className="kit-wheel-column"
      itemClassName="kit-wheel-item"
    />,
  );
  return onPick;
}

describe('a picker wheel at rest', () => {
  it.each([
    ['the browser says scrolling ended', (list: HTMLElement) => list.dispatchEvent(new Event('scrollend'))],
    [
      'no scroll follows for a while',
      async (list: HTMLElement) => {
        // The scroll starts the settle timer, and advancing the fake clock by the full wait fires
        // it.
        fireEvent.scroll(list);
        await act(() => vi.advanceTimersByTimeAsync(timeouts.wheelSettleMs));
      },
    ],
  ])('picks the option under its centre line when %s', async (_case, rest) => {
    vi.useFakeTimers();
    const onPick = wheel(2019);
    await rest(layOut(2));
    expect(onPick.mock.calls).toEqual([[2021]]);
  });

  // At first 2020 is both chosen and centred, so settling picks nothing. Then 2022 is centred, but
  // the clock stops 1 ms short of the wait, so the timer is still pending.
  it('picks nothing when it rests on the chosen option, or while it still scrolls', async () => {
    vi.useFakeTimers();
    const onPick = wheel(2020);
    const list = layOut(1);
    list.dispatchEvent(new Event('scrollend'));
    layOut(3);
    fireEvent.scroll(list);
    await act(() => vi.advanceTimersByTimeAsync(timeouts.wheelSettleMs - 1));
    expect(onPick).not.toHaveBeenCalled();
  });

  // During the touch both the elapsed timer and `scrollend` reach the settle step, which returns
  // early. Lifting the last finger starts a new wait, and the pick reads the layout at its end:
  // 2021, not the 2020 centred while the finger was down.
  it('waits for the finger to lift before it picks', async () => {
    vi.useFakeTimers();
    const onPick = wheel(2019);
    const list = layOut(1);
    fireEvent.touchStart(list, { touches: [{ clientX: 0, clientY: 0 }] });
    fireEvent.scroll(list);
    await act(() => vi.advanceTimersByTimeAsync(timeouts.wheelSettleMs * 3));
    list.dispatchEvent(new Event('scrollend'));
    expect(onPick).not.toHaveBeenCalled();
    layOut(2);
    fireEvent.touchEnd(list, { touches: [] });
    await act(() => vi.advanceTimersByTimeAsync(timeouts.wheelSettleMs));
    expect(onPick.mock.calls).toEqual([[2021]]);
  });

  it('is re-centred by a new choice only, not by a render that changes nothing', () => {
    const centred: string[] = [];
    // A `function` rather than an arrow, because `this` has to be the element being scrolled to.
    const scrollIntoView = vi.fn(function (this: HTMLElement) {
      centred.push(this.textContent ?? '');
    });
    // jsdom does not provide this method, and the component skips the call when it is absent, so
    // it is installed before the first render and removed again afterwards.
    Element.prototype.scrollIntoView = scrollIntoView;
    const props = {
      options: YEARS,
      onPick: () => {},
      label: String,
      className: 'kit-wheel-column',
      itemClassName: 'kit-wheel-item',
    };
    const { rerender } = render(<WheelOptionList {...props} selected={2020} />);
    // A new label function causes a render, but the selected index stays 1, so the centring effect
    // does not run. Choosing 2022 next moves the index to 3 and centres once more.
    rerender(<WheelOptionList {...props} selected={2020} label={(year) => `${year}`} />);
    rerender(<WheelOptionList {...props} selected={2022} />);
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    expect(centred).toEqual(['2020', '2022']);
  });
});

describe('a tap on a picker wheel', () => {
  // No layout is supplied here: a tap hands over the button's own option directly, without the
  // centre line or the settle timer.
  it('picks the option tapped, away from the chosen one', () => {
    const onPick = wheel(2019);
    fireEvent.click(screen.getByRole('option', { name: '2021' }));
    expect(onPick.mock.calls).toEqual([[2021]]);
  });
});
