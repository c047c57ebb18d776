/** The one rule that cleans a file name taken from outside before it touches a folder. */

import { isBidiControl } from './bidi-controls';

const MAX_NAME_LENGTH = 200;

/** Controls, and the bidirectional embeddings, overrides and isolates that can make "gpj.exe" read as "exe.jpg". */
function isControl(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f || isBidiControl(code);
}

/**
 * A name that is safe as one segment of a path: control and bidirectional-override characters removed, "/" and "\" turned
 * into "_", runs of dots shortened to one (so no "..") and leading dots removed, at most 200
 * characters; "_" when nothing usable is left.
 */
export function safeFileName(name: string): string {
  const cleaned = [...name]
    .filter((char) => !isControl(char))
    .join('')
    .replace(/[/\\]/g, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, MAX_NAME_LENGTH);
  return cleaned === '' || cleaned === '.' ? '_' : cleaned;
}
