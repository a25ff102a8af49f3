/*
 * Pins the results of four small helpers through tables of inputs and expected outputs. The
 * helpers are pure lookups here: each takes plain values and its result is compared exactly, so
 * the cases need no set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import { getFallbackCountryCode } from './countryCode.ts';
import { validateEthereumAddress } from './ethereumAddress.ts';
import { getStatusBarHeight, isIphoneX } from '../platform/statusBar.ts';

const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

describe('validateEthereumAddress', () => {
  // The result is the address itself, cut out of surrounding text with its letter case kept: the
  // trailing "ff" is dropped, and "0x123" is passed over for the later full match. 39 hex digits
  // give false, even when a "G" fills the last place.
  it.each([
    [ADDRESS, ADDRESS],
    [`ethereum:${ADDRESS}@1`, ADDRESS],
    [`${ADDRESS.toLowerCase()}ff`, ADDRESS.toLowerCase()],
    [`0x123 then ${ADDRESS}`, ADDRESS],
    ['0x52908400098527886E0F7030069857D2E4169EE', false],
    ['0x52908400098527886E0F7030069857D2E4169EEG', false],
    ['', false],
    [undefined, false],
  ])('%o gives %o', (text, expected) => {
    expect(validateEthereumAddress(text)).toBe(expected);
  });
});

describe('device helpers', () => {
  it('gives NL only for Dutch', () => {
    // Upper-case "NL" gives the empty text too, so the match is case-sensitive.
    expect(['nl', 'NL', 'de', 'en', '', undefined].map(getFallbackCountryCode)).toEqual([
      'NL',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // The 896 by 414 row is a phone held sideways: width and height may come in either order.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 896, 414, true],
    ['ios', 390, 844, false],
    ['android', 375, 812, false],
  ] as const)('isIphoneX on %s %dx%d is %s', (os, width, height, expected) => {
    expect(isIphoneX(os, { width, height })).toBe(expected);
  });

  it('takes the Android side in the browser', () => {
    expect(isIphoneX()).toBe(false);
    expect(getStatusBarHeight()).toBe(0);
  });
});
