// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { secureRandom } from './secureRandom.ts';

afterEach(() => vi.restoreAllMocks());

const drawWith = (high: number, low: number) => {
  const fill = (array: Uint32Array) => {
    array[0] = high;
    array[1] = low;
    return array;
  };
  vi.spyOn(crypto, 'getRandomValues').mockImplementationOnce(fill as typeof crypto.getRandomValues);
  return secureRandom();
};

it.each([
  ['all bits clear', 0, 0, 0],
  ['only the lowest bit', 0x7ff, 1, 2 ** -53],
  ['the top bit', 0x80000000, 0, 0.5],
  ['all bits set', 0xffffffff, 0xffffffff, 1 - 2 ** -53],
])('maps 53 random bits to a double in [0, 1): %s', (_name, high, low, expected) => {
  expect(drawWith(high, low)).toBe(expected);
});

it('draws from crypto.getRandomValues', () => {
  const spy = vi.spyOn(crypto, 'getRandomValues');
  const values = new Set(Array.from({ length: 100 }, () => secureRandom()));
  expect(spy).toHaveBeenCalledTimes(100);
  expect(values.size).toBe(100);
  for (const value of values) expect(value >= 0 && value < 1).toBe(true);
});
