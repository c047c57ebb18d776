import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { timeouts } from '@/config/tunables';

/** The option whose box holds the wheel's centre line, else the one nearest to it. */
function optionUnderCentre(list: HTMLElement): number | undefined {
  const box = list.getBoundingClientRect();
  const centre = box.top + box.height / 2;
  let nearest: { index: number; distance: number } | undefined;
  Array.from(list.children).forEach((child, index) => {
    const item = child.getBoundingClientRect();
    const distance = centre < item.top ? item.top - centre : centre > item.bottom ? centre - item.bottom : 0;
    if (!nearest || distance < nearest.distance) nearest = { index, distance };
  });
  return nearest?.index;
}

/**
 * One wheel of a picker: its options as a list box, the chosen one scrolled to the middle. A tap
 * picks an option; so does scrolling, by the option under the centre line once the wheel rests.
 */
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
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, selected, onPick });
  latest.current = { options, selected, onPick };

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A finger held still on the wheel is not a wheel at rest: picking then would re-centre the
    // chosen option under the finger.
    let touching = false;
    const settle = () => {
      clearTimeout(timer);
      timer = undefined;
      if (touching) return;
      const index = optionUnderCentre(element);
      const { options, selected, onPick } = latest.current;
      const option = index === undefined ? undefined : options[index];
      if (option !== undefined && option !== selected) onPick(option);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, timeouts.wheelSettleMs);
    };
    const onTouchStart = () => {
      touching = true;
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      touching = false;
      onScroll();
    };
    const listeners = [
      ['scroll', onScroll],
      ['scrollend', settle],
      ['touchstart', onTouchStart],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
    ] as const;
    for (const [type, listener] of listeners) {
      element.addEventListener(type, listener as EventListener, { passive: true });
    }
    return () => {
      clearTimeout(timer);
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
    };
  }, []);

  // Only a new choice re-centres the wheel: a render for anything else must not pull it back from
  // under a finger that is dragging it.
  const selectedIndex = options.indexOf(selected);
  useLayoutEffect(() => {
    list.current?.children[selectedIndex]?.scrollIntoView?.({ block: 'center' });
  }, [selectedIndex]);

  return (
    <div ref={list} className={className} role="listbox" aria-label={ariaLabel} data-column={column}>
      {options.map((option) => (
        <button
          key={option}
          type="button"
          role="option"
          aria-selected={option === selected}
          className={itemClassName}
          onClick={() => onPick(option)}
        >
          {label(option)}
        </button>
      ))}
    </div>
  );
}
