import { I18n } from 'i18n-js';
import type { Dict, MissingTranslationStrategy, Pluralizer } from 'i18n-js';
import { getLocales } from '../platform/locales.ts';
import { englishCatalogue, loadCatalogue } from './catalogueLoader.ts';
import { DEFAULT_LOCALE, LANGUAGE_CODES, type LanguageCode } from './languages.ts';
import { chooseLocale } from './chooseLocale.ts';
import type { BuiltKey, CatalogueNode, LeafKey, NodeAt, NodeKey, PluralKey } from './keys.ts';

export { builtKey } from './keys.ts';
export type { BuiltKey, CatalogueNode, LeafKey, NodeKey, PluralKey } from './keys.ts';
export type { LanguageCode } from './languages.ts';

export type PlaceholderValue = string | number | null | undefined;

/** Placeholder values by name, plus `count` (plural choice) and `defaultValue` (text for a key no catalogue holds). */
export interface TranslateValues {
  readonly count?: number;
  readonly defaultValue?: string;
  readonly [name: string]: PlaceholderValue;
}

// Only one group has a "zero" form; elsewhere 0 takes "other".
const pluralForms: Pluralizer = (_i18n, count) =>
  count === 0 ? ['zero', 'other'] : count === 1 ? ['one'] : ['other'];

// Callers only show this text; the key's last part (a region or error code) is the most useful of it.
const lastKeyPart: MissingTranslationStrategy = (lookup, scope) =>
  (Array.isArray(scope) ? scope.join(lookup.defaultSeparator) : String(scope))
    .split(lookup.defaultSeparator)
    .pop() ?? '';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// The caller's placeholder values travel under this key, apart from the options that steer the
// lookup: i18n-js reads `locale` and `scope` among the options, so a value of either name would
// otherwise change the language or the key. Object.assign, which i18n-js copies options with,
// keeps symbol keys.
const VALUES = Symbol('placeholder values');

const facility = new I18n(
  { [DEFAULT_LOCALE]: englishCatalogue },
  {
    defaultLocale: DEFAULT_LOCALE,
    enableFallback: true,
    // Callers pass a missing first name or time zone as it comes: show nothing for it.
    missingPlaceholder: () => '',
    nullPlaceholder: () => '',
  },
);
// One pass over the text: the stock interpolation replaces placeholder by placeholder, so a
// value that itself reads like one (an event title holding "%{location}") would be filled too.
facility.interpolate = (lookup, message, options) => {
  const values = ((options as Record<symbol, Dict>)[VALUES] ?? options) as Dict;
  return message.replace(lookup.placeholder, (placeholder: string, name: string) => {
    const value: unknown = values[name];
    if (value === undefined || value === null) {
      const handler = name in values ? lookup.nullPlaceholder : lookup.missingPlaceholder;
      return handler(lookup, placeholder, message, values);
    }
    return String(value);
  });
};
facility.pluralization.register('default', pluralForms);
facility.missingTranslation.register('lastKeyPart', lastKeyPart);
facility.missingBehavior = 'lastKeyPart';
// Inner nodes are handed out as they are, so nobody may change them.
facility.translations = { [DEFAULT_LOCALE]: deepFreeze(englishCatalogue) };

const locale: LanguageCode = chooseLocale(getLocales(), LANGUAGE_CODES, DEFAULT_LOCALE);
facility.locale = locale;

// Until the chosen language is in, lookups answer in English; start-up waits for it.
const ready: Promise<void> =
  locale === DEFAULT_LOCALE
    ? Promise.resolve()
    : loadCatalogue(locale).then(
        (catalogue) => {
          facility.translations = { ...facility.translations, [locale]: deepFreeze(catalogue) };
        },
        (error: unknown) => {
          console.warn(
            'The texts of the chosen language could not be loaded:',
            error instanceof Error ? error.message : error,
          );
        },
      );
const lookUp = facility.translate.bind(facility);

// Keys built from a server's code ("constructor", "toString", "title.length") must not reach
// inherited properties or the characters of a text.
function holds(tree: unknown, path: readonly string[]): boolean {
  let node = tree;
  for (const part of path) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return false;
    node = (node as Dict)[part];
  }
  return true;
}

function t(key: LeafKey | BuiltKey, values?: TranslateValues): string;
function t(key: PluralKey, values: TranslateValues & { readonly count: number }): string;
function t<K extends NodeKey>(key: K, values?: TranslateValues): NodeAt<K>;
function t(key: string, values: TranslateValues = {}): string | CatalogueNode {
  const path = key.split(facility.defaultSeparator);
  if (!holds(facility.translations[locale], path) && !holds(facility.translations[DEFAULT_LOCALE], path)) {
    const { defaultValue, ...rest } = values;
    return defaultValue != null
      ? facility.interpolate(facility, defaultValue, rest)
      : facility.missingTranslation.get(key, rest);
  }
  return lookUp<CatalogueNode>(key, { count: values.count, locale, [VALUES]: values });
}

export type Translate = typeof t;

/**
 * The shared lookup facility, with the translator's checked lookup as its `t`: screens that call
 * it directly with keys built from a server's code get the same answers as through the translator.
 */
export const i18n = facility as Omit<I18n, 't' | 'translate'> & { t: Translate; translate: Translate };
i18n.t = t;
i18n.translate = t;

/** The app's one translator: the language is chosen from the device locales when this module loads. */
const translator = Object.freeze({
  t,
  /** The chosen language code. */
  locale,
  currentLocale: (): LanguageCode => locale,
  /** Completes once the chosen language's texts are loaded (at once for English); never fails. */
  ready,
});

export default translator;
