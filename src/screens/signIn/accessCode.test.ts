/*
 * Pins which typed texts count as access codes: one leading asterisk, digits and a closing
 * asterisk pass, while spaces, letters or a plus sign do not.
 */
import { describe, expect, it } from 'vitest';
import { isAccessCodeForm } from './accessCode.ts';

describe('access codes', () => {
  it.each([
    ['*', true],
    ['**', true],
    ['*1111', true],
    ['*1111*', true],
    ['*1111**', false],
    ['1111*', false],
    ['+31*', false],
    ['*12a*', false],
    [' *1111*', false],
    ['', false],
  ])('%j has the access-code form: %s', (text, form) => {
    expect(isAccessCodeForm(text)).toBe(form);
  });
});
