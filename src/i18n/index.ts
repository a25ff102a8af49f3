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

const SEPARATOR = '.';
// The catalogues write placeholders both ways: "{{name}}" and "%{name}".
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

// One pass over the text, so a value that itself reads like a placeholder (an event title holding
// "%{location}") is not filled too. Callers pass a missing first name or time zone as it comes:
// show nothing for it.
function interpolate(message: string, values: TranslateValues): string {
  return message.replace(PLACEHOLDER, (_placeholder, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

// Only one group has a "zero" form; elsewhere 0 takes "other".
const pluralForms = (count: number): readonly string[] =>
  count === 0 ? ['zero', 'other'] : count === 1 ? ['one'] : ['other'];

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Keys built from a server's code ("constructor", "toString", "title.length") must not reach
// inherited properties or the characters of a text.
function find(tree: CatalogueNode | undefined, path: readonly string[]): string | CatalogueNode | undefined {
  let node: string | CatalogueNode | undefined = tree;
  for (const part of path) {
    if (typeof node !== 'object' || !Object.hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return node ?? undefined;
}

// Inner nodes are handed out as they are, so nobody may change them.
const translations: Partial<Record<LanguageCode, CatalogueNode>> = {
  [DEFAULT_LOCALE]: deepFreeze(englishCatalogue),
};

const locale: LanguageCode = chooseLocale(getLocales(), LANGUAGE_CODES, DEFAULT_LOCALE);

// Until the chosen language is in, lookups answer in English; start-up waits for it.
const ready: Promise<void> =
  locale === DEFAULT_LOCALE
    ? Promise.resolve()
    : loadCatalogue(locale).then(
        (catalogue) => {
          translations[locale] = deepFreeze(catalogue);
        },
        (error: unknown) => {
          console.warn(
            'The texts of the chosen language could not be loaded:',
            error instanceof Error ? error.message : error,
          );
        },
      );

function t(key: LeafKey | BuiltKey, values?: TranslateValues): string;
function t(key: PluralKey, values: TranslateValues & { readonly count: number }): string;
function t<K extends NodeKey>(key: K, values?: TranslateValues): NodeAt<K>;
function t(key: string, values: TranslateValues = {}): string | CatalogueNode {
  const path = key.split(SEPARATOR);
  // The chosen language, else English, key by key.
  const found = find(translations[locale], path) ?? find(translations[DEFAULT_LOCALE], path);
  if (found === undefined) {
    const { defaultValue, ...rest } = values;
    // Callers only show this text; the key's last part (a region or error code) is the most useful of it.
    return defaultValue != null ? interpolate(defaultValue, rest) : (path.at(-1) ?? '');
  }
  if (typeof found === 'string') return interpolate(found, values);
  if (values.count === undefined || values.count === null) return found;
  const forms = pluralForms(values.count || 0);
  const form = forms.find((name) => Object.hasOwn(found, name));
  const text = form === undefined ? undefined : found[form];
  return typeof text === 'string' ? interpolate(text, values) : (forms[0] ?? '');
}

export type Translate = typeof t;

/** The lookup as a shared facility: the chosen language, the loaded catalogues and the checked lookup. */
export interface LookupFacility {
  readonly locale: LanguageCode;
  readonly defaultLocale: LanguageCode;
  /** The catalogues loaded so far by language, frozen. */
  readonly translations: Readonly<Partial<Record<LanguageCode, CatalogueNode>>>;
  readonly t: Translate;
  readonly translate: Translate;
}

/**
 * The shared lookup facility: screens that call it directly with keys built from a server's code
 * get the same answers as through the translator.
 */
export const i18n: LookupFacility = Object.freeze({
  locale,
  defaultLocale: DEFAULT_LOCALE,
  translations,
  t,
  translate: t,
});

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
