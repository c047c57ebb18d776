import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ExpandableTextController } from './expandable-text-controller';
import './expandable.css';

export interface ExpandableTextWidgetProps {
  text: string;
  /** Lines shown while folded. */
  maxLines: number;
  /** Height when unfolded, in CSS pixels. */
  expandedHeight: number;
  controller: ExpandableTextController;
  style?: CSSProperties;
}

/** Extra height below the folded lines, in CSS pixels. */
const FOLD_EXTRA_PX = 4;

/**
 * The height of the first `maxLines` lines of `text` at `width`, plus 4. Measured on a hidden
 * copy so that the layout of the real text never jumps.
 */
function measureFolded(
  text: string,
  maxLines: number,
  width: number,
  style: CSSProperties | undefined,
): number {
  const probe = document.createElement('div');
  Object.assign(probe.style, style ?? {}, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${width}px`,
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: String(maxLines),
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    direction: 'ltr',
  });
  probe.textContent = text;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height + FOLD_EXTRA_PX;
}

/** A long text folded to its first lines; unfolded into a fixed-height box that scrolls. */
export function ExpandableTextWidget({
  text,
  maxLines,
  expandedHeight,
  controller,
  style,
}: ExpandableTextWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(controller.value);
  const [collapsedHeight, setCollapsedHeight] = useState<number | undefined>(undefined);

  useEffect(() => controller.addListener(setExpanded), [controller]);

  useLayoutEffect(() => {
    const measure = () => {
      // The box's own width where it is laid out; the screen less its margins before that.
      const width = box.current?.parentElement?.clientWidth || window.innerWidth - 32;
      setCollapsedHeight(measureFolded(text, maxLines, width, style));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [text, maxLines, style]);

  if (collapsedHeight === undefined) {
    return <div ref={box} className="kit-exp-progress" role="progressbar" />;
  }
  return (
    <div
      ref={box}
      className={`kit-exp-text${expanded ? ' kit-exp-text-open' : ''}`}
      data-testid="expandable-text"
      style={{ ...style, height: expanded ? expandedHeight : collapsedHeight }}
    >
      {text}
    </div>
  );
}
