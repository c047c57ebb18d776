import type { JsonMap } from '@/base/json-types';

/**
 * The value stored under `key`, or null when the map lacks the key (or the key is null).
 * `isT` checks the stored value; a value of another type throws a `TypeError`.
 */
export function getOrNull<T>(
  map: JsonMap,
  key: string | null | undefined,
  isT: (value: unknown) => value is T,
): T | null {
  if (key === null || key === undefined || !Object.hasOwn(map, key)) return null;
  const value = map[key];
  if (!isT(value)) throw new TypeError(`"${key}" holds a value of another type`);
  return value;
}
