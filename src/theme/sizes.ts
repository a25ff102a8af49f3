// The text sizes of the theme, in root font units, and the line a text of a size takes. Kept
// apart from the variables so layout rules can be worked out without the build settings.

/** A size written in rem, a multiple of the root font unit. */
export type RemText = `${number}rem`;

export const SIZE_VARS = {
  $sizeTiny: '0.75rem',
  $sizeSmall: '0.875rem',
  $sizeRegular: '1rem',
  $sizeMedium: '1.125rem',
  $sizeLarge: '1.25rem',
  $sizeHuge: '1.375rem',
} as const satisfies Record<string, RemText>;

export type SizeName = keyof typeof SIZE_VARS;

/** The text sizes and the unit in points for a root font unit, as the built theme has them. */
export function sizeTheme(rem: number): { readonly [K in SizeName]: number } & { rem(n: number): number } {
  const sizes = Object.fromEntries(
    Object.entries(SIZE_VARS).map(([name, value]) => [name, parseFloat(value) * rem]),
  ) as { [K in SizeName]: number };
  return { ...sizes, rem: (n: number) => n * rem };
}

// Work Sans's ascent and descent as shares of its size.
const ASCENT = 0.93;
const DESCENT = 0.243;

/**
 * The height of one line of Work Sans at `fontSize`, as the browser lays it out by the font's own
 * metrics (ascent and descent each rounded to whole points). Set as the line height of texts whose
 * box must not depend on whether the font has loaded yet.
 */
export const lineHeightOf = (fontSize: number): number =>
  Math.round(fontSize * ASCENT) + Math.round(fontSize * DESCENT);
