/** One of the device's preferred locales, as the platform reports it. */
export interface DeviceLocale {
  /** Full tag, such as "de-AT" or "zh-Hant-TW". */
  languageTag: string;
  /** Bare language, such as "de". */
  languageCode: string;
  /** Script subtag, such as "Hant", when the tag names one. */
  scriptCode?: string;
  /** Region subtag, such as "AT", when the tag names one. */
  countryCode?: string;
  isRTL: boolean;
}

const RTL_SCRIPTS = new Set(['Adlm', 'Arab', 'Hebr', 'Nkoo', 'Rohg', 'Syrc', 'Thaa']);

// Languages written right to left when the tag names no script. Asking the platform for the
// likely script (Intl.Locale's maximize) loads its likely-subtags data: tens of milliseconds at
// start on a slow phone, for the direction alone.
const RTL_LANGUAGES = new Set([
  ...['ar', 'dv', 'fa', 'he', 'ks', 'ps', 'sd', 'ug', 'ur', 'yi'],
  ...['ars', 'azb', 'bal', 'bqi', 'ckb', 'glk', 'lrc', 'mzn', 'nqo', 'rhg', 'sdh', 'skr', 'syr'],
]);

// Where a region writes the language in another script than its default one, turning the
// direction: Punjabi in Pakistan is written in Arabic script, Sindhi in India in Devanagari.
const DIRECTION_TURNED_IN = new Set([
  ...['az-IQ', 'az-IR', 'ha-CM', 'ha-SD', 'kk-AF', 'kk-CN', 'kk-IR', 'kk-MN', 'ku-IQ', 'ku-IR'],
  ...['ku-LB', 'ky-CN', 'ms-CC', 'pa-PK', 'tg-PK', 'uz-AF', 'sd-IN', 'ug-KZ', 'ug-MN'],
]);

function isRightToLeft(locale: Intl.Locale): boolean {
  if (locale.script) return RTL_SCRIPTS.has(locale.script);
  const turned =
    locale.region !== undefined && DIRECTION_TURNED_IN.has(`${locale.language}-${locale.region}`);
  return RTL_LANGUAGES.has(locale.language) !== turned;
}

/** Reads a BCP 47 tag; a tag that is not well formed gives undefined. */
export function parseLanguageTag(tag: string): DeviceLocale | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return undefined;
  }
  return {
    languageTag: locale.baseName,
    languageCode: locale.language,
    ...(locale.script ? { scriptCode: locale.script } : {}),
    ...(locale.region ? { countryCode: locale.region } : {}),
    isRTL: isRightToLeft(locale),
  };
}

/** The browser's preferred locales, most preferred first. */
export function getLocales(): DeviceLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.flatMap((tag) => {
    const parsed = tag ? parseLanguageTag(tag) : undefined;
    return parsed ? [parsed] : [];
  });
}
