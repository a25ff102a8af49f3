/*
 * Pins roundFloat at its ties, which Math.round sends upward (-2.5 gives -2), and at a negative n,
 * which rounds to hundreds.
 */
import { describe, expect, it } from 'vitest';
import { roundFloat } from './numbers.ts';

describe('roundFloat', () => {
  it.each([
    [2.675, 2, 2.68], // the product is exactly 267.5
    [1.005, 2, 1], // the product is 100.49999999999999
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [0.125, 2, 0.13],
    [1234.5678, -2, 1200],
  ])('roundFloat(%d, %d) is %d', (x, n, expected) => {
    expect(roundFloat(x, n)).toBe(expected);
  });
});
