import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allCountries } from '../../utils/allCountries.ts';
import flagResource, { FlagResource } from './FlagResource.ts';

const svgOf = (code: string) => decodeURIComponent(flagResource.get(code)?.uri.split(',')[1] ?? '');
// In tests a packaged flag's address is its file under the project root.
const packagedFile = (code: string) =>
  readFileSync(join(process.cwd(), (flagResource.get(code)?.uri ?? '').split('?')[0]), 'utf8');

describe('FlagResource', () => {
  it('is one shared instance holding EMPTY, every country of the table and KS', () => {
    expect(FlagResource.getInstance()).toBe(flagResource);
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
