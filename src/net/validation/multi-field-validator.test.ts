/*
 * Exercises the validator through its public methods: rules are added as small functions,
 * `validate` is run, and the thrown value and the checks that ran are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConcurrentModificationError, MultiFieldValidator, ValidationError } from './multi-field-validator';

/**
 * Hands back whatever `validate` threw, so a test can compare its message or identity; undefined
 * means every rule passed.
 */
function failure(validator: MultiFieldValidator): unknown {
  try {
    validator.validate();
    return undefined;
  } catch (error) {
    return error;
  }
}

describe('MultiFieldValidator', () => {
  it('passes without rules', () => {
    expect(() => new MultiFieldValidator().validate()).not.toThrow();
  });

  it.each([
    ['the first of two failing rules', [false, false], 'A'],
    ['the only failing rule after passing ones', [true, true, false], 'C'],
    ['nothing when all pass', [true, true, true], undefined],
  ])('raises %s', (_name, outcomes, message) => {
    const validator = new MultiFieldValidator();
    const checks = outcomes.map((ok) => vi.fn(() => ok));
    for (const [index, check] of checks.entries()) validator.addRule(check, 'ABC'[index] ?? '');
    const error = failure(validator);
    // Only a `ValidationError` is reduced to its message. Another error is compared as it is and
    // so fails the row, even the one that expects undefined.
    expect(error instanceof ValidationError ? error.message : error).toBe(message);
    const failedAt = outcomes.indexOf(false);
    checks.forEach((check, index) => {
      // With [true, true, false] `failedAt` is 2 and all three checks run once; with [false,
      // false] it is 0 and the second is never called. When nothing fails, `indexOf` gives -1 and
      // each check must run.
      expect(check).toHaveBeenCalledTimes(failedAt === -1 || index <= failedAt ? 1 : 0);
    });
  });

  it('tests the rules in the order they were added', () => {
    const order: string[] = [];
    const validator = new MultiFieldValidator();
    // The names are out of alphabetical order, so sorted rules would not pass for rules kept in
    // order of adding.
    for (const name of ['B', 'C', 'A']) {
      validator.addRule(() => {
        order.push(name);
        return true;
      }, `z${name}`);
    }
    validator.validate();
    expect(order).toEqual(['B', 'C', 'A']);
  });

  it('lets an error of a check through unchanged', () => {
    const boom = new RangeError('boom');
    const validator = new MultiFieldValidator();
    validator.addRule(() => {
      throw boom;
    }, 'x');
    expect(failure(validator)).toBe(boom);
  });

  it('refuses a rule added while it runs', () => {
    const validator = new MultiFieldValidator();
    validator.addRule(() => {
      validator.addRule(() => true, 'late');
      return true;
    }, 'x');
    expect(failure(validator)).toBeInstanceOf(ConcurrentModificationError);
    // `validate` clears its running flag in a `finally` block, so rules are accepted again even
    // though the run ended in an error.
    expect(() => validator.addRule(() => true, 'after')).not.toThrow();
  });
});
