import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import { ListReadError } from './field-kinds';
import { jsonConvert } from './json-convert';
import { JsonConvertClassCollection, REGISTERED_TYPE_NAMES } from './json-convert-class-collection';

type Kind = 'text' | 'int' | 'real' | 'bool' | 'list' | 'record' | 'raw' | 'skip';
type Reader = (json: JsonMap) => unknown;

const table = new JsonConvertClassCollection();
/** Whether the reader takes an empty object; one with a key it requires refuses it. */
function readsEmpty(reader: Reader): boolean {
  try {
    reader({});
    return true;
  } catch (error) {
    return !(error instanceof TypeError);
  }
}

// A record that requires a key (`MyPermissionEntity`) cannot be probed from empty objects; its own
// tests cover its reader.
const readers = REGISTERED_TYPE_NAMES.flatMap((name) => {
  const reader = table.get(name);
  return reader && readsEmpty(reader) ? [[name, reader] as const] : [];
});

function tryRead(reader: Reader, json: JsonMap, field: string): unknown {
  try {
    return (reader(json) as Record<string, unknown>)[field];
  } catch (error) {
    return error;
  }
}

/** The kind of each field, found by reading probe values into it. */
function kindsOf(reader: Reader): Map<string, Kind> {
  const kinds = new Map<string, Kind>();
  for (const [field, initial] of Object.entries(reader({}) as Record<string, unknown>)) {
    const key = field.replace(/^_/, '');
    const probe = (value: unknown) => tryRead(reader, { [key]: value }, field);
    let kind: Kind;
    if (Array.isArray(initial)) kind = 'list';
    else if (typeof initial === 'string') kind = 'text';
    else if (typeof initial === 'boolean') kind = 'bool';
    else if (typeof initial === 'number') kind = probe(1.5) === 1 ? 'int' : 'real';
    else if (initial !== null && initial !== undefined) kind = 'skip';
    else {
      const fromText = probe('1.5');
      const fromNumber = probe(1.5);
      // A field whose reader refuses text is told by the number probe alone.
      const sample =
        fromText instanceof Error && !(fromText instanceof ListReadError) ? fromNumber : fromText;
      if (sample instanceof ListReadError) kind = 'list';
      else if (sample === 1) kind = 'int';
      else if (sample === 1.5) kind = 'real';
      else if (sample === false) kind = 'bool';
      else if (sample === '1.5') kind = fromNumber === 1.5 ? 'raw' : 'text';
      else kind = 'record';
    }
    kinds.set(field, kind);
  }
  return kinds;
}

const kindsByType = new Map(readers.map(([, reader]) => [reader({})?.constructor, kindsOf(reader)]));

function holdsKind(value: unknown, kind: Kind): boolean {
  if (value === null || value === undefined) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return (
        Array.isArray(value) && value.every((item) => !kindsByType.has(item?.constructor) || wellKinded(item))
      );
    case 'record':
      return kindsByType.has((value as object).constructor) && wellKinded(value);
    default:
      return true;
  }
}

/** Every field of the record, nested records included, holds a value of its kind. */
function wellKinded(record: unknown): boolean {
  const kinds = kindsByType.get((record as object).constructor);
  if (!kinds) return false;
  return [...kinds].every(([field, kind]) => holdsKind((record as Record<string, unknown>)[field], kind));
}

const knownKeys = [
  ...new Set([...kindsByType.values()].flatMap((kinds) => [...kinds.keys()].map((f) => f.replace(/^_/, '')))),
];
const tricky = fc.constantFrom(
  '1',
  '0',
  '12.9',
  '-3.5',
  'true',
  'TRUE',
  '',
  ' 7 ',
  '1e400',
  '9007199254740993',
  'null',
);
const { json } = fc.letrec<{ json: unknown; object: JsonMap }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(1e300, -1e300, 2 ** 60, Number.MAX_SAFE_INTEGER + 2),
    tricky,
    fc.string(),
    fc.array(tie('json'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.constantFrom(...knownKeys), tie('json'), { maxKeys: 8 }) as fc.Arbitrary<JsonMap>,
}));

describe('every registered reader on random JSON', () => {
  it.each(readers)(
    '%s fails only by a type error and never holds a value of the wrong kind',
    (name, reader) => {
      fc.assert(
        fc.property(fc.dictionary(fc.constantFrom(...knownKeys), json, { maxKeys: 12 }), (input) => {
          try {
            expect(wellKinded(reader(input))).toBe(true);
          } catch (error) {
            // A reader fails only by a type error: a malformed list, or a value its record refuses.
            if (!(error instanceof TypeError)) throw error;
          }
          const converted = jsonConvert.convert(input, name);
          expect(converted === null || wellKinded(converted)).toBe(true);
        }),
        { numRuns: 150 },
      );
    },
  );
});
