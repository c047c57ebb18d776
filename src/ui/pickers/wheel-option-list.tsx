import type { ReactNode } from 'react';

/** One wheel of a picker: its options as a list box, the chosen one scrolled to the middle. */
export function WheelOptionList<T extends string | number>({
  options,
  selected,
  onPick,
  label,
  className,
  itemClassName,
  ariaLabel,
  column,
}: {
  options: readonly T[];
  selected: T;
  onPick: (option: T) => void;
  label: (option: T) => ReactNode;
  className: string;
  itemClassName: string;
  ariaLabel?: string;
  /** Kept as `data-column` for styles and tests. */
  column?: string;
}) {
  return (
    <div className={className} role="listbox" aria-label={ariaLabel} data-column={column}>
      {options.map((option) => (
        <button
          key={option}
          type="button"
          role="option"
          aria-selected={option === selected}
          className={itemClassName}
          ref={(element) => {
            if (element && option === selected) element.scrollIntoView?.({ block: 'center' });
          }}
          onClick={() => onPick(option)}
        >
          {label(option)}
        </button>
      ))}
    </div>
  );
}
