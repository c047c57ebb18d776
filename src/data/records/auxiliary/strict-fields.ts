import type { JsonMap } from '@/base/json-types';
import { isJsonMap } from '@/base/json-types';
import type { Field, RecordClass } from '@/data/json/record-declaration';
import { strictBool, strictInt, strictReal, strictText } from './strict-read';

/**
 * Field kinds of the strict records for `declareRecord`: a present value must already have the
 * field's JSON type, else the whole record fails to read; absent or null stays null.
 */
function strict<T>(read: (json: JsonMap, key: string) => T | null): () => Field<T | null> {
  return () => ({ initial: null, required: false, read, write: (value) => value });
}

export const strictTextField = strict(strictText);
export const strictIntField = strict(strictInt);
export const strictRealField = strict(strictReal);
export const strictBoolField = strict(strictBool);

/**
 * A nested record that must be a JSON object when present: anything else, or a failure of its
 * own reader, fails the whole record.
 */
export function strictRecordField<I>(type: RecordClass<I>): Field<I | null> {
  return {
    initial: null,
    required: false,
    read: (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
      return type.fromJson(value) as I;
    },
    write: (value) => (value as { toJson(): JsonMap }).toJson(),
  };
}

/** The text form of any JSON value; a missing key reads as the text "null". */
function textOf(value: unknown): string {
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

/** Puts the given values into a record; an absent or null one leaves the field as it starts. */
export function assignPresent<T extends object>(record: T, values: Partial<T>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) (record as Record<string, unknown>)[key] = value;
  }
}
