// What the mobile-number field needs of the phone-number library: parsing without a default
// country (so a national number never parses), as-you-type formatting and calling codes.
import {
  AsYouType,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/max';

export interface ParsedNumber {
  /** Two-letter code, when the number tells its country. */
  country?: string;
  e164: string;
  valid: boolean;
  /** International format, groups separated by spaces. */
  international: string;
}

export function parseNumber(text: string): ParsedNumber | undefined {
  const parsed = parsePhoneNumberFromString(text);
  if (!parsed) return undefined;
  return {
    ...(parsed.country ? { country: parsed.country } : {}),
    e164: parsed.number,
    valid: parsed.isValid(),
    international: parsed.formatInternational(),
  };
}

/** The text formatted in international form as far as it goes. */
export const formatAsYouType = (text: string): string => new AsYouType().input(text);

/** The calling code of a two-letter code, or undefined for a code the library does not know. */
export function callingCodeOf(code: string): string | undefined {
  return isSupportedCountry(code) ? getCountryCallingCode(code) : undefined;
}
