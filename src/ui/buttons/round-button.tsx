/*
 * Provides the box on which other controls of the kit are built. The outer element carries the
 * decoration and the tap handling, while the inner one carries size, padding and alignment of the
 * children. Both get rounded corners from the same props. Whether the box acts as a button follows
 * from having a tap handler and not being ignored.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { cssInsets, cssSize, type Insets, type Size } from '@/ui/theme/units';
import './round-button.css';

export type BoxAlignment =
  | 'center'
  | 'centerLeft'
  | 'centerRight'
  | 'topCenter'
  | 'bottomCenter'
  | 'topLeft'
  | 'topRight'
  | 'bottomLeft'
  | 'bottomRight';

export interface CornerRadii {
  topLeft?: Size;
  topRight?: Size;
  bottomRight?: Size;
  bottomLeft?: Size;
}

export interface BoxConstraints {
  minWidth?: Size;
  maxWidth?: Size;
  minHeight?: Size;
  maxHeight?: Size;
}

export interface RoundButtonProps {
  children?: ReactNode;
  background?: string;
  radius?: Size;
  borderRadius?: CornerRadii;
  width?: Size;
  height?: Size;
  onTap?: () => void;
  padding?: Insets;
  margin?: Insets;
  constraints?: BoxConstraints;
  /** CSS border, e.g. "1px solid #F3F3F3". */
  border?: string;
  alignment?: BoxAlignment;
  /** CSS gradient painted over `background`. */
  gradient?: string;
  /** CSS box-shadow list. */
  boxShadow?: string;
  /**
   * Has an effect only on a tappable box; without a handler no ink is drawn.
   */
  highlight?: boolean;
  ignoring?: boolean;
  /**
   * Centres the children only when `width` is set too, and `alignment` overrides it.
   */
  centerChild?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the child is only an icon. */
  label?: string;
}

/**
 * Each pair is [alignItems, justifyContent], so the vertical placement comes first.
 */
const ALIGN: Record<BoxAlignment, [string, string]> = {
  center: ['center', 'center'],
  centerLeft: ['center', 'flex-start'],
  centerRight: ['center', 'flex-end'],
  topCenter: ['flex-start', 'center'],
  bottomCenter: ['flex-end', 'center'],
  topLeft: ['flex-start', 'flex-start'],
  topRight: ['flex-start', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomRight: ['flex-end', 'flex-end'],
};

/**
 * Builds a border-radius value, in which `radii` wins over `radius` and a corner left out counts
 * as zero. The array follows the CSS order, clockwise from the top left. With `extra`, a corner of
 * 8px becomes calc(8px + 1px). The fallback needs its unit, as calc can't add a bare 0 to a
 * length.
 */
function corners(radii: CornerRadii | undefined, radius: Size | undefined, extra = ''): string | undefined {
  const one = (r: Size | undefined) => {
    const css = cssSize(r ?? 0) ?? '0px';
    return extra ? `calc(${css} + ${extra})` : css;
  };
  if (radii) return [radii.topLeft, radii.topRight, radii.bottomRight, radii.bottomLeft].map(one).join(' ');
  if (radius !== undefined) return one(radius);
  return undefined;
}

/** The kit's rounded tappable box: fill, border, gradient, shadow, ink feedback and a tap handler. */
export function RoundButton(props: RoundButtonProps) {
  const { onTap, highlight = true, ignoring = false, centerChild = true } = props;
  const alignment = props.alignment ?? (centerChild && props.width !== undefined ? 'center' : undefined);
  const [alignItems, justifyContent] = alignment ? ALIGN[alignment] : [undefined, undefined];

  // The order matters: the `background` shorthand resets the image, so the gradient has to come
  // after it. `style` is spread last and can override every entry before it. The outer radius is
  // 1px larger than that of the content inside it.
  const outer: CSSProperties = {
    margin: cssInsets(props.margin),
    background: props.background,
    backgroundImage: props.gradient,
    border: props.border,
    boxShadow: props.boxShadow,
    borderRadius: corners(props.borderRadius, props.radius, '1px'),
    pointerEvents: ignoring ? 'none' : undefined,
    ...props.style,
  };
  const content: CSSProperties = {
    borderRadius: corners(props.borderRadius, props.radius),
    width: cssSize(props.width),
    height: cssSize(props.height),
    padding: cssInsets(props.padding),
    minWidth: cssSize(props.constraints?.minWidth),
    maxWidth: cssSize(props.constraints?.maxWidth),
    minHeight: cssSize(props.constraints?.minHeight),
    maxHeight: cssSize(props.constraints?.maxHeight),
    alignItems,
    justifyContent,
  };
  // An ignored box loses its role, focus and handlers and is also hidden from assistive
  // technology, even when `onTap` is given.
  const tappable = onTap !== undefined && !ignoring;
  // A div gets no keyboard activation from the browser, so Enter and Space are handled here.
  // Preventing the default keeps Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };

  return (
    <div
      className={`kit-rb${tappable ? ' kit-rb-tappable' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={outer}
      {...(tappable
        ? { role: 'button', tabIndex: 0, onClick: () => onTap(), onKeyDown, 'aria-label': props.label }
        : { 'aria-hidden': ignoring || undefined })}
    >
      {tappable && highlight && (
        <span className="kit-rb-ink" style={{ borderRadius: corners(undefined, props.radius) }} />
      )}
      <div className="kit-rb-content" style={content}>
        {props.children}
      </div>
    </div>
  );
}
