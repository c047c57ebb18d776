// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuData } from '@/ui/filter/menu-data';
import { FilterButton } from './filter-button';
import { FilterDropdown, filterGroups } from './filter-dropdown';
import { FilterStyle } from './filter-style';

afterEach(cleanup);

describe('FilterDropdown', () => {
  // The names follow the order in which filterGroups returns its groups: order, layout, media.
  const [order, layout, media] = filterGroups();

  it('marks the current choices, moves a mark at once and reports every tap', () => {
    const onSelected = vi.fn();
    render(
      <FilterDropdown
        cate={media.options[0]}
        timeSort={order.options[0]}
        showType={layout.options[1]}
        onSelected={onSelected}
      />,
    );
    // A function, so that each call reads the marks afresh. The text of a pressed button is its
    // title joined with the check mark.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['倒序✓', '网格✓', '照片+视频✓']);
    fireEvent.click(screen.getByText('正序'));
    // This option is already marked: the marks stay as they are, yet the tap is still reported.
    fireEvent.click(screen.getByText('网格'));
    expect(pressed()).toEqual(['正序✓', '网格✓', '照片+视频✓']);
    expect(onSelected.mock.calls.map((c) => c[0].title)).toEqual(['正序', '网格']);
  });

  it('an initial choice in another language marks nothing in its group', () => {
    // Id 0 and type 1 match the first order option, and only the title differs. That is enough for
    // equals to fail, so just the other two groups show a mark.
    const english = new MenuData('assets/tabs/mypage/security.png', 'Reverse', 0, 1);
    render(
      <FilterDropdown
        cate={media.options[1]}
        timeSort={english}
        showType={layout.options[0]}
        onSelected={() => {}}
      />,
    );
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2);
  });
});

describe('FilterButton', () => {
  it('shows the picked value, falls back to the none text and keeps the value when the pick fails', async () => {
    // One answer per tap, in order: a value, none, then a failure.
    const onPick = vi
      .fn()
      .mockResolvedValueOnce('b')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('x'));
    render(
      <FilterButton
        options={['a', 'b']}
        labelOf={(v) => `label ${v}`}
        onPick={onPick}
        onNull={() => 'all'}
      />,
    );
    const chip = screen.getByRole('button');
    expect(chip.textContent).toBe('all');
    // The awaited async act lets the pick's promise settle and the chip render again before the
    // text is read.
    await act(async () => fireEvent.click(chip));
    expect(chip.textContent).toBe('label b');
    // With no initial value and nothing picked yet, the current value passed on is undefined.
    expect(onPick).toHaveBeenLastCalledWith(undefined, ['a', 'b']);
    await act(async () => fireEvent.click(chip));
    expect(onPick).toHaveBeenLastCalledWith('b', ['a', 'b']);
    expect(chip.textContent).toBe('all');
    await act(async () => fireEvent.click(chip));
    // The rejection is caught and logged before any value is set, so the chip keeps the none from
    // the second pick.
    expect(chip.textContent).toBe('all');
  });

  it('copyWith keeps the defaults of unset fields', () => {
    // Only the colour is given; the other five fields fall through to the default style.
    const style = FilterStyle.defaultStyle().copyWith({ backgroundColor: 'red' });
    expect(style).toEqual(
      new FilterStyle(
        'red',
        'calc(25 * var(--du))',
        'calc(20 * var(--du))',
        'grey',
        17,
        'calc(35 * var(--du))',
      ),
    );
  });
});
