/*
 * Checks how an event's address fields become display lines. The table passes its own small name
 * lookup, so those expectations hold without the translation catalogue; the last test leaves that
 * argument out and goes through the real one.
 */
import { describe, expect, it } from 'vitest';
import { countryName, getAddressNormalized } from './getAddressNormalized.ts';

const names: Record<string, string> = { NL: 'Netherlands', DE: 'Germany' };
/**
 * Upper-casing lets 'de' find Germany; a code outside the map comes back as it was given.
 */
const nameOf = (code: string) => names[code.toUpperCase()] ?? code;

describe('getAddressNormalized', () => {
  it.each([
    [
      { address: 'Weteringschans 6', city: 'Amsterdam', country: 'NL' },
      'Weteringschans 6\nAmsterdam, Netherlands',
    ],
    [{ address: 'Weteringschans 6', city: 'Amsterdam', country: '' }, 'Weteringschans 6\nAmsterdam'],
    [{ address: '', city: '', country: 'de' }, 'Germany'],
    [{ address: 'Weteringschans 6', city: '', country: '' }, 'Weteringschans 6'],
    [{ address: '', city: 'Amsterdam', country: 'NL' }, 'Amsterdam, Netherlands'],
    [{ address: '', city: '', country: '' }, ''],
    [{ address: null, city: undefined } as never, ''],
    [{}, ''],
  ])('%j gives %j', (event, lines) => {
    expect(getAddressNormalized(event, nameOf)).toBe(lines);
  });

  it('names the country from the catalogue by its code in capitals', () => {
    expect(countryName('nl')).toBe(countryName('NL'));
    // A lookup that merely echoed the code would pass the line above, but not this one.
    expect(countryName('NL')).not.toBe('NL');
    expect(getAddressNormalized({ city: 'Utrecht', country: 'nl' })).toBe(`Utrecht, ${countryName('NL')}`);
  });
});
