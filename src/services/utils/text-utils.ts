/** The next name in a series: trailing digits plus one (keeping their width), else "2" appended. */
export function textAutoIncrement(text: string): string {
  const match = /(\d+)$/.exec(text);
  if (!match) return `${text}2`;
  const digits = match[1];
  const next = (BigInt(digits) + 1n).toString().padStart(digits.length, '0');
  return text.slice(0, match.index) + next;
}

/** The text itself up to 4 characters, else its first 4. */
export function limitToMaxLength(text: string): string {
  const chars = Array.from(text);
  return chars.length <= 4 ? text : chars.slice(0, 4).join('');
}

/** Consecutive pieces of 3; an empty list gives one empty piece. */
export function chunked<T>(list: readonly T[]): T[][] {
  if (list.length === 0) return [[]];
  const pieces: T[][] = [];
  for (let i = 0; i < list.length; i += 3) pieces.push(list.slice(i, i + 3));
  return pieces;
}
