/** Codes that raise a risk: selecting one also selects "1", "3", a default level and, for users, "1001". */
const RISK_CODES = ['5', '12', '13', '4'];
const LEVELS = ['101', '102', '103'];
/** Codes of which at most one stays selected. */
const EXCLUSIVE_GROUPS: readonly (readonly string[])[] = [
  ['206', '201', '203', '204'],
  LEVELS,
  ['5', '12', '13'],
];
/** From this code on, tags belong to users only. */
export const USER_ONLY_FROM = 1000;

function removeFirst(codes: string[], code: string): void {
  const index = codes.indexOf(code);
  if (index >= 0) codes.splice(index, 1);
}

/**
 * The codes after a tap on the chip of `value`: a selected one leaves; otherwise it is added with
 * its cascade, and the other members of its exclusive groups leave. Duplicates the cascade leaves
 * are removed later (`withoutDuplicates`).
 */
export function tapTag(codes: readonly string[], value: string, userTab: boolean): string[] {
  const next = [...codes];
  if (next.includes(value)) {
    removeFirst(next, value);
    return next;
  }
  next.push(value);
  if (RISK_CODES.includes(value)) {
    next.push('1', '3');
    if (!LEVELS.some((level) => next.includes(level))) next.push('102');
    if (userTab) next.push('1001');
  }
  for (const group of EXCLUSIVE_GROUPS) {
    if (!group.includes(value)) continue;
    for (const other of group) if (other !== value) removeFirst(next, other);
  }
  return next;
}

/** The codes with every repeat after the first removed, in order. */
export function withoutDuplicates(codes: readonly string[]): string[] {
  return [...new Set(codes)];
}

/** A code read as an integer; absent or unreadable is 0. */
export function codeNumber(value: string | null | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}
