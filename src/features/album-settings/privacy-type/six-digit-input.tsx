/*
 * Lays drawn cells over a single real input, so typing, pasting and focus are handled by the
 * browser in one place. The text is owned by the parent: each edit is filtered and reported, and
 * the cells follow `value` when it comes back.
 */
import { useRef } from 'react';
import { PASSWORD_DIGITS } from './album-privacy-type-state';

/**
 * Six square cells over one numeric field, each showing its digit. Completing the sixth digit
 * closes the keyboard.
 */
export function SixDigitInput({
  value,
  label,
  onChange,
  onFocusChange,
}: {
  value: string;
  label: string;
  onChange: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <label className="as-pin">
      <input
        ref={input}
        className="as-pin-input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={PASSWORD_DIGITS}
        value={value}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        onChange={(event) => {
          // Filtered before the cut, so a pasted "12ab3456" gives "123456" if it arrives whole.
          const digits = event.target.value.replace(/\D/g, '').slice(0, PASSWORD_DIGITS);
          onChange(digits);
          // Blurring comes after the report, so the parent has all six digits before it hears that
          // focus is lost.
          if (digits.length === PASSWORD_DIGITS) input.current?.blur();
        }}
      />
      <span className="as-pin-cells" aria-hidden="true">
        {Array.from({ length: PASSWORD_DIGITS }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
          <span key={index} className="as-pin-cell">
            {value[index] ?? ''}
          </span>
        ))}
      </span>
    </label>
  );
}
