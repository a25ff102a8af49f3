/*
 * Builds the frozen set of variables that the style sheet later resolves. Brand colours come from
 * the build settings with fixed defaults, fonts depend on the platform, and text sizes stay in rem
 * because the root font unit is not known here. The app's own set is created once, when the module
 * loads; tests call the same function with their own config.
 */
import { appConfig, isSet, type AppConfig } from '../config/config.ts';
import { stylePlatform } from '../platform/platformIdentity.ts';
import { SIZE_VARS, type RemText, type SizeName } from './sizes.ts';

export type { RemText };

/**
 * These names become part of the variable names and of the family names, so they must match the
 * families the fonts are declared under.
 */
type FontCut =
  'Thin' | 'ExtraLight' | 'Light' | 'Regular' | 'Medium' | 'SemiBold' | 'Bold' | 'ExtraBold' | 'Black';

export type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

type FontVars = { readonly [K in FontCut as `$font${K}`]: string };
type WeightVars = { readonly [K in FontCut as `$weight${K}`]: FontWeight };

/**
 * The $color prefix matters: the style sheet build passes string values through opaqueColor by
 * that prefix, which is how the alpha of 100 used below becomes 1.
 */
export interface ColorVars {
  readonly $colorPrimary: string;
  readonly $colorSecondary: string;
  readonly $colorGradientStart: string;
  readonly $colorGradientEnd: string;
  readonly $colorError: string;
  readonly $colorWhite: string;
  readonly $colorOffWhite: string;
  readonly $colorGreyDark: string;
  readonly $colorGrey: string;
  readonly $colorGreyLight: string;
  readonly $colorBlack: string;
  readonly $colorFullBlack: string;
  readonly $colorBorder: string;
  readonly $colorBorderLight: string;
}

/**
 * The rem text type is what makes the built theme type these sizes as numbers; typed as plain
 * strings they would stay strings there.
 */
export type SizeVars = { readonly [K in SizeName]: RemText };

export type ThemeVars = ColorVars &
  SizeVars &
  FontVars &
  WeightVars & {
    readonly $borderWidth: number;
    readonly $inputBorderRadius: number;
  };

/** The widest width layouts use, in points. */
export const MAX_WIDTH = 640;

/**
 * Each cut needs exactly one row: fontVars fills its record from this table, so a missing row
 * would leave two variables undefined.
 */
const FONT_CUTS: readonly [FontCut, FontWeight][] = [
  ['Thin', '100'],
  ['ExtraLight', '200'],
  ['Light', '300'],
  ['Regular', '400'],
  ['Medium', '500'],
  ['SemiBold', '600'],
  ['Bold', '700'],
  ['ExtraBold', '800'],
  ['Black', '900'],
];

/** The family name each cut is served under. */
export const FONT_FAMILIES: readonly string[] = FONT_CUTS.map(([cut]) => `WorkSans-${cut}`);

type BrandColors = Pick<
  AppConfig,
  'COLORPRIMARY' | 'COLORSECONDARY' | 'COLORGRADIENTSTART' | 'COLORGRADIENTEND'
>;

/**
 * Returns the first value that counts as set, in argument order. An empty string is passed over,
 * so the caller's ?? default still applies to it.
 */
const firstSet = (...values: (string | undefined)[]): string | undefined => values.find(isSet);

// iOS picks the heavier text by weight within one family; every other platform by the cut's family.
function fontVars(isIOS: boolean): FontVars & WeightVars {
  const record: Record<string, string> = {};
  for (const [cut, weight] of FONT_CUTS) {
    // For Bold, iOS gets 'WorkSans-Regular' with '700' and the others get 'WorkSans-Bold' with
    // '400'. There the family already carries the heaviness, so the weight stays neutral.
    record[`$font${cut}`] = isIOS ? 'WorkSans-Regular' : `WorkSans-${cut}`;
    record[`$weight${cut}`] = isIOS ? weight : '400';
  }
  // The compiler cannot see that the loop fills every key, so the cast relies on the table being
  // complete.
  return record as unknown as FontVars & WeightVars;
}

export function createThemeVars(config: BrandColors, isIOS: boolean): ThemeVars {
  return Object.freeze({
    $colorPrimary: firstSet(config.COLORPRIMARY) ?? 'rgba(255, 102, 82, 1)',
    $colorSecondary: firstSet(config.COLORSECONDARY) ?? 'rgba(0, 211, 160, 1)',
    $colorGradientStart: firstSet(config.COLORGRADIENTSTART, config.COLORPRIMARY) ?? 'rgba(255, 128, 82, 1)',
    $colorGradientEnd: firstSet(config.COLORGRADIENTEND, config.COLORPRIMARY) ?? 'rgba(255, 82, 82, 1)',
    $colorError: 'rgba(255, 82, 82, 1)',
    $colorWhite: 'rgba(255, 255, 255, 100)',
    $colorOffWhite: 'rgba(251, 251, 253, 100)',
    $colorGreyDark: 'rgba(121, 132, 141, 100)',
    $colorGrey: 'rgba(153, 164, 172, 100)',
    $colorGreyLight: 'rgba(240, 240, 240, 100)',
    $colorBlack: 'rgba(59, 64, 68, 100)',
    $colorFullBlack: 'rgba(0, 0, 0, 100)',
    $colorBorder: 'rgba(217, 217, 221, 100)',
    $colorBorderLight: 'rgba(229, 229, 229, 100)',
    $borderWidth: 1,
    $inputBorderRadius: 4,
    ...fontVars(isIOS),
    ...SIZE_VARS,
  });
}

/** The app's theme variables: brand colours of this build, the browser on the Android side. */
export const vars: ThemeVars = createThemeVars(appConfig, stylePlatform === 'ios');
