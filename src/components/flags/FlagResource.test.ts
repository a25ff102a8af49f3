/*
 * Checks the shared flag table: its size, the address of each country's flag, the two drawings
 * held as data addresses, and the codes that have no flag.
 */
import { describe, expect, it } from 'vitest';
import { allCountries } from '../../domain/allCountries.ts';
import flagResource, { FlagResource } from './FlagResource.ts';

/**
 * Splitting at the comma is exact, because encoding turns any comma inside the drawing into %2C.
 */
const svgOf = (code: string) => decodeURIComponent(flagResource.get(code)?.uri.split(',')[1] ?? '');
// In tests a packaged flag's address is its file's path under the project root.
const packageFiles = import.meta.glob<string>('../../../node_modules/country-flag-icons/3x2/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Finds the file whose path ends with the flag's address, without query and leading slash. An
 * empty path is refused, as every key ends with an empty text.
 */
const packagedFile = (code: string) => {
  const path = (flagResource.get(code)?.uri ?? '').split('?')[0];
  const file = Object.keys(packageFiles).find((key) => path !== '' && key.endsWith(path.replace(/^\//, '')));
  return file ? packageFiles[file] : '';
};

describe('FlagResource', () => {
  it('is one shared instance holding EMPTY, every country of the table and KS', () => {
    expect(FlagResource.getInstance()).toBe(flagResource);
    // EMPTY, KS and 242 country codes.
    expect(flagResource.flags.size).toBe(244);
    for (const { iso2 } of allCountries)
      expect(flagResource.get(iso2)?.uri, iso2).toMatch(new RegExp(`/${iso2}\\.svg(\\?|$)`));
    expect(packagedFile('NL')).toContain('<svg');
    expect(packagedFile('GB')).toContain('<svg');
  });

  it('draws KS and the empty flag itself, inside the bundle', () => {
    expect(flagResource.get('KS')?.uri).toMatch(/^data:image\/svg/);
    expect(svgOf('KS')).toContain('<svg');
    expect(svgOf('EMPTY')).toContain('<svg');
  });

  it.each(['XK', 'nl', '', 'ZZ', undefined, null])('gives nothing for %j', (code) => {
    expect(flagResource.get(code)).toBeUndefined();
  });
});
