/*
 * Measures an element before the browser paints and again at each resize, reporting 0 by 0 until
 * the first measurement.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The element's size in CSS pixels, following resizes. */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  enabled = true,
): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Where ResizeObserver is missing, the measurement just taken stands until the effect runs
    // again.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return size;
}
