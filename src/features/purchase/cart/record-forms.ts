type Fields = Record<string, unknown>;

/** Same class, equal texts and numbers, and list fields holding the very same list (or both none). */
export function sameRecord(a: object, b: unknown, keys: readonly string[]): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  const left = a as Fields;
  const right = b as Fields;
  return keys.every((key) => Object.is(left[key], right[key]));
}

function textOf(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(textOf).join(', ')}]` : String(value);
}

/** "Name(key: value,key: value)": the log form of the purchase records. */
export function recordText(name: string, record: object, keys: readonly string[]): string {
  const fields = record as Fields;
  return `${name}(${keys.map((key) => `${key}: ${textOf(fields[key])}`).join(',')})`;
}
