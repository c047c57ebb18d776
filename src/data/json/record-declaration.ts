/**
 * Records declared once: the JSON keys in order and each field's kind. The reader, the writer,
 * equality, `copyWith` and `toString` are derived from the declaration, with the field kinds of
 * `field-kinds.ts` and the number rule of `value-conversion.ts`.
 */

import { withoutBidiControls } from '@/base/bidi-controls';
import type { JsonMap } from '@/base/json-types';
import {
  readBool,
  readInt,
  readList,
  readRaw,
  readRawList,
  readReal,
  readText,
  required,
  requiredOrNull,
  writeList,
  writeRecord,
  writeRecords,
} from './field-kinds';
import { jsonConvert } from './json-convert';
import { isRealNumber, isWholeNumber } from './value-conversion';

/** How one field reads its key, writes it, and what it starts at. */
export interface Field<T> {
  /** The initial value; undefined for a required field. */
  readonly initial: T | undefined;
  readonly required: boolean;
  /** A required field that never arrived is written as null instead of failing the writer. */
  readonly nullWhenMissing?: boolean;
  /** Shown masked by `toString`, so that a logged record never carries it. */
  readonly secret?: boolean;
  /** The scalar kind, which lets the derived reader take a value of the right type as it is. */
  readonly scalar?: ScalarKind;
  read(json: JsonMap, key: string): T | null;
  write(value: T): unknown;
}

/** A declared record class, as a field or list item refers to it. */
export interface RecordClass<I = unknown> {
  new (): I;
  /** The table name; a record class written by hand goes by its class name. */
  readonly typeName?: string;
  readonly fromJson: (json: JsonMap) => unknown;
}

type Value = string | number | boolean;
type ScalarKind = 'text' | 'int' | 'real' | 'bool' | 'raw';
type ItemKind = 'text' | 'int' | 'raw' | RecordClass;
type ItemOf<K> = K extends 'text'
  ? string
  : K extends 'int'
    ? number
    : K extends RecordClass<infer I>
      ? I
      : unknown;

function scalar<T extends Value>(kind: ScalarKind, read: (json: JsonMap, key: string) => T | null) {
  function make(): Field<T>;
  function make<D extends T | null>(initial: D): Field<T | D>;
  function make(initial?: T | null): Field<T | null> {
    return { initial, required: initial === undefined, scalar: kind, read, write: (value) => value };
  }
  return make;
}

/** Text field: `text('')` defaulted, `text(null)` optional, `text()` required. */
export const text = scalar('text', readText);
/** Whole-number field, by the number rule. */
export const int = scalar('int', readInt);
/** Real-number field: any finite number. */
export const real = scalar('real', readReal);
/** Flag field. */
export const bool = scalar('bool', readBool);

/** Any JSON value, kept as it arrived; null when absent. */
export function raw(): Field<unknown> {
  return { initial: null, required: false, scalar: 'raw', read: readRaw, write: (value) => value };
}

/** A required field whose writer writes null while it has no value. */
export function orNull<T>(field: Field<T>): Field<T> {
  return { ...field, nullWhenMissing: true };
}

/** A text field of a name shown to people: it arrives without bidirectional controls. */
export function shownName<T extends string | null>(field: Field<T>): Field<T> {
  return {
    ...field,
    // no fast path: every value goes through the cleaning read
    scalar: undefined,
    read: (json, key) => {
      const value = field.read(json, key);
      return (typeof value === 'string' ? withoutBidiControls(value) : value) as T | null;
    },
  };
}

/** A field that `toString` masks (credentials, tokens). */
export function secret<T>(field: Field<T>): Field<T> {
  return { ...field, secret: true };
}

/** Reads values into records of the class, the class's reader looked up on first use. */
function recordReader<I>(type: RecordClass<I>): (value: unknown) => I | null {
  let reader: ((json: JsonMap) => I) | undefined;
  return (value) => {
    reader ??= type.fromJson as (json: JsonMap) => I;
    return jsonConvert.convertRecord(value, type.typeName ?? type.name, reader);
  };
}

