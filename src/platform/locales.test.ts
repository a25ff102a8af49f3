/*
 * Checks how language tags become locale records with a writing direction, and how the browser's
 * language list is turned into such records. The tag tests call the parser directly, while the
 * list tests replace the getters on navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLocales, parseLanguageTag } from './locales.ts';

describe('parseLanguageTag', () => {
  it.each([
    ['de-AT', { languageTag: 'de-AT', languageCode: 'de', countryCode: 'AT', isRTL: false }],
    ['fr', { languageTag: 'fr', languageCode: 'fr', isRTL: false }],
    [
      'zh-Hant-TW',
      { languageTag: 'zh-Hant-TW', languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW', isRTL: false },
    ],
    ['NL-nl', { languageTag: 'nl-NL', languageCode: 'nl', countryCode: 'NL', isRTL: false }],
    ['ar-EG', { languageTag: 'ar-EG', languageCode: 'ar', countryCode: 'EG', isRTL: true }],
    ['he', { languageTag: 'he', languageCode: 'he', isRTL: true }],
  ])('%s', (tag, expected) => {
    // Tags come back in canonical case, so "NL-nl" gives "nl-NL". Script and region are left out
    // when the tag lacks them.
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  // The direction of the tag's own script, else of the language's usual script in that region.
  it.each([
    ['ar', true],
    ['he-IL', true],
    ['iw', true],
    ['fa', true],
    ['ckb-IQ', true],
    ['ur-IN', true],
    ['az-Arab', true],
    ['pa-PK', true],
    ['en-US', false],
    ['sr-Cyrl', false],
    ['zh-Hant-TW', false],
    ['az', false],
    ['pa-IN', false],
    ['sd-IN', false],
    ['ar-Latn', false],
    ['und', false],
  ])('%s is written right to left: %s', (tag, rtl) => {
    // A script in the tag decides alone, so ar-Latn is false. Otherwise a listed region flips the
    // language's usual direction: pa-PK turns to true, sd-IN to false. A tag that failed to parse
    // would give undefined here and fail, not pass as left to right.
    expect(parseLanguageTag(tag)?.isRTL).toBe(rtl);
  });

  it('gives nothing for a tag that is not well formed', () => {
    expect(parseLanguageTag('not a tag')).toBeUndefined();
    expect(parseLanguageTag('')).toBeUndefined();
  });
});

describe('getLocales', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("reads the browser's languages in order and skips malformed ones", () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fy-NL', 'bad tag', 'nl-NL', 'en']);
    expect(getLocales().map((locale) => locale.languageTag)).toEqual(['fy-NL', 'nl-NL', 'en']);
  });

  it('falls back to the single browser language', () => {
    // An empty list, not just a missing one, has to lead to the single language.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-ES');
    expect(getLocales()).toEqual([
      { languageTag: 'es-ES', languageCode: 'es', countryCode: 'ES', isRTL: false },
    ]);
  });
});
