import { safeFileName } from '@/services/file-utils-names';

/** The longest stem a poster file may have; a long caption is cut there. */
export const POSTER_NAME_MAX = 80;

/**
 * The file name of a saved poster: `prefix` (the nickname or the resource id), "_", the caption,
 * ".png", reduced to one safe name: no separators, "..", control characters or line breaks, at
 * most 80 characters before ".png"; the time in milliseconds when nothing of either is left.
 */
export function posterFileName(prefix: string, caption: string, now: () => number = Date.now): string {
  const flat = `${prefix}_${caption}`.replace(/[\r\n\u2028\u2029]+/g, ' ');
  const stem = safeFileName(flat).slice(0, POSTER_NAME_MAX).trim();
  return /^[_.\s]*$/.test(stem) ? `${now()}.png` : `${stem}.png`;
}
