import { type CSSProperties, useState } from 'react';
import { du, sp } from '@/ui/theme/units';
import './form-controls.css';

/** The standard look of a text field, as props for an `<input>` or `<textarea>`. */
export const AppTextField = {
  appInputDecoration(
    hint: string,
    options: { borderColor?: string; borderWidth?: number; hintStyle?: CSSProperties } = {},
  ): { placeholder: string; className: string; style: CSSProperties } {
    return {
      placeholder: hint,
      className: 'kit-input',
      style: {
        padding: du(20),
        background: '#FAFAFA',
        borderRadius: du(20),
        border: options.borderColor ? `${options.borderWidth ?? 1}px solid ${options.borderColor}` : 'none',
        ['--kit-hint-size' as string]: options.hintStyle?.fontSize ?? sp(35),
        ['--kit-hint-color' as string]: options.hintStyle?.color ?? '#C9C9C9',
      },
    };
  },
};

function Box({ checked, size, radius }: { checked: boolean; size: string | number; radius: string }) {
  return (
    <span
      className="kit-check"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: checked ? '#FF5000' : 'transparent',
        borderColor: checked ? '#FF5000' : '#C8C9CC',
      }}
    >
      {checked && (
        <svg viewBox="0 0 16 16" width="80%" height="80%" aria-hidden="true">
          <path d="M3 8.5l3.2 3L13 4.5" fill="none" stroke="#fff" strokeWidth="2" />
        </svg>
      )}
    </span>
  );
}

/** A stateless check box: a tap asks for the opposite of `value`. */
export function CheckboxExLess({
  value,
  onChanged,
  isRound = true,
  size = du(40),
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  isRound?: boolean;
  size?: string | number;
  /** The box's accessible name, when no text beside it names it. */
  label?: string;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box whose value the caller owns
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className="kit-check-button"
      onClick={() => onChanged(!value)}
    >
      <Box checked={value} size={size} radius={isRound ? du(60) : du(4)} />
    </button>
  );
}

/** A check box with a description that keeps its own value, taken from `value` once. */
export function CheckboxExFul({
  value,
  onChanged,
  desc,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  desc?: string;
}) {
  const [checked, setChecked] = useState(value);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box whose value the caller owns
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="kit-check-button kit-check-row"
      onClick={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
    >
      <Box checked={checked} size={du(40)} radius={du(4)} />
      {desc !== undefined && (
        <span style={{ color: 'grey', fontSize: sp(38), margin: `0 ${du(20)}` }}>{desc}</span>
      )}
    </button>
  );
}

export const CheckboxEx = {
  less: (
    value: boolean,
    onChanged: (value: boolean) => void,
    options: { isRound?: boolean; size?: string | number } = {},
  ) => <CheckboxExLess value={value} onChanged={onChanged} {...options} />,
  ful: (value: boolean, onChanged: (value: boolean) => void, options: { desc?: string } = {}) => (
    <CheckboxExFul value={value} onChanged={onChanged} desc={options.desc} />
  ),
};

/** One radio row; selected when `value` equals `groupValue`. A tap always reports `value`. */
export function AppRadio<T>({
  value,
  groupValue,
  onChanged,
  label,
  size = 15,
  activeColor = '#FF5500',
  inactiveColor = 'grey',
  duration = 200,
}: {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  label: string;
  size?: number;
  activeColor?: string;
  inactiveColor?: string;
  duration?: number;
}) {
  const selected = value === groupValue;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn ring whose value the group owns
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="kit-radio"
      onClick={() => onChanged(value)}
    >
      <span
        className="kit-radio-ring"
        style={{
          width: size,
          height: size,
          borderColor: selected ? activeColor : inactiveColor,
          transition: `border-color ${duration}ms`,
        }}
      >
        <span
          className="kit-radio-dot"
          style={{
            background: selected ? activeColor : 'transparent',
            transition: `background-color ${duration}ms`,
          }}
        />
      </span>
      <span style={{ marginLeft: du(10), fontSize: sp(36) }}>{label}</span>
    </button>
  );
}
