import { useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { FilterStyle } from './filter-style';
import './filter.css';

const log = appLogger.scoped('ui');

export interface FilterButtonProps<T> {
  initialValue?: T;
  options: readonly T[];
  labelOf: (value: T) => string;
  style?: Partial<FilterStyle>;
  /** Asks the user for a value; its answer becomes the chip's value, none included. */
  onPick: (current: T | undefined, options: readonly T[]) => Promise<T | undefined>;
  /** Text shown while the value is none. */
  onNull?: () => string | undefined;
}

/** A rounded chip showing one filter's value and a drop-down arrow; a tap asks for a new value. */
export function FilterButton<T>(props: FilterButtonProps<T>) {
  const [value, setValue] = useState<T | undefined>(props.initialValue);
  const style = FilterStyle.defaultStyle().copyWith(props.style);
  const label = value === undefined || value === null ? (props.onNull?.() ?? '') : props.labelOf(value);
  const pick = async () => {
    try {
      setValue(await props.onPick(value ?? props.initialValue, props.options));
    } catch (error) {
      log.error(error, 'filter pick');
    }
  };
  return (
    <button
      type="button"
      className="kit-filter-chip"
      style={{
        background: style.backgroundColor,
        padding: `${style.verticalPadding} ${style.horizontalPadding}`,
        fontSize: style.fontSize,
      }}
      onClick={() => void pick()}
    >
      <span className="kit-filter-chip-label">{label}</span>
      <svg width={style.arrowSize} height={style.arrowSize} viewBox="0 0 24 24" aria-hidden="true">
        <path fill={style.arrowColor} d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
}
