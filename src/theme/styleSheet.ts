import { StyleSheet } from 'react-native';
import { opaqueColor } from './color.ts';
import type { RemText, ThemeVars } from './vars.ts';

type Resolved<V> = { readonly [K in keyof V]: V[K] extends RemText ? number : V[K] };

/** The theme as styles see it: every `$` value resolved (rem sizes in points), plus the unit. */
export type Theme = Resolved<ThemeVars> & {
  /** The root font unit in points. */
  readonly $rem: number;
  /** n root font units in points. */
  rem(n: number): number;
};

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<Record<string, never>>;

let current: { theme: Theme; build: number } | null = null;
let builds = 0;

const isRemText = (value: unknown): value is RemText =>
  typeof value === 'string' && /^[\d.]+rem$/.test(value);

/** Resolves the variables against the root font unit; every style sheet follows this build. */
export function buildStyleSheet(vars: ThemeVars, rem: number): Theme {
  const resolved: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(vars)) {
    if (isRemText(value)) resolved[name] = parseFloat(value) * rem;
    else if (name.startsWith('$color') && typeof value === 'string') resolved[name] = opaqueColor(value);
    else resolved[name] = value;
  }
  const theme = Object.freeze({ ...resolved, $rem: rem, rem: (n: number) => n * rem }) as Theme;
  current = { theme, build: ++builds };
  return theme;
}

/** The theme of the last build; reading it before start-up built the style sheet is a fault. */
export function getTheme(): Theme {
  if (!current) throw new Error('The style sheet was read before buildStyleSheet ran');
  return current.theme;
}

export const isStyleSheetBuilt = (): boolean => current !== null;

/**
 * Styles declared against the theme, resolved on first read and memoised per build, so a file's
 * styles can be declared at load, before start-up has chosen the root font unit.
 */
export function createStyleSheet<T extends NamedStyles<T>>(factory: (t: Theme) => T): T {
  let memo: { build: number; styles: T } | null = null;
  const resolve = (): T => {
    const theme = getTheme();
    const build = current!.build;
    if (!memo || memo.build !== build) memo = { build, styles: StyleSheet.create(factory(theme)) };
    return memo.styles;
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(resolve(), key),
    has: (_target, key) => Reflect.has(resolve(), key),
    ownKeys: () => Reflect.ownKeys(resolve()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(resolve(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
