/*
 * Runs the clamping over a plain variable in place of a screen, so what was written can be read
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { createBrightness } from './brightness.ts';

describe('screen brightness', () => {
  it('keeps what is set, held within 0 and 1', async () => {
    let stored = 0.3;
    const brightness = createBrightness({ read: () => stored, write: (value) => (stored = value) });
    expect(await brightness.getBrightness()).toBe(0.3);
    await brightness.setBrightness(1.4);
    expect(stored).toBe(1);
    // NaN would pass through Math.min and Math.max as NaN; clamp catches it first and writes 1.
    await brightness.setBrightness(Number.NaN);
    expect(await brightness.getBrightness()).toBe(1);
  });
});
