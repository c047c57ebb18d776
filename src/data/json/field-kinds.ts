/**
 * The field kinds of the generated records and their readers and writers.
 *
 * - defaulted: starts at a fixed value; a key that is absent, null or not convertible keeps it;
 * - optional: starts at null and stays null in the same cases; written as null;
 * - raw: any JSON value kept exactly as it arrived, null when absent;
 * - required: starts without a value; reading it before it was set throws `MissingFieldError`.
 *
 * Each `readX(json, key)` gives the converted value, or null when the field must keep its
 * initial state, so that a record reads a field as `r.x = readX(json, 'x') ?? r.x`.
 * List readers are all or nothing: a value that is neither a list nor null, or an item that does
 * not convert, throws `ListReadError`, which fails the reader of the whole record.
 */

import type { JsonMap, JsonWritable } from '@/base/json-types';
import { jsonConvert } from './json-convert';
import type { RecordClass } from './record-declaration';

/** A required field read or written before it was given a value. */
export class MissingFieldError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'MissingFieldError';
  }
}

/** A list field that holds something other than a list, or an item that cannot be converted. */
export class ListReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ListReadError';
  }
}

/** The value of a required field; throws `MissingFieldError` when it has none. */
export function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new MissingFieldError(field);
  return value;
}

/** The value of a required field for a writer that writes a missing value as null. */
export function requiredOrNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function readText(json: JsonMap, key: string): string | null {
  return jsonConvert.convert(json[key], 'String');
}

export function readInt(json: JsonMap, key: string): number | null {
  return jsonConvert.convert(json[key], 'int');
}

export function readReal(json: JsonMap, key: string): number | null {
  return jsonConvert.convert(json[key], 'double');
}

export function readBool(json: JsonMap, key: string): boolean | null {
  return jsonConvert.convert(json[key], 'bool');
}

/** A nested record; one that cannot be read leaves only this field in its initial state. */
export function readRecord<I>(json: JsonMap, key: string, type: RecordClass<I>): I | null {
  return readNested(json[key], type);
}

function readNested<I>(value: unknown, type: RecordClass<I>): I | null {
  return jsonConvert.convertRecord(value, type.typeName ?? type.name, type.fromJson) as I | null;
}

/** A raw value: kept unchanged, null when absent. */
export function readRaw(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** A list, all or nothing: null when absent; a value that is no list or an item that does not convert fails. */
export function readList<T>(json: JsonMap, key: string, item: (value: unknown) => T | null): T[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new ListReadError(`"${key}" is not a list`);
  return value.map((element, index) => {
    const converted = item(element);
    if (converted === null) throw new ListReadError(`"${key}"[${index}] cannot be converted`);
    return converted;
  });
}

export function readTextList(json: JsonMap, key: string): string[] | null {
  return readList(json, key, (v) => jsonConvert.convert(v, 'String'));
}

export function readIntList(json: JsonMap, key: string): number[] | null {
  return readList(json, key, (v) => jsonConvert.convert(v, 'int'));
}

export function readRecordList<I>(json: JsonMap, key: string, type: RecordClass<I>): I[] | null {
  return readList(json, key, (v) => readNested(v, type));
}

/** A list of raw values, copied item by item, nulls included. */
export function readRawList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new ListReadError(`"${key}" is not a list`);
  return [...value];
}

function writable(value: unknown): JsonWritable {
  if (typeof (value as Partial<JsonWritable> | null)?.toJson !== 'function') {
    throw new TypeError('Record has no JSON writer');
  }
  return value as JsonWritable;
}

/** A nested record as its writer's object, or null. */
export function writeRecord(record: unknown): JsonMap | null {
  return record === null || record === undefined ? null : writable(record).toJson();
}

/** A list of records as the list of their writers' objects. */
export function writeRecords(records: readonly unknown[]): JsonMap[] {
  return records.map((record) => writable(record).toJson());
}

/** A list of records, or null when the field holds no list. */
export function writeRecordsOrNull(records: readonly unknown[] | null): JsonMap[] | null {
  return records === null ? null : writeRecords(records);
}

/** A list of texts, numbers or raw values, copied so that the output does not share the field. */
export function writeList<T>(list: readonly T[]): T[];
export function writeList<T>(list: readonly T[] | null): T[] | null;
export function writeList<T>(list: readonly T[] | null): T[] | null {
  return list === null ? null : [...list];
}