function itemReader(kind: ItemKind): (value: unknown) => unknown {
  if (kind === 'text') return (v) => jsonConvert.convert(v, 'String');
  if (kind === 'int') return (v) => jsonConvert.convert(v, 'int');
  if (kind === 'raw') return (v) => v;
  return recordReader(kind);
}

/** A nested record; one that cannot be read leaves the field in its initial state. */
export function record<I>(type: RecordClass<I>): Field<I>;
export function record<I>(type: RecordClass<I>, initial: null): Field<I | null>;
export function record<I>(type: RecordClass<I>, initial?: null): Field<I | null> {
  const read = recordReader(type);
  return {
    initial,
    required: initial === undefined,
    read: (json, key) => read(json[key]),
    write: (value) => writeRecord(value),
  };
}

/**
 * A list, all or nothing: a value that is not a list, or an item that does not convert, fails
 * the whole record's reader. Defaulted to `[]` unless given null (optional) or nothing (required).
 */
export function list<K extends ItemKind>(kind: K): Field<ItemOf<K>[]>;
export function list<K extends ItemKind, D extends [] | null>(
  kind: K,
  initial: D,
): Field<ItemOf<K>[] | Exclude<D, []>>;
export function list(kind: ItemKind, initial?: [] | null): Field<unknown[] | null> {
  const item = itemReader(kind);
  const read = kind === 'raw' ? readRawList : (json: JsonMap, key: string) => readList(json, key, item);
  const isRecords = typeof kind !== 'string';
  return {
    initial,
    required: initial === undefined,
    read,
    write: (value) => (value === null ? null : isRecords ? writeRecords(value) : writeList(value)),
  };
}

type Fields = Record<string, Field<unknown>>;
/** The instance fields a declaration gives. */
export type FieldsOf<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** What every declared record can do beside its fields. */
export interface DeclaredMethods<F extends Fields> {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  copyWith(changes: Partial<FieldsOf<F>>): this;
  toString(): string;
}

/** The class a declaration gives, to be extended by the named record class. */
export interface DeclaredClass<F extends Fields> {
  new (): FieldsOf<F> & DeclaredMethods<F>;
  readonly typeName: string;
  readonly fields: F;
  /**
   * Reads a new record of the class it is taken from; keeps working when passed on alone. Called
   * on a record class it gives that class; passed on alone, the declared fields and methods.
   */
  readonly fromJson: (<T>(this: new () => T, json: JsonMap) => T) &
    ((json: JsonMap) => FieldsOf<F> & DeclaredMethods<F>);
}

