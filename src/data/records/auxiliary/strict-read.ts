/**
 * Readers of the hand-written records: a present value must already have the field's JSON type,
 * else the whole reading fails. Numbers follow the record layer's rule: a real field takes any
 * finite number, a whole-number field a number that is an integer.
 */
import { isJsonMap, type JsonMap } from '@/base/json-types';
import { isRealNumber, isWholeNumber } from '@/data/json/value-conversion';

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

function typed<T>(json: JsonMap, key: string, is: (v: unknown) => v is T, what: string): T | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!is(value)) throw new TypeError(`"${key}" is not ${what}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const strictText = (json: JsonMap, key: string): string | null => typed(json, key, isText, 'a text');
export const strictInt = (json: JsonMap, key: string): number | null =>
  typed(json, key, isWholeNumber, 'a whole number');
export const strictReal = (json: JsonMap, key: string): number | null =>
  typed(json, key, isRealNumber, 'a number');
export const strictBool = (json: JsonMap, key: string): boolean | null => typed(json, key, isBool, 'a bool');

/** A list of JSON objects, each read by `read`; null when absent. */
export function strictList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw new TypeError(`"${key}"[${index}] is not an object`);
    return read(item);
  });
}
