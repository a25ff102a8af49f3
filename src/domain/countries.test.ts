/*
 * Pins the country table as exact data, then the lookups built on it. Typed text goes through the
 * dial-code index: getDialCodeByNumber finds the longest known prefix and getCountryCodeOfNumber
 * turns that into the first-ranked country. Tests that inspect or change the index make a Country
 * of their own, while the other lookups share the default export. searchCountries keeps no state
 * and filters the rows it is handed.
 */
import { describe, expect, it } from 'vitest';
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';
import country, { allCountries, Country, searchCountries } from './countries.ts';

const LRE = '\u202B';
/**
 * U+202C ends the embedding that U+202B opens, and the left-to-right mark U+200E follows, so the
 * direction does not spill into later text.
 */
const PDF_LRM = '\u202C\u200E';

describe('allCountries', () => {
  it('holds 242 unique codes, Åland Islands last and the rest in accent- and case-blind name order', () => {
    expect(allCountries).toHaveLength(242);
    // getCountryDataByCode returns the first row with a code, so a duplicate further down could
    // not be reached.
    expect(new Set(allCountries.map((row) => row.iso2)).size).toBe(242);
    expect(allCountries.at(-1)?.name).toBe('Åland Islands');
    const collator = new Intl.Collator('en', { sensitivity: 'base' });
    // Åland Islands is cut off because this collator reads Å as A and would sort it among the A
    // names.
    const names = allCountries.slice(0, -1).map((row) => row.name);
    expect([...names].sort(collator.compare)).toEqual(names);
    // The name sort cannot tell two rows called Congo apart, so their order needs its own check.
    const congos = allCountries.filter((row) => row.name === 'Congo').map((row) => row.iso2);
    expect(congos).toEqual(['CD', 'CG']);
  });

  it('has the dial-code lengths of the assignments, each agreeing with the phone-number library', () => {
    // The counts add up to 242, so every dial code has one to four digits, and four is the most
    // getDialCodeByNumber reads.
    const byLength = [1, 2, 3, 4].map((n) => allCountries.filter((row) => row.dialCode.length === n).length);
    expect(byLength).toEqual([6, 51, 164, 21]);
    for (const row of allCountries) {
      expect(isSupportedCountry(row.iso2), row.iso2).toBe(true);
      const callingCode = getCountryCallingCode(row.iso2 as Parameters<typeof getCountryCallingCode>[0]);
      // Members of the North American plan carry their area code in the table.
      if (row.dialCode.length === 4) expect(callingCode, row.iso2).toBe('1');
      else expect(callingCode, row.iso2).toBe(row.dialCode);
    }
  });

  it('ranks rows that share a dial code and gives area codes to three of them only', () => {
    const ranked = allCountries.filter((row) => row.priority > 0).map((row) => `${row.iso2}${row.priority}`);
    expect(ranked.sort()).toEqual(
      [
        'AX1',
        'BL1',
        'BQ1',
        'CA1',
        'CC1',
        'CX2',
        'DO2',
        'EH1',
        'GG1',
        'IM2',
        'JE3',
        'KZ1',
        'MF2',
        'PR3',
        'SJ1',
        'VA1',
        'YT1',
      ].sort(),
    );
    const withAreas = allCountries.filter((row) => row.areaCodes !== null);
    expect(withAreas.map((row) => [row.iso2, row.areaCodes?.length])).toEqual([
      ['CA', 42],
      ['DO', 3],
      ['PR', 2],
    ]);
  });

  it('has 121 own names, the 26 right-to-left ones wrapped in embedding marks', () => {
    const own = allCountries.filter((row) => row.localName !== undefined);
    expect(own).toHaveLength(121);
    const wrapped = own.filter((row) => row.localName?.startsWith(LRE)).map((row) => row.iso2);
    expect(wrapped.sort()).toEqual(
      'AF DZ BH KM EG IR IQ IL JO KW LB LY MR MA OM PK PS QA SA SS SD SY TN AE EH YE'.split(' ').sort(),
    );
    for (const row of own) {
      const name = row.localName ?? '';
      expect(name.length, row.iso2).toBeGreaterThan(0);
      if (name.startsWith(LRE)) expect(name.endsWith(PDF_LRM), row.iso2).toBe(true);
      else expect(/[\u202A-\u202E\u200E\u200F]/.test(name), row.iso2).toBe(false);
    }
    const localName = (iso2: string) => allCountries.find((row) => row.iso2 === iso2)?.localName;
    expect(localName('AT')).toBe('Österreich');
    expect(localName('MK')).toBe('FYROM Македонија');
    expect(localName('CD')).toBe('DRC Jamhuri ya Kidemokrasia ya Kongo');
    expect(localName('IL')).toBe(`${LRE}ישראל${PDF_LRM}`);
  });
});

