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

/** Reads a BCP 47 tag; a tag that is not well formed gives undefined. */
export function parseLanguageTag(tag: string): DeviceLocale | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return undefined;
  }
  const script = locale.maximize().script;
  return {
    languageTag: locale.baseName,
    languageCode: locale.language,
    ...(locale.script ? { scriptCode: locale.script } : {}),
    ...(locale.region ? { countryCode: locale.region } : {}),
    isRTL: script !== undefined && RTL_SCRIPTS.has(script),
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
