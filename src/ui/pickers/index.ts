export {
  DATE_PICKER_TAG,
  DATE_RANGE_PICKER_TAG,
  showDatePickerDialog,
  showDateRangePickerDialog,
} from './date-picker-dialog';
export { type DayRange, endOfDay, startOfDay } from './day-range';
export { SingleSelectSheet, showSingleSelectBottomSheet } from './single-select-sheet';
