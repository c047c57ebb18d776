// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayRoot, overlayManager } from '@/ui/overlay';
import { showDatePickerDialog, showDateRangePickerDialog } from './date-picker-dialog';
import { DayChoice, endOfDay, nextCalendarSelection, RangeChoice } from './day-range';
import { showSingleSelectBottomSheet } from './single-select-sheet';

/**
 * A moment in May 2024 at half past the hour `h`, so an expected midnight can only come from
 * normalising.
 */
const day = (d: number, h = 0) => new Date(2024, 4, d, h, 30);

// The overlay manager outlives a single test, so it is reset here to keep a dialog from leaking
// into the next one. The reset comes before the cleanup, while the overlay root is still mounted,
// and therefore runs inside `act`.
afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
});

describe('range choice', () => {
  // The selection before the tap is full, so tapping the 20th yields only a `from`, and
  // `calendarChanged` leaves 3 to 9 May in place. The result then moves 18:30 on the 3rd back to
  // 00:00 and 08:30 on the 9th on to 23:59:59.999.
  it('a half-made selection keeps the initial range, normalised', () => {
    const choice = new RangeChoice({ from: day(3, 18), to: day(9, 8) });
    choice.calendarChanged(nextCalendarSelection({ from: day(3), to: day(9) }, day(20)));
    expect(choice.result()).toEqual({ from: new Date(2024, 4, 3), to: endOfDay(day(9)) });
  });

  // The first tap on the 12th gives only `from`; the second compares equal under `first <= day`
  // and fills `to`. Both ends are then 15:30, and it is `result()` that stretches them over the
  // whole day.
  it('a full selection replaces it; the same first and last day spans that whole day', () => {
    const choice = new RangeChoice({ from: day(3), to: day(9) });
    const first = nextCalendarSelection(undefined, day(12, 15));
    choice.calendarChanged(nextCalendarSelection(first, day(12, 15)));
    expect(choice.result()).toEqual({
      from: new Date(2024, 4, 12),
      to: new Date(2024, 4, 12, 23, 59, 59, 999),
    });
  });

  // In the backwards case the second tap lies before the first, so the ends are swapped and `from`
  // stays the earlier one.
  it.each([
    ['starts anew after a full range', { from: day(1), to: day(2) }, day(5), { from: day(5) }],
    ['completes forwards', { from: day(1) }, day(5), { from: day(1), to: day(5) }],
    ['completes backwards', { from: day(5) }, day(1), { from: day(1), to: day(5) }],
  ])('calendar selection %s', (_name, before, tapped, expected) => {
    expect(nextCalendarSelection(before, tapped)).toEqual(expected);
  });

  it('the one-day choice is the day at 00:00', () => {
    expect(new DayChoice(day(7, 18)).current).toEqual(new Date(2024, 4, 7));
  });
});

describe('picker dialogs', () => {
  it('confirming the one-day picker unchanged answers the initial day at 00:00 and closes it', async () => {
    render(<OverlayRoot />);
    let answer: Date | undefined;
    act(() => {
      void showDatePickerDialog(day(7, 18)).then((d) => {
        answer = d;
      });
    });
    expect(overlayManager.findByTag('date_picker')).toBeDefined();
    // Promise callbacks run after the click handler has returned, so the async `act` is awaited
    // before `answer` is read.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(answer).toEqual(new Date(2024, 4, 7));
    expect(overlayManager.isDialogOpen()).toBe(false);
  });

  // The tap on 20 May only starts a new selection, so confirming must still answer 3 to 9 May,
  // stretched to whole days.
  it('one tap in the range picker then confirm answers the initial range', async () => {
    render(<OverlayRoot />);
    const onAnswer = vi.fn();
    act(() => {
      void showDateRangePickerDialog({ from: day(3), to: day(9) }).then(onAnswer);
    });
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: /May 20/ })[0]));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(onAnswer).toHaveBeenCalledWith({ from: new Date(2024, 4, 3), to: endOfDay(day(9)) });
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByText('取消'))],
    ['mask', () => fireEvent.click(screen.getByTestId('overlay-mask'))],
    ['back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closing by %s gives no answer', async (_name, close) => {
    render(<OverlayRoot />);
    const onAnswer = vi.fn();
    act(() => {
      void showDatePickerDialog(day(7)).then(onAnswer);
    });
    // Awaiting the async `act` gives a wrongly settled promise time to call `onAnswer`, which
    // makes the negative check below meaningful.
    await act(async () => close());
    expect(overlayManager.isDialogOpen()).toBe(false);
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

describe('single-select sheet', () => {
  const open = (items: { name: string }[], selected?: { name: string }) => {
    const onAnswer = vi.fn();
    act(() => {
      void showSingleSelectBottomSheet(items, (i) => i.name, { selected }).then(onAnswer);
    });
    return onAnswer;
  };

  // Entries are matched by identity, through `indexOf`: a separate object with the name "b" gives
  // -1 and marks no row, although a row shows the same label.
  it.each([
    ['absent', undefined, []],
    ['not in the list', { name: 'b' }, []],
  ])('selected %s marks nothing', (_name, selected, pressed) => {
    render(<OverlayRoot />);
    open([{ name: 'a' }, { name: 'b' }], selected);
    expect(screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(pressed);
  });

  // Equal labels leave only identity and position to tell the rows apart: `indexOf` finds the
  // second object at index 1, and only that row is marked.
  it('marks the selected entry and each row hands back its own entry, also with equal labels', async () => {
    render(<OverlayRoot />);
    const items = [{ name: 'same' }, { name: 'same' }];
    const onAnswer = open(items, items[1]);
    const rows = screen.getAllByRole('button', { name: 'same' });
    expect(rows[1].getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(rows[1]));
    expect(onAnswer).toHaveBeenCalledWith(items[1]);
    // `toHaveBeenCalledWith` compares contents and would accept `items[0]` too; `toBe` proves that
    // it is the second object itself.
    expect(onAnswer.mock.calls[0][0]).toBe(items[1]);
    expect(overlayManager.isDialogOpen()).toBe(false);
  });

  it('closed by the mask: the caller stays waiting', async () => {
    render(<OverlayRoot />);
    const onAnswer = open([{ name: 'a' }]);
    await act(async () => fireEvent.click(screen.getByTestId('overlay-mask')));
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
