import type { LucideProps } from 'lucide-react';
import type { ComponentType } from 'react';

/** A drawn icon: a component of the app's icon set, tinted by `color` and sized by `size`. */
export type Glyph = ComponentType<LucideProps>;

/** The same icon with its shape filled, for the "full" state of a toggle (liked, favourite). */
export function filled(Outline: Glyph): Glyph {
  return function FilledGlyph(props: LucideProps) {
    return <Outline fill="currentColor" {...props} />;
  };
}

/** One icon of the app's icon set, sized in CSS units and hidden from screen readers. */
export function GlyphIcon({
  glyph: Icon,
  color = 'currentColor',
  size,
  className,
}: {
  glyph: Glyph;
  color?: string;
  /** A CSS length; the icon is square. */
  size: string;
  className?: string;
}) {
  return (
    <Icon
      aria-hidden="true"
      className={className}
      color={color}
      style={{ width: size, height: size, flex: 'none', display: 'inline-block' }}
      strokeWidth={2}
    />
  );
}
