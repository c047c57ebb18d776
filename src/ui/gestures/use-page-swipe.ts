import { type PointerEvent, useRef } from 'react';
import type { TabController } from '../bars/tab-controller';

/** A sideways swipe this long (CSS pixels) turns the page. */
export const PAGE_SWIPE_PX = 60;

/**
 * Pointer handlers that turn `tabs` one page on a sideways swipe. A press that starts on an
 * element matching `ignore` (a slider, say) keeps its own horizontal drag.
 */
export function usePageSwipe(tabs: TabController, ignore?: string) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      const target = event.target as Element | null;
      start.current = ignore && target?.closest(ignore) ? null : { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = event.clientX - from.x;
      if (Math.abs(dx) < PAGE_SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
      tabs.animateTo(tabs.index + (dx < 0 ? 1 : -1));
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
