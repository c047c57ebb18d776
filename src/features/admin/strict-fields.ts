import type { Field } from '@/data/json/record-declaration';
import { strictBool, strictInt, strictText } from '@/data/records/auxiliary/strict-read';

/**
 * Field kinds of the administrator records for `declareRecord`: a present value must already
 * have the field's JSON type, else the whole record fails to read; absent or null stays null.
 */
function strict<T>(read: (json: Record<string, unknown>, key: string) => T | null): () => Field<T | null> {
  return () => ({ initial: null, required: false, read, write: (value) => value });
}

export const strictTextField = strict(strictText);
export const strictIntField = strict(strictInt);
export const strictBoolField = strict(strictBool);

/** The text form of any JSON value; a missing key reads as the text "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A field that keeps the text form of whatever stands under its key ("null" when missing). */
export function textFormField(): Field<string | null> {
  return {
    initial: null,
    required: false,
    read: (json, key) => textOf(json[key]),
    write: (value) => value,
  };
}

/** A list of texts, all or nothing: an item of another JSON type fails the record. */
export function strictTextListField(): Field<string[] | null> {
  return {
    initial: null,
    required: false,
    read: (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
        throw new TypeError(`"${key}" is not a list of texts`);
      }
      return [...value];
    },
    write: (value) => (value === null ? null : [...value]),
  };
}
