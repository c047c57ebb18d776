/**
 * The bidirectional embeddings, overrides (U+202A–U+202E) and isolates (U+2066–U+2069): in a
 * name from outside they reorder what stands beside it ("gpj.exe" reads as "exe.jpg", a count of
 * 107 as "701").
 */
export function isBidiControl(code: number): boolean {
  return (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);
}

const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** The text without bidirectional controls; every name that comes in passes here. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
