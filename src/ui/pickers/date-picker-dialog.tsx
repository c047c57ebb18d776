/*
 * Asks the user for a day or a span of days in a calendar dialog and hands the answer back as a
 * promise. Each request creates a choice object that lives outside React: the card writes every
 * pick into it, and confirming reads the answer from it. The cards also keep a copy in component
 * state, because changing the choice object alone would not redraw the calendar. Both kinds of
 * request share the same button card, the same selectable bounds and the same route onto the
 * overlay stack.
 */
import { type ReactNode, useState } from 'react';
import { DayPicker, type DateRange as PickerRange } from 'react-day-picker';
import { ButtonType, button } from '@/ui/buttons';
import { overlayManager } from '@/ui/overlay';
import { kitTexts } from '@/ui/theme/kit-texts';
import {
  type CalendarRange,
  DayChoice,
  type DayRange,
  FIRST_DAY,
  lastSelectableDay,
  nextCalendarSelection,
  RangeChoice,
} from './day-range';
import 'react-day-picker/style.css';
import './date-picker-dialog.css';

/**
 * Identifies the dialog on the overlay stack. Closing it by this tag acts like cancel: the promise
 * stays pending.
 */
export const DATE_PICKER_TAG = 'date_picker';
const CANCEL_TEXT = { fontSize: 14, color: '#FF5903', whiteSpace: 'nowrap' } as const;
const CONFIRM_TEXT = { fontSize: 14, color: '#F9EEC9', whiteSpace: 'nowrap' } as const;
export const DATE_RANGE_PICKER_TAG = 'date_range_picker';

interface CardActions {
  onCancel: () => void;
  onConfirm: () => void;
}

function Card({ calendar, onCancel, onConfirm }: { calendar: ReactNode } & CardActions) {
  return (
    <div className="kit-date-card">
      {calendar}
      <div className="kit-date-actions">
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
 * Called on each render, so the last day is worked out anew. `before` and `after` exclude their
 * own date, which leaves both end days selectable, while the two months limit how far the calendar
 * can be paged.
 */
function bounds() {
  const last = lastSelectableDay();
  return {
    startMonth: FIRST_DAY,
    endMonth: last,
    disabled: [{ before: FIRST_DAY }, { after: last }],
  };
}

function DayPickerCard({ choice, ...actions }: { choice: DayChoice } & CardActions) {
  const [day, setDay] = useState(choice.current);
  return (
    <Card
      {...actions}
      calendar={
        <DayPicker
          mode="single"
          required
          selected={day}
          defaultMonth={day}
          onSelect={(picked) => {
            // The pick goes into the choice first and is then read back, so the calendar
            // highlights what confirming would return.
            choice.pick(picked);
            setDay(choice.current);
          }}
          {...bounds()}
        />
      }
    />
  );
}

function RangePickerCard({ choice, ...actions }: { choice: RangeChoice } & CardActions) {
  const [selection, setSelection] = useState<CalendarRange>(choice.current);
  return (
    <Card
      {...actions}
      calendar={
        <DayPicker
          mode="range"
          selected={selection as PickerRange}
          defaultMonth={choice.current.from}
          onSelect={(_range, day) => {
            // The range proposed by the calendar library is ignored; the next selection is worked
            // out from the current one and the clicked day. The same value goes to the choice and
            // to the state, which keeps the answer and the highlight in step.
            const next = nextCalendarSelection(selection, day);
            choice.calendarChanged(next);
            setSelection(next);
          }}
          {...bounds()}
        />
      }
    />
  );
}

/** Shows a picker card as a dialog; settles with `answer()` on "confirm", never on "cancel". */
function askWithCard<T>(tag: string, card: (actions: CardActions) => ReactNode, answer: () => T): Promise<T> {
  return new Promise((resolve) => {
    const handle = overlayManager.show({
      kind: 'dialog',
      tag,
      // No mask or back option is set, so the dialog defaults apply: a tap on the mask, the back
      // key or Escape closes the card and leaves the promise pending.
      render: () =>
        card({
          onCancel: () => handle.close(),
          onConfirm: () => {
            // Calls `answer` at this moment, not when the dialog opens, so it sees the latest
            // pick.
            resolve(answer());
            overlayManager.closeTopmost();
          },
        }),
    });
  });
}

/**
 * Asks for one day. Settles with the chosen day at 00:00 on "confirm"; a dialog closed without a
 * choice never settles, so the caller's handling of an answer does not run.
 */
export function showDatePickerDialog(initial: Date): Promise<Date> {
  // A fresh choice for each call, so picks from a cancelled dialog do not carry over.
  const choice = new DayChoice(initial);
  return askWithCard(
    DATE_PICKER_TAG,
    (actions) => <DayPickerCard choice={choice} {...actions} />,
    () => choice.current,
  );
}

/** Asks for a span of days; settles with 00:00 of its first day to 23:59:59.999 of its last. */
export function showDateRangePickerDialog(initial: DayRange): Promise<DayRange> {
  // The calendar draws from `current`, but the caller receives `result()`, the form with the day's
  // start and end times.
  const choice = new RangeChoice(initial);
  return askWithCard(
    DATE_RANGE_PICKER_TAG,
    (actions) => <RangePickerCard choice={choice} {...actions} />,
    () => choice.result(),
  );
}
