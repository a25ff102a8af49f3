/*
 * Hands the country lookup its locales and language, so no result depends on the machine the tests
 * run on: a region in the first locale wins, else the language decides, and a reader that throws
 * counts as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { parseLanguageTag } from '../../platform/locales.ts';
import { getCountryCodeFromDevice } from './deviceCountry.ts';

describe('getCountryCodeFromDevice', () => {
  it.each([
    [['de-AT', 'nl-NL'], 'en', 'AT'],
    [['de'], 'de', ''],
    [['nl'], 'nl', 'NL'],
    [[], 'en', ''],
  ])('with the locales %j and the language %j starts in %j', (tags, language, expected) => {
    const locales = () => tags.map((tag) => parseLanguageTag(tag)!);
    expect(getCountryCodeFromDevice(locales, language)).toBe(expected);
  });

  it('falls back to the language when the locales cannot be read', () => {
    const unreadable = () => {
      throw new Error('unreadable');
    };
    expect(getCountryCodeFromDevice(unreadable, 'nl')).toBe('NL');
  });
});
