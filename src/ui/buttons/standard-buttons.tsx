/*
 * Builds the app's standard buttons on top of the rounded box. The text variant only prepares a
 * styled label and passes it on to the general one, which turns the button type into fill, border
 * and tap behaviour. Both are plain functions that return elements and use no hooks, so they can
 * be called anywhere in a render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { du, hu, type Size, sp } from '@/ui/theme/units';
import { RoundButton } from './round-button';

/** The four looks of the standard call-to-action button. */
export enum ButtonType {
  normal = 0,
  disable = 1,
  text = 2,
  outline = 3,
}

/** "ButtonType." followed by the member name. */
export function buttonTypeText(type: ButtonType): string {
  // Numeric enums also map values back to names, so ButtonType.outline (3) gives
  // "ButtonType.outline".
  return `ButtonType.${ButtonType[type]}`;
}

export const DEFAULT_BUTTON_COLORS: readonly [string, string] = ['#FE8B11', '#FF5903'];
const DISABLED_COLORS = ['rgb(254 139 17 / 20%)', 'rgb(255 89 3 / 20%)'];

const LABEL_COLOR: Record<ButtonType, string> = {
  [ButtonType.normal]: '#F9EEC9',
  [ButtonType.disable]: 'rgb(0 0 0 / 54%)',
  [ButtonType.text]: '#FF5903',
  [ButtonType.outline]: '#FF5903',
};

export interface ButtonOptions {
  border?: string;
  colors?: readonly string[];
  height?: Size;
  type?: ButtonType;
  width?: Size;
}

/**
 * Custom `colors` count only for the normal type: a disabled button keeps its own pale pair, and
 * text and outline buttons have no fill.
 */
function fillOf(type: ButtonType, colors: readonly string[] | undefined): string | undefined {
  if (type === ButtonType.normal)
    return `linear-gradient(to right, ${(colors ?? DEFAULT_BUTTON_COLORS).join(', ')})`;
  if (type === ButtonType.disable) return `linear-gradient(to right, ${DISABLED_COLORS.join(', ')})`;
  return undefined;
}

/** The standard button around any child, in the look of `type`; a disabled one takes no taps. */
export function buttonEx(child: ReactNode, onTap: (() => void) | undefined, options: ButtonOptions = {}) {
  const type = options.type ?? ButtonType.normal;
  const border = options.border ?? (type === ButtonType.outline ? '1px solid #FF5903' : undefined);
  // Dropping the handler of a disabled button makes the box untappable, so it also loses its
  // button role. Without a width, inline-flex lets the button shrink to its label.
  return (
    <RoundButton
      height={options.height ?? hu(100)}
      width={options.width}
      radius={hu(50)}
      padding={{ horizontal: du(30) }}
      alignment="center"
      gradient={fillOf(type, options.colors)}
      border={border}
      highlight
      onTap={type === ButtonType.disable ? undefined : onTap}
      style={options.width === undefined ? { display: 'inline-flex' } : undefined}
    >
      {child}
    </RoundButton>
  );
}

/** The standard button with a text label (38 font units in the type's colour unless `textStyle`). */
export function button(
  text: string,
  onTap: (() => void) | undefined,
  options: ButtonOptions & { textStyle?: CSSProperties } = {},
) {
  // `textStyle` replaces the default style and isn't merged with it, so a caller that passes only
  // a weight must also give size and colour.
  const style: CSSProperties = options.textStyle ?? {
    fontSize: sp(38),
    color: LABEL_COLOR[options.type ?? ButtonType.normal],
  };
  return buttonEx(
    <span className="kit-button-label" style={style}>
      {text}
    </span>,
    onTap,
    options,
  );
}
