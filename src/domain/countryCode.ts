/** The country a phone number form starts with when the device names none. */
export function getFallbackCountryCode(languageCode: string | null | undefined): string {
  return languageCode === 'nl' ? 'NL' : '';
}
