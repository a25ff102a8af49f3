/*
 * Covers the height rule by table: 44 for the listed iOS sizes, also when turned (812 x 375), 20
 * for other iOS windows, 0 on Android.
 */
import { describe, expect, it } from 'vitest';
import { getStatusBarHeight, statusBarHeightFor } from './statusBar.ts';

describe('status bar height', () => {
  it.each([
    ['ios', 375, 812, 44],
    ['ios', 414, 896, 44],
    ['ios', 812, 375, 44],
    ['ios', 390, 844, 20],
    ['ios', 320, 568, 20],
    ['android', 375, 812, 0],
  ] as const)('%s at %i x %i is %i', (os, width, height, expected) => {
    expect(statusBarHeightFor(os, { width, height })).toBe(expected);
  });

  it('is 0 in the browser, which takes the Android side', () => {
    expect(getStatusBarHeight()).toBe(0);
  });
});
