/**
 * Draws the player's icons from a table of SVG paths on a 24 by 24 grid. The accepted names are
 * the table's keys, so adding an entry also extends the type, and a misspelt name fails to
 * compile.
 */
const PATHS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  fullscreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  exitFullscreen: 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

export type VideoIconName = keyof typeof PATHS;

/** A white icon of the player controls; `size` is any CSS length. */
export function VideoIcon({ name, size }: { name: VideoIconName; size: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path fill="#fff" d={PATHS[name]} />
    </svg>
  );
}
