/*
 * Pins the form rules and the error map built from them. The two speak in opposite senses: a rule
 * answers true for an acceptable value, while validate turns that round, so true in its result
 * means in error. The later tables call the rules directly.
 */
import { describe, expect, it } from 'vitest';
import { hasErrors, isEmail, isRequired, requiredIf, validate } from './validators.ts';

describe('validate', () => {
  it('flags each value that has a rule, true meaning in error', () => {
    const errors = validate(
      { email: 'x', first_name: '', address_line_2: '' },
      { email: isEmail, first_name: isRequired, city: isRequired },
    );
    expect(errors).toEqual({ email: true, first_name: true });
    expect(hasErrors(errors)).toBe(true);
    // A value that passes keeps its key with false, and last_name has no rule and so no key. That
    // is why hasErrors has to look at the flags and not count the keys.
    expect(validate({ first_name: 'Anna', last_name: '' }, { first_name: isRequired })).toEqual({
      first_name: false,
    });
    expect(hasErrors({ first_name: false })).toBe(false);
  });

  it('takes absent values as an empty record and ignores inherited rule names', () => {
    expect(validate(undefined, { email: isEmail })).toEqual({});
    expect(validate(null, { email: isEmail })).toEqual({});
    expect(validate({ toString: 'x', constructor: 'y' } as Record<string, unknown>, {})).toEqual({});
  });

  it('hands each rule only its own value', () => {
    const seen: unknown[] = [];
    // push returns the new length, here 1, which is truthy and so serves as a passing rule.
    validate({ a: 1, b: 2 }, { b: (value) => seen.push(value) });
    expect(seen).toEqual([2]);
  });
});

describe('isRequired and requiredIf', () => {
  it.each([
    [0, true],
    ['0', true],
    ['x', true],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('isRequired(%j) is %s', (value, given) => {
    expect(isRequired(value)).toBe(given);
  });

  it.each([
    ['', undefined, true],
    ['', false, true],
    ['', true, false],
    ['CA', true, true],
    [0, true, true],
  ])('requiredIf(%j, %s) is %s', (value, condition, valid) => {
    expect(requiredIf(value, condition)).toBe(valid);
  });
});

describe('isEmail', () => {
  // A full stop is allowed after the first one, so 'a@b-c.d-e.' passes, but 'anna@example.' has
  // nothing behind its first full stop and fails.
  it.each([
    ['anna.de+tickets@my-mail.example.co.uk', true],
    ['a_b-c@x.nl', true],
    ['a@b.c', true],
    ['a@b-c.d-e.', true],
    ['anna@localhost', false],
    ['anna@example.', false],
    ['anna@sub.example', true],
    ['anna@.example.com', false],
    ['@example.com', false],
    ['anna@@example.com', false],
    ['an na@example.com', false],
    ['anna@exa_mple.com', false],
    ['anna@example.com ', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});
