import type { JsonMap } from '@/base/json-types';
import { type Field, list, type RecordClass } from '@/data/json/record-declaration';

/**
 * Field kinds of answers read whole or not at all (the cart, the invoice pages): a value of another JSON type
 * than the field's (a text where a number stands, a fraction in a whole-number field, a number
 * where a text stands) fails the record's reader. By the number rule an integer is a real
 * number, so a price of 10 reads like 10.0.
 */
export class WrongTypeError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`"${key}" has the wrong type: ${JSON.stringify(value)}`);
    this.name = 'WrongTypeError';
  }
}

function strict<T>(accepts: (value: unknown) => value is T): Field<T | null> {
  return {
    initial: null,
    required: false,
    read: (json: JsonMap, key: string) => {
      const value = json[key];
      if (value === null || value === undefined) return null;
      if (!accepts(value)) throw new WrongTypeError(key, value);
      return value;
    },
    write: (value) => value,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/** A text; null when absent. */
export const textField = () => strict(isText);
/** A whole number; null when absent. */
export const intField = () => strict(isWhole);
/** A real number (an integer is one); null when absent. */
export const realField = () => strict(isReal);
/** A list of texts; null when absent. */
export const textListField = () => strict(isTextList);
/** A list of records, all or nothing; null when absent. */
export const recordListField = <I>(type: RecordClass<I>) => list(type, null);
