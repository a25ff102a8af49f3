import translator, { builtKey } from '../../i18n/index.ts';
import type { EventRecord } from '../../domain/records.ts';

type AddressFields = Partial<Pick<EventRecord, 'address' | 'city' | 'country'>>;

/** The country's name in the interface language, from its two-letter code. */
export const countryName = (code: string): string => translator.t(builtKey('countries.', code.toUpperCase()));

const joinGiven = (parts: readonly (string | null | undefined)[], separator: string) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(separator);

/**
 * The event's address lines: the street address, then the city and the country's name. Empty
 * parts and lines are left out; nothing set gives the empty text.
 */
export function getAddressNormalized(
  event: AddressFields,
  nameOf: (code: string) => string = countryName,
): string {
  const country = event.country ? nameOf(event.country) : '';
  return joinGiven([event.address, joinGiven([event.city, country], ', ')], '\n');
}
