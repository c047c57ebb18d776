import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { du, hu, sp } from '@/ui/theme/units';

/** A one-line label whose size follows the user's text size only between 0.7 and 1.2 times. */
export function ScaleText({
  text,
  style,
  maxLines = 1,
  minTextScale = 0.7,
  maxTextScale = 1.2,
}: {
  text: string;
  style?: CSSProperties;
  maxLines?: number;
  minTextScale?: number;
  maxTextScale?: number;
}) {
  const base = style?.fontSize ?? 14;
  const px = typeof base === 'number' ? base : /^([\d.]+)px$/.exec(String(base))?.[1];
  // The root font size over the browser's 16 px default is the user's text scale.
  const fontSize =
    px === undefined
      ? base
      : `clamp(${Number(px) * minTextScale}px, ${Number(px) / 16}rem, ${Number(px) * maxTextScale}px)`;
  return (
    <span
      style={{
        ...style,
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        fontSize,
        lineHeight: 1.4,
      }}
    >
      {text}
    </span>
  );
}

/** One row of a points or earnings list: amount and kind on the left, time on the right. */
export function LeftRightTextView({
  leftText,
  middleText,
  leftStyle,
  rightText,
  showDivider,
}: {
  leftText: string;
  middleText: string;
  leftStyle?: CSSProperties;
  rightText: string;
  showDivider: boolean;
}) {
  return (
    <div
      style={{
        height: hu(110),
        margin: `0 ${du(30)}`,
        display: 'flex',
        alignItems: 'center',
        borderBottom: showDivider ? '1px solid #EFEFEF' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <span style={leftStyle ?? { color: 'green', fontSize: sp(30) }}>{leftText}</span>
        <span style={{ marginLeft: du(10), fontSize: sp(30) }}>{middleText}</span>
      </div>
      <span style={{ color: 'grey', fontSize: sp(30) }}>{rightText}</span>
    </div>
  );
}

/** Fades a child in and out; a hidden child keeps its place for the length of the fade. */
export function AnimatedVisibility({
  visible,
  children,
  curve = 'linear',
  duration = 300,
}: {
  visible: boolean;
  children: ReactNode;
  curve?: string;
  duration?: number;
}) {
  const [firstRun, setFirstRun] = useState(true);
  const [laidOut, setLaidOut] = useState(true);
  useEffect(() => {
    if (visible) {
      setLaidOut(true);
      return;
    }
    const timer = setTimeout(() => setLaidOut(false), firstRun ? 0 : duration);
    return () => clearTimeout(timer);
  }, [visible, firstRun, duration]);
  if (!visible && !laidOut) return null;
  return (
    <div
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${duration}ms ${curve}` }}
      onTransitionEnd={() => firstRun && setFirstRun(false)}
    >
      {children}
    </div>
  );
}

/** A soft shadow while the mouse pointer is over the child. */
export function HoverShadowBox({ children }: { children: ReactNode }) {
  const [hovered, setHovered] = useState(false);
  return (
    <div
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      style={{
        cursor: 'pointer',
        boxShadow: hovered ? '0 2px 4px rgb(0 0 0 / 10%)' : 'none',
        transition: 'box-shadow 200ms',
      }}
    >
      {children}
    </div>
  );
}

/** The hint after photo access was refused on iOS; browsers have no such state, so nothing shows. */
export const PhotosPermissionIosView = {
  async show(): Promise<void> {},
};
