/*
 * Checks the window-based measures against a mocked window size, and the thresholds that turn a
 * usable width into the root font unit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import { rootFontUnit, vh, vmax, vmin, vw, vwmax, windowRootFontUnit } from './viewport.ts';

/**
 * Replaces the window size until the mocks are restored; a later call in the same test overrides
 * the earlier size.
 */
const windowOf = (width: number, height: number) =>
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('viewport helpers', () => {
  it('caps the width at 640 points for vwmax', () => {
    windowOf(800, 600);
    expect([vw(100), vwmax(100), vwmax(50), vh(50)]).toEqual([800, 640, 320, 300]);
  });

  it('takes the smaller and larger side for vmin and vmax', () => {
    windowOf(400, 700);
    expect([vmin(10), vmax(10)]).toEqual([40, 70]);
  });

  it('reads the window afresh at each call', () => {
    windowOf(390, 844);
    expect(vw(10)).toBe(39);
    windowOf(200, 844);
    expect(vw(10)).toBe(20);
  });
});

describe('root font unit', () => {
  // The rows sit on both sides of each threshold, as 340 and 360 already belong to the larger
  // unit.
  it.each([
    [339, 15],
    [340, 16],
    [359, 16],
    [360, 17],
    [640, 17],
  ])('a usable width of %i gives %i', (width, rem) => {
    expect(rootFontUnit(width)).toBe(rem);
  });

  it('uses the window width capped at 640', () => {
    windowOf(1200, 800);
    expect(windowRootFontUnit()).toBe(17);
    // 339 is below the cap, so it passes through unchanged and gives the smallest unit.
    windowOf(339, 800);
    expect(windowRootFontUnit()).toBe(15);
  });
});
