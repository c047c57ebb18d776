import { type RefObject, useEffect } from 'react';

const FLIGHT_MS = 300;
let flown = new Set<string>();

/**
 * The picture flies from the grid tile that carries the same hero tag to its place, once per
 * opening of the viewer. Nothing happens when no such tile is on screen.
 */
export function useHeroFlight(tag: string, target: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    const el = target.current;
    if (!enabled || !el || flown.has(tag) || typeof el.animate !== 'function') return;
    flown.add(tag);
    const tile = document.querySelector<HTMLElement>(`[data-hero="${CSS.escape(tag)}"]`);
    if (!tile) return;
    const from = tile.getBoundingClientRect();
    const to = el.getBoundingClientRect();
    if (from.width === 0 || to.width === 0) return;
    el.animate(
      [
        {
          transformOrigin: 'top left',
          transform: `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`,
        },
        { transformOrigin: 'top left', transform: 'none' },
      ],
      { duration: FLIGHT_MS, easing: 'ease-out' },
    );
  }, [tag, target, enabled]);
}

/** A new viewer flies again from its tile. */
export function resetHeroFlights(): void {
  flown = new Set();
}
