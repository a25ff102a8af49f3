import { describe, expect, it, vi } from 'vitest';
import translator from '../../i18n/index.ts';
import { getLocales, parseLanguageTag } from '../../platform/locales.ts';
import { getCountryCodeFromDevice } from './deviceCountry.ts';

vi.mock('../../platform/locales.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/locales.ts')>()),
  getLocales: vi.fn(),
}));
vi.mock('../../i18n/index.ts', () => ({ default: { currentLocale: vi.fn() } }));

describe('getCountryCodeFromDevice', () => {
  it.each([
    [['de-AT', 'nl-NL'], 'en', 'AT'],
    [['de'], 'de', ''],
    [['nl'], 'nl', 'NL'],
    [[], 'en', ''],
  ])('with the locales %j and the language %j starts in %j', (tags, language, expected) => {
    vi.mocked(getLocales).mockReturnValue(tags.map((tag) => parseLanguageTag(tag)!));
    vi.mocked(translator.currentLocale).mockReturnValue(language as never);
    expect(getCountryCodeFromDevice()).toBe(expected);
  });

  it('falls back to the language when the locales cannot be read', () => {
    vi.mocked(getLocales).mockImplementation(() => {
      throw new Error('unreadable');
    });
    vi.mocked(translator.currentLocale).mockReturnValue('nl');
    expect(getCountryCodeFromDevice()).toBe('NL');
  });
});
