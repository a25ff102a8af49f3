import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, type CatalogueNode } from '../../i18n/index.ts';
import type { Options } from '../../platform/navigation/types.ts';
import { successOptions, summaryOptions } from './resaleOptions.ts';

const rightButtonText = (options: Options) => options.topBar?.rightButtons?.[0]?.text;

describe('the resale top-bar buttons', () => {
  // The translator answers in English until the chosen language has loaded, which may be after
  // this module was imported: here the texts it holds change after the import above, as then.
  // The loaded catalogues are read-only to callers; the test stands in for a catalogue arriving.
  const loaded = i18n.translations as Record<string, CatalogueNode | undefined>;
  const english = loaded.en as { global: object };
  beforeEach(() => {
    loaded.en = { ...english, global: { ...english.global, cancel: 'Abbrechen', close: 'Schließen' } };
  });
  afterEach(() => {
    loaded.en = english as CatalogueNode;
  });

  it.each([
    ['summary', summaryOptions, 'Abbrechen'],
    ['success', successOptions, 'Schließen'],
  ])('of the %s screen speak the language loaded by the time it is shown', (_name, options, text) => {
    expect(rightButtonText(options())).toBe(text);
  });
});
