/*
 * Shows a dialog with a year column and a month column and hands the chosen month back through a
 * promise. One MonthChoice per call holds the choice and keeps it within the bounds, while the
 * card mirrors its current value in React state. A tap first changes the choice and then copies
 * the clamped value into the state, which redraws both columns. Confirm resolves the promise and
 * closes the dialog; cancel only closes it.
 */
import { useState } from 'react';
import { DateUtil } from '@/base/format/date-util';
import { ButtonType, button } from '@/ui/buttons';
import { overlayManager } from '@/ui/overlay';
import { kitTexts } from '@/ui/theme/kit-texts';
import { MonthChoice, yearMonthOf } from './month-choice';
import './month-picker-dialog.css';

export const MONTH_PICKER_TAG = 'month_picker';
const CANCEL_TEXT = { fontSize: 14, color: '#FF5903', whiteSpace: 'nowrap' } as const;
const CONFIRM_TEXT = { fontSize: 14, color: '#F9EEC9', whiteSpace: 'nowrap' } as const;

function Column({
  label,
  values,
  chosen,
  text,
  onPick,
}: {
  label: string;
  values: number[];
  chosen: number;
  text: (value: number) => string;
  onPick: (value: number) => void;
}) {
  return (
    <div className="kit-month-column" role="listbox" aria-label={label}>
      {values.map((value) => (
        <button
          type="button"
          key={value}
          role="option"
          aria-selected={value === chosen}
          className="kit-month-cell"
          // The chosen cell shows itself when the column first draws.
          ref={value === chosen ? (el) => el?.scrollIntoView?.({ block: 'center' }) : undefined}
          onClick={() => onPick(value)}
        >
          {text(value)}
        </button>
      ))}
    </div>
  );
}

function MonthPickerCard({
  choice,
  format,
  onCancel,
  onConfirm,
}: {
  choice: MonthChoice;
  format: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const [current, setCurrent] = useState(choice.current);
  // The choice changes outside React's sight, so `change` must run before its value is copied into
  // the state. Each pick stores a new object, which makes React redraw. With November 2026 as the
  // last month, picking 2026 while on December 2025 moves both columns, to 2026 and November.
  const pick = (change: () => void) => {
    change();
    setCurrent(choice.current);
  };
  // "yyyy年 MM月" gives "yyyy年" for the year cells and "MM月" for the month cells. A format without a
  // blank leaves `monthPart` undefined, and the months fall back to "MM".
  const [yearPart, monthPart] = format.split(' ');
  return (
    <div className="kit-month-card" data-testid="month-picker">
      <div className="kit-month-title">{DateUtil.formatDate(choice.result(), { format })}</div>
      <div className="kit-month-columns">
        <Column
          label={kitTexts.year()}
          values={choice.years}
          chosen={current.year}
          text={(year) => DateUtil.formatDate(new Date(year, 0, 1), { format: yearPart ?? 'yyyy' })}
          onPick={(year) => pick(() => choice.pickYear(year))}
        />
        <Column
          label={kitTexts.month()}
          values={choice.months}
          chosen={current.month}
          text={(month) => DateUtil.formatDate(new Date(2000, month, 1), { format: monthPart ?? 'MM' })}
          onPick={(month) => pick(() => choice.pickMonth(month))}
        />
      </div>
      <div className="kit-month-actions">
        {button(kitTexts.cancel(), onCancel, {
          type: ButtonType.text,
          width: 80,
          height: 36,
          textStyle: CANCEL_TEXT,
        })}
        {button(kitTexts.confirm(), onConfirm, { width: 80, height: 36, textStyle: CONFIRM_TEXT })}
      </div>
    </div>
  );
}

/**
 * Asks for a year and month between `first` and `last` (both included), shown in `format`
 * (a year part and a month part separated by a blank, "yyyy年 MM月"). Settles with the first
 * day of the chosen month on "confirm"; a dialog closed without a choice never settles.
 */
export function showMonthPickerDialog(options: {
  initial: Date;
  first: Date;
  last: Date;
  format: string;
}): Promise<Date> {
  // Only the year and month of the bounds count: a `last` of 15 July still offers July, and the
  // result is 1 July.
  const choice = new MonthChoice(options.initial, yearMonthOf(options.first), yearMonthOf(options.last));
  return new Promise((resolve) => {
    // The buttons read `handle` when they are tapped, not while the card is drawn, so it is
    // already assigned by then.
    const handle = overlayManager.show({
      kind: 'dialog',
      tag: MONTH_PICKER_TAG,
      render: () => (
        <MonthPickerCard
          choice={choice}
          format={options.format}
          onCancel={() => handle.close()}
          onConfirm={() => {
            resolve(choice.result());
            handle.close();
          }}
        />
      ),
    });
  });
}
