import nlTexts from './catalogues/nl.json';
import deTexts from './catalogues/de.json';
import itTexts from './catalogues/it.json';
import esTexts from './catalogues/es.json';
import frTexts from './catalogues/fr.json';
import enTexts from './catalogues/en.json';
import nlCountries from './countries/nl.json';
import deCountries from './countries/de.json';
import itCountries from './countries/it.json';
import esCountries from './countries/es.json';
import frCountries from './countries/fr.json';
import enCountries from './countries/en.json';
import type { Catalogue } from './keys.ts';

import type { LanguageCode } from './languages.ts';

export { DEFAULT_LOCALE, LANGUAGE_CODES, type LanguageCode } from './languages.ts';

// All six at once, for tests and tools; the app loads them through catalogueLoader.ts.
// Typed against the English catalogue, so a catalogue that lacks a key fails the type check.
export const catalogues: Record<LanguageCode, Catalogue> = {
  nl: { ...nlTexts, countries: nlCountries },
  de: { ...deTexts, countries: deCountries },
  it: { ...itTexts, countries: itCountries },
  es: { ...esTexts, countries: esCountries },
  fr: { ...frTexts, countries: frCountries },
  en: { ...enTexts, countries: enCountries },
};
