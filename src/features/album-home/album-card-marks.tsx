import type { ReactNode } from 'react';

// The card's marks are drawn from one set of symbols in the page: each picture of a style sheet is a
// document of its own, and making those documents cost the first cards' frame about as much as the
// cards' own style. Strokes and fills come from `album-card.css`, except the flame tile's: a pattern's
// content takes nothing from the element it fills.

const SYMBOLS = `<svg xmlns="http://www.w3.org/2000/svg" class="album-card-symbols" width="0" height="0" aria-hidden="true">
<symbol id="album-card-photos" viewBox="0 0 24 24"><path d="m22 11-1.296-1.296a2.4 2.4 0 0 0-3.408 0L11 16"/><path d="M4 8a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2"/><circle cx="13" cy="7" r="1" fill="#fff"/><rect x="8" y="2" width="14" height="14" rx="2"/></symbol>
<symbol id="album-card-videos" viewBox="0 0 24 24"><path d="M5 5a2 2 0 0 1 3.008-1.728l11.997 6.998a2 2 0 0 1 .003 3.458l-12 7A2 2 0 0 1 5 19z"/></symbol>
<defs><pattern id="album-card-hot-row" width="24" height="24" patternUnits="userSpaceOnUse"><path d="M12 3q1 4 4 6.5t3 5.5a1 1 0 0 1-14 0 5 5 0 0 1 1-3 1 1 0 0 0 5 0c0-2-1.5-3-1.5-5q0-2 2.5-4" fill="#fff" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></pattern></defs>
<symbol id="album-card-lock" viewBox="0 0 24 24"><rect width="18" height="11" x="3" y="11" rx="2" ry="2"/><path d="M7 11V7a5 5 0 0 1 10 0v4"/></symbol>
<symbol id="album-card-unlock" viewBox="0 0 24 24"><rect width="18" height="11" x="3" y="11" rx="2" ry="2"/><path d="M7 11V7a5 5 0 0 1 9.9-1"/></symbol>
</svg>`;

if (typeof document !== 'undefined' && !document.getElementById('album-card-photos')) {
  document.body.insertAdjacentHTML('beforeend', SYMBOLS);
}

/** Two stacked pictures, beside the photo count. */
export const photosMark = (
  <svg className="album-card-mark" aria-hidden="true">
    <use href="#album-card-photos" />
  </svg>
);

/** A play triangle, beside the video count. */
export const videosMark = (
  <svg className="album-card-mark filled" aria-hidden="true">
    <use href="#album-card-videos" />
  </svg>
);

/**
 * An album's hot level: as many flames in a row, each 34 units wide, filled from one tile in a
 * single picture rather than one picture per flame.
 */
export function hotMarks(level: number): ReactNode {
  if (level <= 0) return null;
  const width = level * 24;
  return (
    <span className="album-card-hot">
      <svg
        className="album-card-hot-icons"
        viewBox={`0 0 ${width} 24`}
        style={{ width: `calc(${level * 34} * var(--du))` }}
        aria-hidden="true"
        data-testid="hot-marks"
        data-level={level}
      >
        <rect width={width} height="24" fill="url(#album-card-hot-row)" />
      </svg>
    </span>
  );
}

/** The padlock of a closed album, open when its password is saved. */
export function lockMarkView(icon: 'lock' | 'unlock'): ReactNode {
  return (
    <svg
      className={`album-card-mark album-card-lock ${icon}`}
      role="img"
      aria-label={icon}
      data-testid={`card-${icon}`}
    >
      <use href={`#album-card-${icon}`} />
    </svg>
  );
}
