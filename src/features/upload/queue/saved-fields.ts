import type { JsonMap } from '@/base/json-types';
import { readInt } from '@/data/json/field-kinds';

/** A text the saved queue must hold; anything else means the saved item is broken. */
export function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** An integer the saved queue must hold; anything else means the saved item is broken. */
export function int(json: JsonMap, key: string): number {
  const value = readInt(json, key);
  if (value === null) throw new TypeError(`"${key}" is not an integer`);
  return value;
}
