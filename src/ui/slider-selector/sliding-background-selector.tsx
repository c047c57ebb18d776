/*
 * Draws a row of labels over one movable plate and keeps the chosen index in its own state. The
 * plate's geometry comes from the DOM: refs collect the buttons, a layout effect measures the
 * initial one before paint, and each tap measures the tapped one. `initialIndex` is read on mount
 * alone, so a later change from the parent does not move the choice.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import './sliding-background-selector.css';

export interface SlidingBackgroundSelectorProps {
  items: readonly string[];
  backgroundColor: string;
  selectedBackgroundColor: string;
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
  /** Height of the track and of each label, in CSS pixels. */
  height: number;
  onChanged: (index: number) => void;
  /** An index outside the labels chooses nothing. */
  initialIndex: number;
}

/** A one-line segmented choice whose plate slides and resizes under the chosen label. */
export function SlidingBackgroundSelector(props: SlidingBackgroundSelectorProps) {
  const [selectedIndex, setSelectedIndex] = useState(props.initialIndex);
  const [plate, setPlate] = useState({ width: 0, left: 0 });
  const track = useRef<HTMLDivElement>(null);
  const [itemKeys] = useState(() => props.items.map(() => ({ current: null as HTMLButtonElement | null })));

  // Takes the index as an argument because a tap calls it before the new `selectedIndex` is
  // visible to this render.
  const measure = (i: number) => {
    const box = itemKeys[i]?.current;
    const own = track.current;
    if (!box || !own) {
      setPlate({ width: 0, left: 0 });
      return;
    }
    const rect = box.getBoundingClientRect();
    // Both rectangles are relative to the window, so their difference is the offset inside the
    // track: 50 and 10 give 40.
    setPlate({ width: rect.width, left: rect.left - own.getBoundingClientRect().left });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once after the first layout; later only taps move the plate
  useLayoutEffect(() => measure(selectedIndex), []);

  return (
    <div ref={track} className="kit-sbs" style={{ height: props.height, background: props.backgroundColor }}>
      <div
        className="kit-sbs-plate"
        data-testid="sbs-plate"
        style={{
          left: plate.left,
          width: `max(calc(${plate.width}px - calc(20 * var(--du))), 0px)`,
          height: `max(calc(${props.height}px - calc(20 * var(--du))), 0px)`,
          background: props.selectedBackgroundColor,
        }}
      />
      {props.items.map((label, i) => (
        <button
          type="button"
          key={label}
          ref={(element) => {
            // Creates the slot for a label beyond those present at mount.
            itemKeys[i] = itemKeys[i] ?? { current: null };
            itemKeys[i].current = element;
          }}
          aria-pressed={i === selectedIndex}
          className="kit-sbs-item"
          style={{
            height: props.height,
            ...(i === selectedIndex ? props.selectedTextStyle : props.textStyle),
          }}
          onClick={() => {
            setSelectedIndex(i);
            // Reported on every tap, including one on the label already chosen.
            props.onChanged(i);
            measure(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
