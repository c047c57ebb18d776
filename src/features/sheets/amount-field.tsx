import type { CSSProperties, FocusEvent } from 'react';

/** Digits, at most one decimal point, at most two decimals: the amounts a field lets stand. */
export const AMOUNT_PATTERN = /^\d+\.?\d{0,2}$/;

/** The field's text after an edit: the edited text when it may stand (the empty text may), else the old one. */
export function allowedAmount(edited: string, old: string): string {
  return edited === '' || AMOUNT_PATTERN.test(edited) ? edited : old;
}

export interface AmountFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  inputRef?: React.Ref<HTMLInputElement>;
  style?: CSSProperties;
  label?: string;
}

/** A one-line, centred amount field with the decimal keyboard; edits that break the pattern are refused. */
export function AmountField({ value, hint, onChange, onFocus, inputRef, style, label }: AmountFieldProps) {
  return (
    <input
      ref={inputRef}
      className="sheet-amount-field"
      aria-label={label ?? hint}
      inputMode="decimal"
      value={value}
      placeholder={hint}
      onFocus={onFocus}
      onChange={(event) => {
        const next = allowedAmount(event.target.value, value);
        if (next !== value) onChange(next);
      }}
      style={style}
    />
  );
}
