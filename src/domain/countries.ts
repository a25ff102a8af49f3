import { allCountries, type CountryData } from './allCountries.ts';

export { allCountries, type CountryData };

/** What a lookup gives for a code that is empty or not in the table. */
export interface NoCountry {
  iso2: '';
  dialCode: '';
}

const NO_COUNTRY: NoCountry = Object.freeze({ iso2: '', dialCode: '' });

// A number's dial code (area code included) never needs more digits than this.
const MAX_KEY_DIGITS = 4;

/** The country table with its dial-code index. The app shares one instance (`getInstance`). */
export class Country {
  private static instance: Country | undefined;

  static getInstance(): Country {
    Country.instance ??= new Country();
    return Country.instance;
  }

  /** From a dial code (or dial code and area code) to country codes, each at its priority. */
  private countryCodes: Record<string, string[]> = {};

  getAll(): readonly CountryData[] {
    return allCountries;
  }

  getNumeric(text: string): string {
    return text.replace(/\D/g, '');
  }

  isNumeric(text: string): boolean {
    if (text.length === 1) return text >= '0' && text <= '9';
    return text.trim() !== '' && Number.isFinite(Number(text));
  }

  addCountryCode(iso2: string, key: string, priority = 0): void {
    const codes = (this.countryCodes[key] ??= []);
    codes[priority] = iso2;
  }

  getCountryCodes(): Readonly<Record<string, readonly string[]>> {
    if (Object.keys(this.countryCodes).length === 0) {
      for (const row of allCountries) {
        this.addCountryCode(row.iso2, row.dialCode, row.priority);
        for (const areaCode of row.areaCodes ?? []) this.addCountryCode(row.iso2, row.dialCode + areaCode);
      }
    }
    return this.countryCodes;
  }

  getCountryDataByCode(code: string): CountryData | NoCountry {
    if (!code) return NO_COUNTRY;
    const iso2 = code.toUpperCase();
    return allCountries.find((row) => row.iso2 === iso2) ?? NO_COUNTRY;
  }

  /**
   * The leading part of a number typed in international form up to its longest known dial code,
   * with whatever the user typed between the digits; empty when there is none.
   */
  getDialCodeByNumber(text: string): string {
    if (!text.startsWith('+')) return '';
    const index = this.getCountryCodes();
    let digits = '';
    let dialCode = '';
    for (let i = 0; i < text.length && digits.length < MAX_KEY_DIGITS; i += 1) {
      const char = text.charAt(i);
      if (!this.isNumeric(char)) continue;
      digits += char;
      if (Object.prototype.hasOwnProperty.call(index, digits)) dialCode = text.slice(0, i + 1);
    }
    return dialCode;
  }

  /** The country a number belongs to by its dial code: the first by priority; empty when unknown. */
  getCountryCodeOfNumber(text: string): string {
    const key = this.getNumeric(this.getDialCodeByNumber(text));
    if (key === '') return '';
    return this.getCountryCodes()[key]?.find((code) => code !== undefined) ?? '';
  }
}

/** The rows whose English or own name holds the query, ignoring case (accents and blanks count). */
export function searchCountries<Row extends Pick<CountryData, 'name' | 'localName'>>(
  query = '',
  rows: readonly Row[] = [],
): Row[] {
  const needle = query.toLowerCase();
  return rows.filter(
    (row) =>
      row.name.toLowerCase().includes(needle) ||
      (row.localName !== undefined && row.localName.toLowerCase().includes(needle)),
  );
}

export default Country.getInstance();