describe('Country', () => {
  it('is one shared instance', () => {
    expect(Country.getInstance()).toBe(country);
    expect(country.getAll()).toBe(allCountries);
  });

  it('builds the index once: 225 dial codes and 47 area-code keys, ranked', () => {
    const table = new Country();
    const index = table.getCountryCodes();
    const keys = Object.keys(index);
    expect(keys).toHaveLength(272);
    // The 17 rows ranked above 0 repeat another row's dial code: 242 - 17 = 225. The other 47 keys
    // are the area codes, 42 + 3 + 2.
    expect(keys.filter((key) => allCountries.some((row) => row.dialCode === key))).toHaveLength(225);
    // Priority is the array position: CA, DO and PR come before US in the table and land at 1, 2
    // and 3, leaving slot 0 open until US fills it.
    expect(index['1']).toEqual(['US', 'CA', 'DO', 'PR']);
    expect(index['44']).toEqual(['GB', 'GG', 'IM', 'JE']);
    expect(index['61']).toEqual(['AU', 'CC', 'CX']);
    expect(index['1204']).toEqual(['CA']);
    expect(table.getCountryCodes()).toBe(index);
  });

  // For "+1 204" the digits grow 1, 12, 120, 1204; the match at 1 is replaced by the longer one at
  // 1204, which gives CA. "+1 20" ends before that and stays with US. Without a leading plus
  // nothing is looked up.
  it.each([
    ['31612345678', '', ''],
    ['*1234*', '', ''],
    ['', '', ''],
    ['+', '', ''],
    ['+4', '', ''],
    ['+44', '+44', 'GB'],
    ['+44 7911 123456', '+44', 'GB'],
    ['+1 204', '+1 204', 'CA'],
    ['+1 809 555', '+1 809', 'DO'],
    ['+1787', '+1787', 'PR'],
    ['+1 876 555', '+1 876', 'JM'],
    ['+1 212 555 0100', '+1', 'US'],
    ['+1 242', '+1 242', 'BS'],
    ['+1 20', '+1', 'US'],
    ['+7 912', '+7', 'RU'],
    ['+61 4', '+61', 'AU'],
    ['+590 690', '+590', 'GP'],
    ['+358 18', '+358', 'FI'],
    ['+31 6 12345678', '+31', 'NL'],
    ['+(49) 151', '+(49', 'DE'],
  ])('%j has the dial code %j and the country %j', (text, dialCode, iso2) => {
    // The result is a slice of the typed text, so "+(49) 151" gives "+(49"; the country lookup
    // strips that to 49 before it reads the index.
    expect(country.getDialCodeByNumber(text)).toBe(dialCode);
    expect(country.getCountryCodeOfNumber(text)).toBe(iso2);
  });

  it('looks rows up by code in either case; empty or unknown codes give the empty row', () => {
    expect(country.getCountryDataByCode('nl')).toMatchObject({
      iso2: 'NL',
      dialCode: '31',
      name: 'Netherlands',
    });
    expect(country.getCountryDataByCode('AS')).toMatchObject({ dialCode: '1684' });
    expect(country.getCountryDataByCode('')).toEqual({ iso2: '', dialCode: '' });
    expect(country.getCountryDataByCode('XK')).toEqual({ iso2: '', dialCode: '' });
  });

  // Each row pairs two unrelated inputs. isNumeric compares a single character with 0 to 9 and
  // passes longer text through Number, so "12.5" counts as numeric.
  it.each([
    ['+31 6-12', '31612', '7', true],
    ['', '', ' ', false],
    ['abc', '', '12.5', true],
    ['', '', 'x', false],
  ])('getNumeric(%j) is %j; isNumeric(%j) is %s', (text, digits, candidate, numeric) => {
    expect(country.getNumeric(text)).toBe(digits);
    expect(country.isNumeric(candidate)).toBe(numeric);
  });

  it('addCountryCode puts a code at its priority in the key list', () => {
    const table = new Country();
    // YY goes in first at slot 1, and XX then takes the open slot 0 by default. The separate
    // instance keeps 999 out of the shared index.
    table.addCountryCode('YY', '999', 1);
    table.addCountryCode('XX', '999');
    expect(table.getCountryCodes()['999']).toEqual(['XX', 'YY']);
  });
});

describe('searchCountries', () => {
  const codes = (query: string) => searchCountries(query, allCountries).map((row) => row.iso2);

  it.each([
    ['congo', ['CD', 'CG']],
    ['kongo', ['CD']],
    ['deutsch', ['DE']],
    ['NETHER', ['BQ', 'NL']],
    ['FINLAND', ['FI']],
    ['cote', []],
    ['côte', ['CI']],
    ['österreich', ['AT']],
  ])('%j finds %j', (query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  it('keeps list order, does not trim, and defaults to an empty list', () => {
    expect(codes('guinea')).toEqual(['GQ', 'GN', 'GW', 'PG']);
    // The trailing blank has to match too, so only names in which another word follows "united"
    // are found.
    expect(codes('united ')).toEqual(['AE', 'GB', 'US']);
    expect(codes('ireland ')).toEqual([]);
    expect(searchCountries('nl')).toEqual([]);
    // An undefined query becomes the empty string, which every name includes, so all rows come
    // back.
    expect(searchCountries(undefined, allCountries)).toHaveLength(242);
  });
});
