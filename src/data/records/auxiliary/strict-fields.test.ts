/*
 * Checks the strict field kinds through two small records, one nested in the other, and then the
 * helper that copies given values into a record. Absent and null keys must come out as null, while
 * one value of a wrong type must make the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { declareRecord } from '@/data/json/record-declaration';
import { assignPresent, strictRealField, strictRecordField, strictTextField } from './strict-fields';

class Inner extends declareRecord('Inner', { name: strictTextField() }) {}

class Outer extends declareRecord('Outer', {
  inner: strictRecordField(Inner),
  ratio: strictRealField(),
  label: strictTextField(),
}) {}

describe('strict field kinds in a declared record', () => {
  // A null in the last column means the record must write back exactly the JSON it was given.
  it.each([
    ['absent keys', {}, { inner: null, ratio: null, label: null }],
    ['nulls', { inner: null, ratio: null, label: null }, { inner: null, ratio: null, label: null }],
    ['values of their kinds', { inner: { name: 'a' }, ratio: 3, label: 'x' }, null],
    ['a whole number as a real', { ratio: 2 }, { inner: null, ratio: 2, label: null }],
  ])('reads %s and writes them back in order', (_case, json, written) => {
    const record = Outer.fromJson(json);
    // Order is checked apart because toEqual ignores the order of keys.
    expect(Object.keys(record.toJson())).toEqual(['inner', 'ratio', 'label']);
    expect(record.toJson()).toEqual(written ?? json);
  });

  it('reads a nested record as its own class', () => {
    expect(Outer.fromJson({ inner: { name: 'a' } }).inner).toBeInstanceOf(Inner);
  });

  // For example, { label: 5 } reaches the text reader, which throws a TypeError because a number
  // is not converted to "5".
  it.each([
    ['a nested value that is no object', { inner: 'a' }],
    ['a nested list', { inner: [{ name: 'a' }] }],
    ['a nested field of another type', { inner: { name: 1 } }],
    ['a real given as text', { ratio: '0.5' }],
    ['a text given as a number', { label: 5 }],
  ])('fails the whole record on %s', (_case, json) => {
    expect(() => Outer.fromJson(json)).toThrow(TypeError);
  });
});

describe('assignPresent', () => {
  it('takes the given values and leaves a field given null or nothing as it starts', () => {
    class Counted extends declareRecord('Counted', { a: strictTextField(), b: strictTextField() }) {}
    const record = new Counted();
    record.b = 'kept';
    assignPresent(record, { a: 'set', b: null });
    // An explicit undefined is still listed by Object.entries, so this checks the other skipped
    // value.
    assignPresent(record, { b: undefined });
    expect(record.toJson()).toEqual({ a: 'set', b: 'kept' });
  });
});