function copyOf(value: unknown): unknown {
  return Array.isArray(value) ? [...value] : value;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** A record's own fields by slot name. */
function slotsOf(record: object): Record<string, unknown> {
  return record as Record<string, unknown>;
}

/**
 * A field's value from the answer, or null to keep its initial state. A scalar already of its kind
 * is what the converter would give back, so it is taken as it is, without a call.
 */
function readField(field: Field<unknown>, json: JsonMap, key: string): unknown {
  const value = json[key];
  switch (field.scalar) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      if (isWholeNumber(value)) return value;
      break;
    case 'real':
      if (isRealNumber(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'raw':
      return value === undefined ? null : value;
  }
  return field.read(json, key);
}

const readers = new WeakMap<object, (json: JsonMap) => unknown>();

/**
 * Declares a record: `typeName` is the name of the registered-type table (and of `toString`),
 * `fields` the JSON keys in writer order with their kinds. A required field is kept in `_key`
 * and throws `MissingFieldError` when read before it has a value.
 */
export function declareRecord<F extends Fields>(typeName: string, fields: F): DeclaredClass<F> {
  return declare(typeName, fields, sharedCopy);
}

/** Makes a new record's own copy of its class's template. */
export type TemplateCopy = (template: object) => object;

const sharedCopy: TemplateCopy = (template) => ({ ...template });

/**
 * `declareRecord` with a template copy written at the declaration's own place, which the build step
 * (`scripts/record-copies.mjs`) gives every declaration. A copy shared by all record classes turns
 * slow once it has seen more than four templates, taking microseconds for a record of many fields.
 */
declareRecord.withCopy =
  (copy: TemplateCopy) =>
  <F extends Fields>(typeName: string, fields: F): DeclaredClass<F> =>
    declare(typeName, fields, copy);

/** What a declaration's records are built, read and written by; worked out on the class's first use. */
interface Plan {
  entries: [string, Field<unknown>][];
  /** JSON keys, instance slots and kinds side by side. */
  keys: string[];
  names: string[];
  kinds: Field<unknown>[];
  template: Record<string, unknown>;
  listSlots: string[];
}

const slot = (key: string, field: Field<unknown>) => (field.required ? `_${key}` : key);

function planOf(fields: Fields, prototype: object): Plan {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  // The required fields read through their slots; defined before the first record exists.
  for (const [key, field] of entries) {
    if (!field.required) continue;
    Object.defineProperty(prototype, key, {
      get(this: Record<string, unknown>) {
        return required(this[`_${key}`], key);
      },
      set(this: Record<string, unknown>, value: unknown) {
        this[`_${key}`] = value;
      },
    });
  }
  return {
    entries,
    keys: entries.map(([key]) => key),
    names: entries.map(([key, field]) => slot(key, field)),
    kinds: entries.map(([, field]) => field),
    // Every new record is a copy of one template: set one by one by computed name, a record of more
    // than about twenty fields would be kept as a slow dictionary.
    template: Object.fromEntries(entries.map(([key, field]) => [slot(key, field), field.initial])),
    listSlots: entries.filter(([, field]) => Array.isArray(field.initial)).map(([k, f]) => slot(k, f)),
  };
}

function declare<F extends Fields>(typeName: string, fields: F, copy: TemplateCopy): DeclaredClass<F> {
  // Most records declared at start are not used before the first screen: their plan waits for it.
  let known: Plan | undefined;
  const plan = (): Plan => {
    known ??= planOf(fields, Declared.prototype);
    return known;
  };

  class Declared {
    static readonly typeName = typeName;
    static readonly fields = fields;

    static get fromJson(): (json: JsonMap) => unknown {
      // biome-ignore lint/complexity/noThisInStatic: the reader builds the subclass it is taken from.
      let reader = readers.get(this);
      if (!reader) {
        const { keys, names, kinds } = plan();
        reader = (json: JsonMap) => {
          const r = slotsOf(new this());
          for (let i = 0; i < keys.length; i += 1) {
            const value = readField(kinds[i], json, keys[i]);
            if (value !== null) r[names[i]] = value;
          }
          return r;
        };
        // biome-ignore lint/complexity/noThisInStatic: as above.
        readers.set(this, reader);
      }
      return reader;
    }

    constructor() {
      const { template, listSlots } = plan();
      const self = Object.setPrototypeOf(copy(template), new.target.prototype);
      for (const name of listSlots) self[name] = [];
      // biome-ignore lint/correctness/noConstructorReturn: the copy of the template is the new record.
      return self;
    }

    toJson(): JsonMap {
      const self = slotsOf(this);
      const json: JsonMap = {};
      for (const [key, field] of plan().entries) {
        const value = field.nullWhenMissing ? requiredOrNull(self[`_${key}`]) : self[key];
        json[key] = value === null ? null : field.write(value);
      }
      return json;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Declared) || other.constructor !== this.constructor) return false;
      const a = slotsOf(this);
      const b = slotsOf(other);
      return plan().entries.every(([key, field]) => sameValue(a[slot(key, field)], b[slot(key, field)]));
    }

    copyWith(changes: Record<string, unknown>): this {
      const copy = new (this.constructor as new () => this)() as Record<string, unknown>;
      for (const [key, field] of plan().entries) {
        const name = slot(key, field);
        copy[name] = Object.hasOwn(changes, key) ? changes[key] : copyOf(slotsOf(this)[name]);
      }
      return copy as this;
    }

    toString(): string {
      const self = slotsOf(this);
      const parts = plan().entries.map(
        ([key, field]) => `${key}: ${field.secret ? '***' : textOf(self[slot(key, field)])}`,
      );
      return `${typeName}{${parts.join(', ')}}`;
    }
  }

  return Declared as unknown as DeclaredClass<F>;
}
