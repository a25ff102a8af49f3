// English, the fallback of every lookup, is always at hand; each other language comes in a
// chunk of its own, loaded when the phone asks for it.
import enTexts from './catalogues/en.json';
import enCountries from './countries/en.json';
import type { Catalogue } from './keys.ts';
import type { LanguageCode } from './languages.ts';

// Typed against the English catalogue, so a catalogue that lacks a key fails the type check.
export const englishCatalogue: Catalogue = { ...enTexts, countries: enCountries };

const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<Catalogue>> = {
  nl: async () => {
    const [texts, countries] = await Promise.all([
      import('./catalogues/nl.json'),
      import('./countries/nl.json'),
    ]);
    return { ...texts.default, countries: countries.default };
  },
  de: async () => {
    const [texts, countries] = await Promise.all([
      import('./catalogues/de.json'),
      import('./countries/de.json'),
    ]);
    return { ...texts.default, countries: countries.default };
  },
  it: async () => {
    const [texts, countries] = await Promise.all([
      import('./catalogues/it.json'),
      import('./countries/it.json'),
    ]);
    return { ...texts.default, countries: countries.default };
  },
  es: async () => {
    const [texts, countries] = await Promise.all([
      import('./catalogues/es.json'),
      import('./countries/es.json'),
    ]);
    return { ...texts.default, countries: countries.default };
  },
  fr: async () => {
    const [texts, countries] = await Promise.all([
      import('./catalogues/fr.json'),
      import('./countries/fr.json'),
    ]);
    return { ...texts.default, countries: countries.default };
  },
};

export function loadCatalogue(code: LanguageCode): Promise<Catalogue> {
  return code === 'en' ? Promise.resolve(englishCatalogue) : loaders[code]();
}
