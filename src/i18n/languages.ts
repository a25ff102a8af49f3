/** The languages in the order they are registered; the first device locale that asks for one wins. */
export const LANGUAGE_CODES = ['nl', 'de', 'it', 'es', 'fr', 'en'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LOCALE: LanguageCode = 'en';
