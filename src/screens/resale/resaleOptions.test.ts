import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Options } from '../../platform/navigation/types.ts';

// The translator answers in English until the chosen language has loaded, which may be after
// this module was first imported.
const texts = vi.hoisted(() => ({
  current: { 'global.cancel': 'Cancel', 'global.close': 'Close' } as Record<string, string>,
}));
vi.mock('../../i18n/index.ts', () => ({
  default: { t: (key: string) => texts.current[key] ?? key },
}));

const { successOptions, summaryOptions } = await import('./resaleOptions.ts');

const rightButtonText = (options: Options) => options.topBar?.rightButtons?.[0]?.text;

describe('the resale top-bar buttons', () => {
  beforeEach(() => {
    texts.current = { 'global.cancel': 'Abbrechen', 'global.close': 'Schließen' };
  });

  it.each([
    ['summary', summaryOptions, 'Abbrechen'],
    ['success', successOptions, 'Schließen'],
  ])('of the %s screen speak the language loaded by the time it is shown', (_name, options, text) => {
    expect(rightButtonText(options())).toBe(text);
  });
});
