/*
 * Lets the user set a date, a month or a time of day on wheels placed side by side in a bottom
 * sheet. One WheelChoice per call owns the value; the columns read their options and selection
 * from it as they render, and a pick changes it in place. React cannot see that change, so a
 * revision counter triggers the redraw. Confirm passes the current value to the promise and closes
 * the sheet, while cancel closes it without settling.
 */
import { useState } from 'react';
import { useOverlayEntry } from '@/ui/overlay';
import { showBasicBottomSheet } from '@/ui/sheets';
import { kitTexts } from '@/ui/theme/kit-texts';
import {
  WHEEL_COLUMNS,
  type WheelBounds,
  WheelChoice,
  type WheelColumn,
  type WheelMode,
} from './wheel-choice';
import { WheelOptionList } from './wheel-option-list';
import './wheel-date-picker.css';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The label of a column's value; months count from 0. */
function label(column: WheelColumn, value: number, units: Partial<Record<WheelColumn, string>>): string {
  // Month index 6 becomes 7, is padded to "07", and reads "07月" with the unit "月"; years are not
  // padded.
  const shown = column === 'month' ? value + 1 : value;
  const text = column === 'year' ? String(shown) : pad2(shown);
  return `${text}${units[column] ?? ''}`;
}

function Column({
  column,
  choice,
  units,
  onPick,
}: {
  column: WheelColumn;
  choice: WheelChoice;
  units: Partial<Record<WheelColumn, string>>;
  onPick: (value: number) => void;
}) {
  return (
    <WheelOptionList
      options={choice.options(column)}
      selected={choice.selected(column)}
      onPick={onPick}
      label={(value) => label(column, value, units)}
      className="kit-wheel-column"
      itemClassName="kit-wheel-item"
      ariaLabel={column}
      column={column}
    />
  );
}

function WheelDatePicker({
  choice,
  units,
  onConfirm,
}: {
  choice: WheelChoice;
  units: Partial<Record<WheelColumn, string>>;
  onConfirm: (value: Date) => void;
}) {
  const entry = useOverlayEntry();
  const [, setRevision] = useState(0);
  return (
    <div className="kit-wheel" data-testid="wheel-date-picker">
      <div className="kit-wheel-bar">
        <button type="button" onClick={() => entry?.close(null)}>
          {kitTexts.cancel()}
        </button>
        <button
          type="button"
          className="kit-wheel-confirm"
          onClick={() => {
            // `current` is a fresh Date, so the receiver can alter it without touching the choice.
            onConfirm(choice.current);
            entry?.close(null);
          }}
        >
          {kitTexts.confirm()}
        </button>
      </div>
      <div className="kit-wheel-columns">
        {WHEEL_COLUMNS[choice.mode].map((column) => (
          <Column
            key={column}
            column={column}
            choice={choice}
            units={units}
            onPick={(value) => {
              // The choice must change before the redraw, since one pick can affect other columns:
              // from 31 March 2023, picking February shortens the day column to 28 entries and
              // selects the 28th, bounds permitting.
              choice.pick(column, value);
              setRevision((n) => n + 1);
            }}
          />
        ))}
      </div>
    </div>
  );
}

export interface WheelPickerOptions {
  mode?: WheelMode;
  bounds: WheelBounds;
  /** Texts after the values of each column, for example "年", "月", "日". */
  units?: Partial<Record<WheelColumn, string>>;
}

/**
 * Asks for a day (midnight of it) or a time of day on wheels, in a modal sheet of its own.
 * Settles on "confirm" only; a picker closed in any other way never settles.
 */
export function showWheelDatePicker(initial: Date, options: WheelPickerOptions): Promise<Date> {
  const choice = new WheelChoice(initial, options.mode ?? 'date', options.bounds);
  return new Promise((resolve) => {
    // The sheet call's own return value is discarded; the chosen date travels only through
    // `onConfirm`, which is the promise's `resolve`.
    void showBasicBottomSheet(
      <WheelDatePicker choice={choice} units={options.units ?? {}} onConfirm={resolve} />,
      { bShowCenterSheet: false, hasMinHeight: false },
    );
  });
}
