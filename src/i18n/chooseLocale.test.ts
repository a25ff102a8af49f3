/*
 * Checks how the phone's ordered locales are matched to the languages the app has. Plain tags are
 * turned into device locales by a small helper, and chooseLocale then tries each locale from its
 * most to its least specific form before it moves on to the next.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceLocale } from '../platform/locales.ts';
import { chooseLocale } from './chooseLocale.ts';

const REGISTERED = ['nl', 'de', 'it', 'es', 'fr', 'en'] as const;

// A device locale as a phone reports it, case kept as written.
function device(tag: string): DeviceLocale {
  // Tells the parts apart by length: four characters are a script, two characters or three digits
  // a region. 'zh-Hant-TW' gives zh, Hant and TW; 'it' gets neither optional field.
  const [languageCode, ...rest] = tag.split('-');
  const scriptCode = rest.find((part) => part.length === 4);
  const countryCode = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part));
  return {
    languageTag: tag,
    languageCode,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
    isRTL: false,
  };
}

describe('chooseLocale', () => {
  // For pt-PT, fr-CA, de-DE no form of the first matches, then 'fr' does, so German is not
  // reached.
  it.each([
    [['fy-NL', 'nl-NL'], 'nl'],
    [['de-AT'], 'de'],
    [['en-US'], 'en'],
    [['pt-BR'], 'en'],
    [['zh-Hant-TW'], 'en'],
    [['pt-PT', 'fr-CA', 'de-DE'], 'fr'],
    [['NL-nl'], 'nl'],
    [['ES'], 'es'],
    [['it'], 'it'],
    [['ja-JP', 'ko-KR'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (tags, expected) => {
    expect(chooseLocale(tags.map(device), REGISTERED, 'en')).toBe(expected);
  });

  it('tries the full tag, then language and script, then language and region, then the language', () => {
    const registered = ['zh-hant-tw', 'zh-hant', 'zh-tw', 'zh'] as const;
    const locale = device('zh-Hant-TW');
    expect(chooseLocale([locale], registered, 'zh')).toBe('zh-hant-tw');
    expect(chooseLocale([locale], registered.slice(1), 'zh')).toBe('zh-hant');
    expect(chooseLocale([locale], registered.slice(2), 'zh')).toBe('zh-tw');
    expect(chooseLocale([{ ...locale, languageTag: 'x' }], ['zh', 'en'], 'en')).toBe('zh');
  });

  it('answers with the code as registered, whatever the case the device used', () => {
    expect(chooseLocale([device('pt-br')], ['pt-BR', 'en'], 'en')).toBe('pt-BR');
  });
});
