import { describe, expect, it } from 'vitest';
import { allCountries } from '../../utils/allCountries.ts';
import flagResource, { FlagResource } from './FlagResource.ts';

const svgOf = (code: string) => decodeURIComponent(flagResource.get(code)?.uri.split(',')[1] ?? '');

describe('FlagResource', () => {
  it('is one shared instance holding EMPTY, every country of the table and KS', () => {
    expect(FlagResource.getInstance()).toBe(flagResource);
    expect(flagResource.flags.size).toBe(244);
    for (const { iso2 } of allCountries)
      expect(flagResource.get(iso2)?.uri, iso2).toMatch(/^data:image\/svg/);
    expect(svgOf('NL')).toContain('<svg');
    expect(svgOf('KS')).toContain('<svg');
    expect(svgOf('EMPTY')).toContain('<svg');
  });

  it.each(['XK', 'nl', '', 'ZZ', undefined, null])('gives nothing for %j', (code) => {
    expect(flagResource.get(code)).toBeUndefined();
  });
});
