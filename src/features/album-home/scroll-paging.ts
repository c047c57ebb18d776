/** A scroll position the keyboard can move. */
export interface PagedScroll {
  offset: number;
  viewport: number;
  maxExtent: number;
  animateTo(target: number, ms: number): void;
}

export interface KeyInput {
  /** "keydown", "keyrepeat" (a held key) or "keyup". */
  kind: 'keydown' | 'keyrepeat' | 'keyup';
  key: string;
}

export const PAGE_ANIMATION_MS = 250;

const UP = new Set(['ArrowUp', 'PageUp']);
const DOWN = new Set(['ArrowDown', 'PageDown']);

/** Pages the list up or down by one viewport, clamped to its extent; whether the key was used. */
export function pageByKey(input: KeyInput, scroll: PagedScroll | null): 'handled' | 'ignored' {
  if (input.kind === 'keyup') return 'ignored';
  const direction = UP.has(input.key) ? -1 : DOWN.has(input.key) ? 1 : 0;
  if (direction === 0 || !scroll) return 'ignored';
  const target = Math.min(scroll.maxExtent, Math.max(0, scroll.offset + direction * scroll.viewport));
  scroll.animateTo(target, PAGE_ANIMATION_MS);
  return 'handled';
}

/** The ease-out-cubic curve. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The ease-in (cubic) curve. */
export function easeIn(t: number): number {
  return t ** 3;
}

/** Scrolls an element to `target` over `ms` along `curve`; 0 ms jumps. */
export function animateScrollTop(
  element: HTMLElement,
  target: number,
  ms: number,
  curve: (t: number) => number = easeOutCubic,
): void {
  const from = element.scrollTop;
  if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = target;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from + (target - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Moves an outer scroll view to its top in `ms` with an ease-in curve, or at once for 0. */
export function scrollOuterToTop(element: HTMLElement | null | undefined, ms: number): void {
  if (!element) return;
  animateScrollTop(element, 0, ms, easeIn);
}

/**
 * The nested scroll of a page whose header scrolls away above a list: a downward scroll of the
 * list first moves the page until its header is gone.
 */
export function handOverScroll(outer: HTMLElement | null | undefined, inner: HTMLElement): void {
  if (!outer) return;
  const room = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
  if (room <= 0 || inner.scrollTop <= 0) return;
  const moved = Math.min(room, inner.scrollTop);
  outer.scrollTop += moved;
  inner.scrollTop -= moved;
}
