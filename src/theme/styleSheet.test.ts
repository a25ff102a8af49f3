/*
 * Checks how theme variables become a usable theme: rem sizes turn into points, colours are
 * normalised, and declared styles wait for a build. The build is state held at module level, so
 * each style sheet test imports its own copy of the module and uses only the functions of that
 * copy. The colour helpers are tested directly on strings, with no build.
 */
import { describe, expect, it, vi } from 'vitest';
import { opaqueColor, withOpacity } from './color.ts';
import { createThemeVars } from './vars.ts';

// Each test loads a fresh module so that "not built yet" can be seen.
const freshStyleSheet = async () => {
  // Without the reset the import would return the cached module, where an earlier test's build
  // still counts.
  vi.resetModules();
  return import('./styleSheet.ts');
};
/**
 * The empty config selects the default brand colours, and false selects one font family per cut,
 * hence 'WorkSans-Medium' with weight '400' further down.
 */
const vars = createThemeVars({}, false);

describe('style sheet', () => {
  it('refuses to be read before the build, then resolves lazily once per build', async () => {
    const { buildStyleSheet, createStyleSheet } = await freshStyleSheet();
    const factory = vi.fn((t) => ({
      box: { width: t.rem(10), color: t.$colorPrimary, fontSize: t.$sizeSmall },
    }));
    const styles = createStyleSheet(factory);
    expect(factory).not.toHaveBeenCalled();
    // Declaring the styles did not throw; reading a property does, because the read is what asks
    // for the theme.
    expect(() => styles.box).toThrow(/before buildStyleSheet/);

    buildStyleSheet(vars, 16);
    expect(styles.box).toEqual({ width: 160, color: 'rgba(255, 102, 82, 1)', fontSize: 14 });
    // Identity, not just equality: the second read returns the memoised object without running the
    // factory again.
    expect(styles.box).toBe(styles.box);
    expect(factory).toHaveBeenCalledTimes(1);

    // A second build makes the memo stale, so the next read runs the factory once more: 0.875 * 15
    // = 13.125, left unrounded.
    buildStyleSheet(vars, 15);
    expect(styles.box.fontSize).toBe(13.125);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it.each([
    [17, [12.75, 14.875, 17, 19.125, 21.25, 23.375]],
    [16, [12, 14, 16, 18, 20, 22]],
    [15, [11.25, 13.125, 15, 16.875, 18.75, 20.625]],
  ])('resolves the text sizes at rem %i', async (rem, sizes) => {
    const { buildStyleSheet } = await freshStyleSheet();
    const t = buildStyleSheet(vars, rem);
    expect([t.$sizeTiny, t.$sizeSmall, t.$sizeRegular, t.$sizeMedium, t.$sizeLarge, t.$sizeHuge]).toEqual(
      sizes,
    );
    expect(t.$rem).toBe(rem);
  });

  it('writes colours with alpha 100 as opaque and keeps the measures', async () => {
    const { buildStyleSheet } = await freshStyleSheet();
    const t = buildStyleSheet(vars, 17);
    expect(t.$colorWhite).toBe('rgba(255, 255, 255, 1)');
    expect(t.$colorBlack).toBe('rgba(59, 64, 68, 1)');
    expect(t.$colorError).toBe('rgba(255, 82, 82, 1)');
    expect([t.$borderWidth, t.$inputBorderRadius, t.$fontMedium, t.$weightMedium]).toEqual([
      1,
      4,
      'WorkSans-Medium',
      '400',
    ]);
  });

  it('refuses a misspelt variable name in the type check', async () => {
    const { buildStyleSheet, createStyleSheet } = await freshStyleSheet();
    buildStyleSheet(vars, 17);
    // @ts-expect-error -- no such variable
    const styles = createStyleSheet((t) => ({ box: { color: t.$colorPrimry } }));
    // At run time a misspelt name is simply undefined. The guard is the directive above: if the
    // type check accepted the name, the unused directive would itself be an error.
    expect(styles.box.color).toBeUndefined();
  });

  it('the default text style resolves against the build', async () => {
    const { buildStyleSheet } = await freshStyleSheet();
    // Imported after the reset, so it shares the module instance that is built on the next line.
    // The order of import and build is free, since styles resolve on read.
    const { themeStyles } = await import('./themeStyles.ts');
    buildStyleSheet(vars, 16);
    expect(themeStyles.defaultText).toEqual({
      fontSize: 16,
      fontFamily: 'WorkSans-Regular',
      fontWeight: '400',
    });
  });
});

describe('colours', () => {
  it.each([
    ['rgba(255, 255, 255, 100)', 'rgba(255, 255, 255, 1)'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)'],
    ['#ff0000', '#ff0000'],
    ['transparent', 'transparent'],
  ])('opaqueColor(%s) is %s', (color, expected) => {
    expect(opaqueColor(color)).toBe(expected);
  });

  // The opacity multiplies an existing alpha, 0.5 * 0.5 = 0.25, with 100 counting as 1. A colour
  // name comes back unchanged.
  it.each([
    ['rgba(255, 255, 255, 100)', 0.4, 'rgba(255, 255, 255, 0.4)'],
    ['rgba(10, 20, 30, 0.5)', 0.5, 'rgba(10, 20, 30, 0.25)'],
    ['#00d3a0', 0.6, 'rgba(0, 211, 160, 0.6)'],
    ['#fff', 1, 'rgba(255, 255, 255, 1)'],
    ['black', 0.5, 'black'],
  ])('withOpacity(%s, %d) is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
