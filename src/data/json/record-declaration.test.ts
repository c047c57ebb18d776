/*
 * Checks what a record class gets from its declaration: copying, equality, text output, and the
 * way new records are made from a template. The first group uses existing record classes and
 * shares one `rule`, which stays valid because `copyWith` returns a new record. The second
 * declares small classes of its own to watch the template copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiscountEntity } from '@/data/records/album/discount-entity';
import { OssEntity } from '@/data/records/upload/oss-records';
import { MissingFieldError } from './field-kinds';
import { declareRecord, list, text } from './record-declaration';

describe('what a declaration derives beside reader and writer', () => {
  const rule = DiscountEntity.fromJson({ id: 'd', albumId: 'a', conditionPrice: 100, discountPrice: 10.5 });

  it('copies with changes, leaving the original as it was', () => {
    const copy = rule.copyWith({ discountPrice: 20 });
    expect([copy.discountPrice, copy.conditionPrice, rule.discountPrice]).toEqual([20, 100, 10.5]);
    expect(copy).toBeInstanceOf(DiscountEntity);
  });

  it('compares field by field, required fields included', () => {
    expect(rule.equals(DiscountEntity.fromJson(rule.toJson()))).toBe(true);
    expect(rule.equals(rule.copyWith({ id: 'e' }))).toBe(false);
    // `equals` compares the underscore slots, not the getters, so a required field without a value
    // counts as undefined and differs from 1 without throwing.
    expect(DiscountEntity.fromJson({}).equals(DiscountEntity.fromJson({ conditionPrice: 1 }))).toBe(false);
  });

  it('keeps a required field checking in a copy', () => {
    // `copyWith` carries the missing value over silently; the error comes only when the field is
    // read.
    expect(() => DiscountEntity.fromJson({}).copyWith({ id: 'x' }).conditionPrice).toThrow(MissingFieldError);
  });

  it('names the fields in text and masks credentials', () => {
    expect(rule.toString()).toBe(
      'DiscountEntity{id: d, albumId: a, conditionPrice: 100, discountPrice: 10.5}',
    );
    const oss = OssEntity.fromJson({ secretKey: 'k', sessionToken: 't', env: 'dev' });
    expect(oss.toString()).not.toMatch(/: [kt],/);
    expect(oss.toString()).toContain('env: dev');
  });
});

describe('the template copy of a declaration site', () => {
  it('makes every new record, read or built, from the copy its site gives', () => {
    const copy = vi.fn((template: object) => ({ ...template }));
    class Site extends declareRecord.withCopy(copy)('Site', { id: text(''), tags: list('text', []) }) {}
    const read = Site.fromJson({ id: 'x', tags: ['t'] });
    const [first, second] = [new Site(), new Site()];
    // One copy for the record read and one for each of the two built: 1 + 2 = 3.
    expect(copy).toHaveBeenCalledTimes(3);
    expect(read).toBeInstanceOf(Site);
    expect(read.toJson()).toEqual({ id: 'x', tags: ['t'] });
    expect(first.equals(second)).toBe(true);
    // The spread copies the template shallowly, so both records would share one array if the
    // constructor did not give each list slot a fresh `[]`.
    expect(first.tags).not.toBe(second.tags);
  });

  it('is given to a declaration by the test build as by the app build', () => {
    const withCopy = vi.spyOn(declareRecord, 'withCopy');
    class Here extends declareRecord('Here', { id: text('') }) {}
    // Plain `declareRecord` does not call `withCopy` itself, so the one call shows that the build
    // step rewrote the declaration above.
    expect(withCopy).toHaveBeenCalledTimes(1);
    expect(Here.fromJson({ id: 'h' }).id).toBe('h');
  });
});
