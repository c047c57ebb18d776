/** The album page's tool glyphs, drawn in the tool bar's orange. */
const PATHS = {
  share:
    'M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z',
  face: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-3.5 7a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm7 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM12 18a5.5 5.5 0 0 1-4.9-3h9.8a5.5 5.5 0 0 1-4.9 3z',
  text: 'M4 5h16v3h-2V7h-5v10h2v2H9v-2h2V7H6v1H4z',
  camera:
    'M9 4 7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4zm3 4a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm-1 2v2H9v2h2v2h2v-2h2v-2h-2v-2z',
  cart: 'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 4 4.3 2H1v2h2l3.6 7.6L5.2 14A2 2 0 0 0 7 17h12v-2H7.4l1.1-2h7.4a2 2 0 0 0 1.8-1l3.6-6.5L19.6 4z',
  download: 'M5 20h14v-2H5zm7-3 6-6h-4V3h-4v8H6z',
  menu: 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z',
  filter: 'M3 5h18l-7 8v6l-4-2v-4z',
  back: 'M15 4l-8 8 8 8',
} as const;

/**
 * Derived from the keys of PATHS, so a new glyph needs only an entry there, and a misspelled name
 * fails to compile.
 */
export type AlbumIconName = keyof typeof PATHS;

/**
 * Paths must be drawn for the 24 by 24 view box.
 */
export function AlbumIcon({ name, color = '#FF7A00' }: { name: AlbumIconName; color?: string }) {
  // The back arrow is an open line, from (15,4) to (7,12) to (15,20). Filling it would give a
  // solid triangle, so it alone is stroked, 2 units wide, with no fill; the other glyphs are
  // filled with the colour.
  const stroke = name === 'back';
  return (
    <svg viewBox="0 0 24 24" className="album-icon" aria-hidden="true">
      <path
        d={PATHS[name]}
        fill={stroke ? 'none' : color}
        stroke={stroke ? color : undefined}
        strokeWidth={stroke ? 2 : undefined}
      />
    </svg>
  );
}
