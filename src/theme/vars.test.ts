/*
 * Checks the raw variables before any rem or colour is resolved: which build setting wins for each
 * brand colour, how fonts differ by platform, and that the result cannot be changed.
 */
import { describe, expect, it } from 'vitest';
import { createThemeVars } from './vars.ts';

describe('createThemeVars', () => {
  // Each row gives the config, then the expected primary, gradient start and gradient end. A
  // primary set alone also colours both gradient ends, while a gradient colour set alone leaves
  // the primary at its default.
  it.each([
    [{}, 'rgba(255, 102, 82, 1)', 'rgba(255, 128, 82, 1)', 'rgba(255, 82, 82, 1)'],
    [{ COLORPRIMARY: '#123456' }, '#123456', '#123456', '#123456'],
    [{ COLORGRADIENTEND: '#00ff00' }, 'rgba(255, 102, 82, 1)', 'rgba(255, 128, 82, 1)', '#00ff00'],
    [{ COLORPRIMARY: '#111111', COLORGRADIENTSTART: '#222222' }, '#111111', '#222222', '#111111'],
    // An empty build setting counts as not set.
    [
      { COLORPRIMARY: '', COLORGRADIENTSTART: '' },
      'rgba(255, 102, 82, 1)',
      'rgba(255, 128, 82, 1)',
      'rgba(255, 82, 82, 1)',
    ],
  ])('brand colours from %j', (config, primary, start, end) => {
    const vars = createThemeVars(config, false);
    expect([vars.$colorPrimary, vars.$colorGradientStart, vars.$colorGradientEnd]).toEqual([
      primary,
      start,
      end,
    ]);
  });

  it('takes the secondary colour from the build, else its default', () => {
    expect(createThemeVars({}, false).$colorSecondary).toBe('rgba(0, 211, 160, 1)');
    expect(createThemeVars({ COLORSECONDARY: 'rgb(1, 2, 3)' }, false).$colorSecondary).toBe('rgb(1, 2, 3)');
  });

  // The cut is told apart by family on one side and by weight on the other, so the value that does
  // not vary stays at Regular or '400'.
  it('names a cut per font on Android and one family with weights on iOS', () => {
    const android = createThemeVars({}, false);
    const ios = createThemeVars({}, true);
    expect([android.$fontBold, android.$weightBold]).toEqual(['WorkSans-Bold', '400']);
    expect([ios.$fontBold, ios.$weightBold]).toEqual(['WorkSans-Regular', '700']);
    expect([android.$fontThin, android.$fontBlack, ios.$weightThin, ios.$weightBlack]).toEqual([
      'WorkSans-Thin',
      'WorkSans-Black',
      '100',
      '900',
    ]);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(createThemeVars({}, false))).toBe(true);
  });
});
