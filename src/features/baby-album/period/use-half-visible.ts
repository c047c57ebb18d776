/*
 * Watches one element against the list's scroll element and reports through a callback for as long
 * as the component is mounted.
 */
import { type RefObject, useEffect } from 'react';
import { useEasyRefresh2ScrollElement } from '@/ui/refresh';

/** Calls `onVisible` whenever at least half of the element shows in the list. */
export function useHalfVisible(ref: RefObject<HTMLElement | null>, onVisible: () => void): void {
  const root = useEasyRefresh2ScrollElement();
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The observer also reports its first look and crossings downwards, so the ratio is
        // checked again here.
        for (const entry of entries) if (entry.intersectionRatio >= 0.5) onVisible();
      },
      { root, threshold: 0.5 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, root, onVisible]);
}
