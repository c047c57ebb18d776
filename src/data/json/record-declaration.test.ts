import { describe, expect, it } from 'vitest';
import { DiscountEntity } from '@/data/records/album/discount-entity';
import { OssEntity } from '@/data/records/upload/oss-records';
import { MissingFieldError } from './field-kinds';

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
    expect(DiscountEntity.fromJson({}).equals(DiscountEntity.fromJson({ conditionPrice: 1 }))).toBe(false);
  });

  it('keeps a required field checking in a copy', () => {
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
