import type { DeviceLocale } from '../platform/locales.ts';

function candidates(locale: DeviceLocale): string[] {
  const { languageTag, languageCode, scriptCode, countryCode } = locale;
  return [
    languageTag,
    scriptCode ? `${languageCode}-${scriptCode}` : '',
    countryCode ? `${languageCode}-${countryCode}` : '',
    languageCode,
  ].filter((candidate) => candidate !== '');
}

/**
 * The first registered code that one of the device's locales asks for, in the user's order of
 * preference; the default when none does. Case is ignored.
 */
export function chooseLocale<Code extends string>(
  deviceLocales: readonly DeviceLocale[],
  registered: readonly Code[],
  defaultLocale: Code,
): Code {
  const byLowerCase = new Map(registered.map((code) => [code.toLowerCase(), code]));
  for (const locale of deviceLocales) {
    for (const candidate of candidates(locale)) {
      const match = byLowerCase.get(candidate.toLowerCase());
      if (match !== undefined) return match;
    }
  }
  return defaultLocale;
}
