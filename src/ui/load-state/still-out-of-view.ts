import { useState } from 'react';

/** Set on a watched element while none of it is in the window (clips of scrolled boxes count). */
export const OUT_OF_VIEW = 'data-out-of-view';

let shared: IntersectionObserver | undefined;

function observer(): IntersectionObserver | undefined {
  if (shared || typeof IntersectionObserver === 'undefined') return shared;
  shared = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting) entry.target.removeAttribute(OUT_OF_VIEW);
      else entry.target.setAttribute(OUT_OF_VIEW, '');
    }
  });
  return shared;
}

/**
 * A ref for an element that animates only to be looked at (a spinner): while it is out of view it
 * carries `OUT_OF_VIEW`, for its style to stop the animation. An animation styles its element again
 * in every frame even where nobody sees it, and a layout read in a scroll handler then pays for that.
 * The attribute is set on the element itself, so nothing draws again when it changes.
 */
export function useStillOutOfView<T extends Element>(): (element: T | null) => void {
  const [ref] = useState(() => {
    let watched: T | null = null;
    return (element: T | null) => {
      if (element === watched) return;
      if (watched) observer()?.unobserve(watched);
      watched = element;
      if (element) observer()?.observe(element);
    };
  });
  return ref;
}
