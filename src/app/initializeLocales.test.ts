/*
 * Checks the pure matching of phone locales against a fixed list, then its effect on the date
 * library's global locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayjs } from '../i18n/dateLibrary.ts';
import { initializeMoment, parseLocales } from './initializeLocales.ts';

/**
 * Names are lower case because parseLocales lowers each tag before looking it up: "en-GB" is found
 * as "en-gb".
 */
const KNOWN = ['en', 'nl', 'de', 'fr', 'en-gb'];
const locale = (languageTag: string) => ({ languageTag, languageCode: languageTag.split('-')[0] });

describe('parseLocales', () => {
  // In the duplicate case neither full tag is known, so each falls back to "de" and the list holds
  // it twice.
  it.each([
    ['a tag the library holds, then its language', ['en-GB'], ['en-gb', 'en']],
    ['only the language of an unknown region', ['nl-BE'], ['nl']],
    ['the phone order kept, unknown ones left out', ['pt-BR', 'de-AT', 'fr-FR'], ['de', 'fr']],
    ['an entry twice when two tags share a language', ['de-DE', 'de-CH'], ['de', 'de']],
    ['nothing for languages the library lacks', ['pt-PT', 'ja-JP'], []],
    ['nothing for no locales', [], []],
  ])('%s', (_case, tags, expected) => {
    expect(parseLocales(tags.map(locale), KNOWN)).toEqual(expected);
  });
});

describe('initializeMoment', () => {
  afterEach(() => {
    // The locale is global to the library, so without this reset the Dutch one would carry over
    // into the next test.
    dayjs.locale('en');
  });

  it('takes the first locale the library holds', () => {
    initializeMoment([locale('pt-BR'), locale('nl-NL'), locale('de-DE')]);
    // "pt-BR" matches nothing, "nl-NL" falls back to "nl", and the German entry is not used.
    expect(dayjs.locale()).toBe('nl');
    expect(dayjs('2027-06-01').format('MMMM')).toBe('juni');
  });

  it("keeps the library's English when it holds none of the phone's locales", () => {
    initializeMoment([locale('ja-JP')]);
    expect(dayjs.locale()).toBe('en');
  });
});
