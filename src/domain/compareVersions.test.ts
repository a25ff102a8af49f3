/*
 * Pins the order of dotted version texts, including missing, empty and non-numeric parts, and the
 * strict comparison built on it.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isVersionBelow } from './compareVersions.ts';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '2.0.0', 0],
    ['2.0', '2.0.0', 0],
    ['2.0.1', '2.0', 1],
    ['10.0.0', '9.9.9', 1],
    ['1.0.0-beta', '1.0.0', 1],
    ['1.0.beta', '1.0.0', 1],
    ['1.0.alpha', '1.0.beta', -1],
    ['', '0.0.1', -1],
    ['0', '', 1],
    ['', '', 0],
  ])('%s against %s gives %i', (a, b, order) => {
    // Only the sign is promised. '1.0.0-beta' sorts above '1.0.0' because its last part, '0-beta',
    // is not a number.
    expect(Math.sign(compareVersions(a, b))).toBe(order);
  });

  it('isVersionBelow is true only strictly below', () => {
    expect(isVersionBelow('1.9.0', '1.10.0')).toBe(true);
    expect(isVersionBelow('1.10.0', '1.10.0')).toBe(false);
  });
});
