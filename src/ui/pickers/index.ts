export {
  DATE_PICKER_TAG,
  DATE_RANGE_PICKER_TAG,
  showDatePickerDialog,
  showDateRangePickerDialog,
} from './date-picker-dialog';
export { type DayRange, endOfDay, startOfDay } from './day-range';
export { SingleSelectSheet, showSingleSelectBottomSheet } from './single-select-sheet';
export { type WheelBounds, WheelChoice, type WheelMode } from './wheel-choice';
export { showWheelDatePicker, type WheelPickerOptions } from './wheel-date-picker';
