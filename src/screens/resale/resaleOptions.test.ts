import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../../i18n/index.ts';
import type { Options } from '../../platform/navigation/types.ts';
import { successOptions, summaryOptions } from './resaleOptions.ts';

const rightButtonText = (options: Options) => options.topBar?.rightButtons?.[0]?.text;

describe('the resale top-bar buttons', () => {
  // The translator answers in English until the chosen language has loaded, which may be after
  // this module was imported: here the texts it holds change after the import above, as then.
  const loaded = i18n.translations;
  beforeEach(() => {
    const { en } = loaded as { en: { global: object } };
    i18n.translations = {
      ...loaded,
      en: { ...en, global: { ...en.global, cancel: 'Abbrechen', close: 'Schließen' } },
    };
  });
  afterEach(() => {
    i18n.translations = loaded;
  });

  it.each([
    ['summary', summaryOptions, 'Abbrechen'],
    ['success', successOptions, 'Schließen'],
  ])('of the %s screen speak the language loaded by the time it is shown', (_name, options, text) => {
    expect(rightButtonText(options())).toBe(text);
  });
});
