import translator from '../../i18n/index.ts';
import { getLocales, type DeviceLocale } from '../../platform/locales.ts';
import { getFallbackCountryCode } from '../../domain/countryCode.ts';

/** The region of the phone's first locale, else the fallback of the app's language. */
export function attemptFetchFromCountriesFile(
  readLocales: () => readonly DeviceLocale[] = getLocales,
  language: string = translator.currentLocale(),
): string {
  try {
    const region = readLocales()[0]?.countryCode;
    if (region) return region;
  } catch {
    // An unreadable locale list counts as none.
  }
  return getFallbackCountryCode(language);
}

/**
 * The country a sign-in starts with. A browser has no SIM card to ask, so this is what a phone
 * does when that fails.
 */
export const getCountryCodeFromDevice = (
  readLocales?: () => readonly DeviceLocale[],
  language?: string,
): string => attemptFetchFromCountriesFile(readLocales, language);
