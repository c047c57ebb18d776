import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Width of an upload panel in CSS pixels and its width unit (`--du`), followed as it resizes; a
 * window that reports no width yet counts as a phone's.
 */
export function usePanelMetrics() {
  const ref = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState({ width: globalThis.innerWidth || 360, unit: 1 / 3 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const unit = Number.parseFloat(getComputedStyle(element).getPropertyValue('--du')) || 1 / 3;
      const width = element.clientWidth || globalThis.innerWidth || 360;
      setMetrics((old) => (old.width === width && old.unit === unit ? old : { width, unit }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, ...metrics };
}
