// Number and date localisation, set up once per start.
import { getLocales, type DeviceLocale } from '../platform/locales.ts';
import { dayjs } from '../i18n/dateLibrary.ts';

type LocaleNames = Pick<DeviceLocale, 'languageTag' | 'languageCode'>;

/** The device locales the date library holds, most preferred first: each full tag, then its language. */
export function parseLocales(
  deviceLocales: readonly LocaleNames[],
  knownLocales: readonly string[],
): string[] {
  const known = new Set(knownLocales);
  const list: string[] = [];
  for (const { languageTag, languageCode } of deviceLocales) {
    for (const name of [languageTag.toLowerCase(), languageCode.toLowerCase()]) {
      if (known.has(name)) list.push(name);
    }
  }
  return list;
}

/** Sets the date library's global locale from the phone's locales; none it holds keeps English. */
export function initializeMoment(deviceLocales: readonly LocaleNames[] = getLocales()): void {
  const [first] = parseLocales(deviceLocales, Object.keys(dayjs.Ls));
  if (first !== undefined) dayjs.locale(first);
}

/** The browser's Intl carries number and currency formatting with every locale's data: nothing to load. */
export function initializeIntl(): void {}
