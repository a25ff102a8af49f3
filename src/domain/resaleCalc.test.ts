/*
 * Pins the arithmetic and the eligibility rules of a resale: fees, lowest ratio and price, slider
 * settings, whether a ticket may be offered, and the identity form's prefill. The price tests
 * share one complete configuration and one as it stands before loading, and override single fields
 * to reach an edge. Much of the table data concerns settings that are missing: these must surface
 * as NaN and fail comparisons instead of passing for 0. The prefill tests fix today's date,
 * because age is measured against the device's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import translator from '../i18n/index.ts';
import type { PriceConfig, SupportedCountry } from './records.ts';
import {
  calcEffectiveMinRange,
  calcFee,
  calcFeePercent,
  calcMinimumPrice,
  calcPriceBuildup,
  calcPriceSliderSettings,
  calcSellerPriceFromBase,
  formatPrefilledKyc as prefillFor,
  isRatioAllowed,
  isSellable,
  minimumAgeBirthDate,
} from './resaleCalc.ts';

// The screens hand in the interface language.
const formatPrefilledKyc = (
  profile: Parameters<typeof prefillFor>[0],
  countries: Parameters<typeof prefillFor>[1],
  language: string = translator.locale,
) => prefillFor(profile, countries, language);

/**
 * With these values the fee floor is 0.5 / 0.95, rounded to 0.53, so the minimum resale price of 2
 * sets the floor price unless a test overrides it.
 */
const fees: PriceConfig = {
  seller_fee_percentage: 0.05,
  seller_fee_fixed: 0.5,
  buyer_fee_percentage: 0.1,
  buyer_fee_fixed: 1,
  min_range: 0.5,
  max_range: 1.2,
  range_step: 0.01,
  kyc_fee: 0,
  min_resale_price: 2,
};

// What the store holds before an event's configuration is loaded.
const initial: PriceConfig = {
  seller_fee_percentage: 0,
  seller_fee_fixed: 0,
  buyer_fee_percentage: 0,
  buyer_fee_fixed: 0,
  min_range: 0,
  max_range: 1,
  range_step: 0.01,
  kyc_fee: 0,
};

describe('calcPriceBuildup', () => {
  // The fees are taken from the rounded seller price: 20 * 0.75 = 15, then 15 * 0.05 + 0.5 = 1.25
  // and 15 * 0.1 + 1 = 2.5. Market and base price are a plain sum and difference of those rounded
  // amounts.
  it('rounds the seller price and each fee, and only those', () => {
    expect(calcPriceBuildup(0.75, 20, fees, 2)).toEqual({
      sellerPrice: 15,
      sellerFee: 1.25,
      buyerFee: 2.5,
      marketPrice: 17.5,
      basePrice: 13.75,
    });
    // 33.33 * 0.05 + 0.5 = 2.1665 -> 2.17; 33.33 * 0.1 + 1 = 4.333 -> 4.33
    const thirds = calcPriceBuildup(1 / 3, 100, fees);
    expect(thirds.sellerPrice).toBe(33.33);
    expect(thirds.sellerFee).toBe(2.17);
    expect(thirds.buyerFee).toBe(4.33);
    expect(thirds.marketPrice).toBe(33.33 + 4.33);
    expect(calcPriceBuildup(1, 10.5, fees, 0).sellerPrice).toBe(11);
    // Undefined ratio and price fall back to 1 and 0, so even the configuration before loading
    // gives zeros, not NaN.
    expect(calcPriceBuildup(undefined, undefined, initial)).toEqual({
      sellerPrice: 0,
      sellerFee: 0,
      buyerFee: 0,
      marketPrice: 0,
      basePrice: 0,
    });
  });

  it.each([
    ['seller_fee_fixed', NaN, ['sellerFee', 'basePrice']],
    ['seller_fee_percentage', null, ['sellerFee', 'basePrice']],
    ['buyer_fee_fixed', undefined, ['buyerFee', 'marketPrice']],
    ['buyer_fee_percentage', NaN, ['buyerFee', 'marketPrice']],
  ] as const)('an unknown %s (%s) leaves %j unknown, never counted as 0', (field, value, unknown) => {
    const buildup = calcPriceBuildup(1, 20, { ...fees, [field]: value });
    expect(buildup.sellerPrice).toBe(20);
    // Checks both directions: the listed amounts are NaN, and the amounts that do not depend on
    // the missing setting stay numbers.
    for (const [name, amount] of Object.entries(buildup)) {
      expect(Number.isNaN(amount), name).toBe((unknown as readonly string[]).includes(name));
    }
  });
});

describe('fee helpers', () => {
  // The fee is taken from the price, not added to the base, so the base is divided by what
  // remains: 10 / 0.9 = 11.11, and (0 + 0.5) / 0.95 = 0.53.
  it.each([
    [0, 0.05, 0.5, 2, 0.53],
    [10, 0.1, 0, 2, 11.11],
    [10, 0, 1, 2, 11],
    [10, 0.5, 0, 0, 20],
  ])('calcSellerPriceFromBase(%s, %s, %s, %s) is %s', (base, percentage, fixed, decimals, price) => {
    expect(calcSellerPriceFromBase(base, percentage, fixed, decimals)).toBe(price);
  });

  // Dividing by 1 - percentage would give a zero or negative divisor here. Infinity instead
  // carries through to a minimum ratio that no upper ratio reaches.
  it('a fee of the whole price or more leaves no price at which the seller keeps anything', () => {
    expect(calcSellerPriceFromBase(0, 1, 0.5)).toBe(Infinity);
    expect(calcSellerPriceFromBase(0, 1.5, 0)).toBe(Infinity);
  });

  // 1.005 is stored slightly below its decimal value, so it rounds down to 1, while 0.005 reaches
  // 0.01.
  it('calcFee rounds halves up in double precision', () => {
    expect(calcFee(10, 0.125, 0, 2)).toBe(1.25);
    expect(calcFee(1, 0.005, 0, 2)).toBe(0.01);
    expect(calcFee(1.005, 1, 0, 2)).toBe(1);
  });
});

describe('calcEffectiveMinRange', () => {
  // At 10 the floor is 2 / 10 = 0.2, so min_range 0.5 wins; at 3 it is 2 / 3 and wins itself. A
  // price that is not above 0, NaN included, gives 1 even when settings are unknown. In the last
  // row only the fee floor is left: 0.53 / 100 = 0.0053.
  it.each([
    [10, fees, 0.5],
    [3, fees, 2 / 3],
    [0, fees, 1],
    [-5, fees, 1],
    [NaN, fees, 1],
    [0, initial, 1],
    [100, { ...fees, min_resale_price: 0, min_range: 0 }, 0.0053],
  ])('original price %s gives %s', (price, config, ratio) => {
    expect(calcEffectiveMinRange(price, config, 2)).toBeCloseTo(ratio, 12);
  });

  // One missing setting is enough, even where another would have decided the result. The fixed fee
  // is turned into NaN before it is passed on, since a plain undefined would pick up the
  // parameter's default of 0.
  it.each([
    ['the initial configuration (no minimum resale price)', initial],
    ['a minimum resale price left out by the service', { ...fees, min_resale_price: NaN }],
    ['a minimum resale price saved as null', { ...fees, min_resale_price: null as unknown as number }],
    ['a min_range saved as null', { ...fees, min_range: null as unknown as number }],
    ['an unknown fixed seller fee', { ...fees, seller_fee_fixed: undefined }],
    ['an unknown seller fee percentage', { ...fees, seller_fee_percentage: NaN }],
  ])('is unknown for a paid ticket with %s', (_label, config) => {
    expect(calcEffectiveMinRange(10, config)).toBeNaN();
  });

  it('a fee of the whole price makes every paid ticket unsellable', () => {
    expect(calcEffectiveMinRange(10, { ...fees, seller_fee_percentage: 1 })).toBe(Infinity);
  });
});

describe('isRatioAllowed', () => {
  // Both sides are compared as percentages cleaned of noise: 51 reaches 50.3, and 66 stays below
  // 66.67. An unknown or infinite minimum allows no ratio, not even 1.
  it.each([
    [0.5, 0.5, true],
    [0.55, 0.55, true],
    [0.51, 0.503, true],
    [0.5, 0.503, false],
    [1, 2 / 3, true],
    [0.66, 2 / 3, false],
    [1, NaN, false],
    [1, Infinity, false],
    [NaN, 0.5, false],
  ])('ratio %s against a minimum of %s: %s', (ratio, minimum, allowed) => {
    expect(isRatioAllowed(ratio, minimum)).toBe(allowed);
  });
});

describe('calcMinimumPrice', () => {
  // 30 * 0.503 = 15.09 goes up to 16, unless the minimum resale price is higher. 25 / 5.5 * 5.5
  // comes out just above 25, so rounding up without rounding to decimals first would show 26.
  it.each([
    ['15.09 rounds up to 16', 30, 0.503, { ...fees, min_resale_price: 2 }, 16],
    ['a higher minimum resale price wins', 30, 0.503, { ...fees, min_resale_price: 20 }, 20],
    [
      'the product is rounded to the decimals before rounding up',
      5.5,
      25 / 5.5,
      { ...fees, min_resale_price: 25 },
      25,
    ],
    ['no rounding noise at 0 decimals', 5.5, 25 / 5.5, { ...fees, min_resale_price: 0 }, 25],
    ['an unknown minimum resale price', 30, 0.503, { ...fees, min_resale_price: NaN }, NaN],
  ])('%s', (_label, price, minRange, config, minimum) => {
    expect(calcMinimumPrice(price, minRange, config, 2)).toBe(minimum);
  });

  it('follows the effective minimum of a real configuration', () => {
    const config = { ...fees, min_range: 0.1, min_resale_price: 25 };
    const minRange = calcEffectiveMinRange(5.5, config);
    // Makes sure the noise is really there; without it the next expectation would pass even if the
    // product were rounded up directly.
    expect(5.5 * minRange).toBeGreaterThan(25);
    expect(calcMinimumPrice(5.5, minRange, config)).toBe(25);
  });
});

describe('calcFeePercent', () => {
  it.each([
    [0.07, 7],
    [0.055, 5.5],
    [0, 0],
    [NaN, NaN],
    [null, NaN],
  ])('%s is %s per cent', (fraction, percent) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(calcFeePercent(fraction)).toBe(percent);
  });
});

describe('calcPriceSliderSettings', () => {
  // The lower bounds are rounded up and the upper bound down, so whole percents never leave the
  // configured range: 50.3 gives 51 and 119.9 gives 119. Noise must go first, or 1.15 * 100 would
  // be floored to 114.
  it('maps ratios to whole percent without floating-point noise', () => {
    const config = { ...fees, min_range: 0.55, max_range: 1.15, range_step: 0.01 };
    expect(calcPriceSliderSettings(config, 0.503, 0.87)).toEqual({
      min_range: 55,
      max_range: 115,
      range_step: 1,
      value: 87,
      min_val: 51,
    });
    expect(calcPriceSliderSettings(initial, 2 / 3, 0.9)).toMatchObject({
      min_range: 0,
      max_range: 100,
      min_val: 67,
    });
    expect(calcPriceSliderSettings({ ...fees, min_range: 0.505, max_range: 1.199 }, 0.5, 1)).toMatchObject({
      min_range: 51,
      max_range: 119,
    });
  });

  it('an unknown minimum gives no threshold a value can reach', () => {
    const settings = calcPriceSliderSettings(fees, NaN, 1);
    expect(settings.min_val).toBeNaN();
    // Any comparison with NaN is false, so code using this threshold must ask whether the value
    // reaches it, not whether it lies below.
    expect(settings.value >= settings.min_val).toBe(false);
  });
});

describe('isSellable', () => {
  const event = {
    livestream: null,
    use_split_secondary_market: false,
    currency: { code: 'EUR', decimals: 2 },
  };
  const split = { ...event, use_split_secondary_market: true };
  const paid = { original_price: '10.00', resellable: true };

  // The order of the checks matters: livestream refuses even a free ticket, and a free ticket
  // passes before resellable is looked at. For paid tickets the lowest ratio decides: 2 / 1.00 = 2
  // is above 1, while 2 / 1.80 = 1.11 fits under a max_range of 1.2 but would fail off the split
  // market. An unknown ratio on either side makes the comparison false.
  it.each([
    ['a free ticket, even not resellable', { original_price: '0.00', resellable: false }, fees, event, true],
    ['a paid resellable ticket within the range', paid, fees, event, true],
    ['a paid ticket that is not resellable', { ...paid, resellable: false }, fees, event, false],
    [
      'any ticket on a livestream event',
      { original_price: '0.00', resellable: true },
      fees,
      { ...event, livestream: 'internal' },
      false,
    ],
    ['a paid ticket before the configuration is loaded', paid, initial, event, false],
    ['a minimum above 1 off the split market', { ...paid, original_price: '1.00' }, fees, event, false],
    [
      'the same minimum within max_range on a split market',
      { ...paid, original_price: '1.80' },
      fees,
      split,
      true,
    ],
    ['a split market whose max_range is unknown', paid, { ...fees, max_range: NaN }, split, false],
  ])('%s: %s', (_label, ticket, config, onEvent, sellable) => {
    expect(isSellable(ticket, config, onEvent)).toBe(sellable);
  });
});

describe('KYC prefill and minimum age', () => {
  const supported: SupportedCountry[] = [
    { iso2: 'NL', min_age: 18 },
    { iso2: 'US', min_age: 21 },
  ];
  // The birth date makes this user exactly 18 on the day set below, the youngest age accepted for
  // NL.
  const profile = {
    email: 'anna@example.com',
    first_name: 'Anna',
    last_name: 'de Vries',
    birthdate: '2008-05-01',
    address: 'Kerkstraat 1',
    zipcode: '1017 GA',
    city: 'Amsterdam',
    country: 'NL',
    state: '',
    locale: 'nl',
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Without a zone the string is read as local time, so today is 1 May wherever the tests run.
    vi.setSystemTime(new Date('2026-05-01T09:30:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes address and birth date only for a supported country and an old enough user', () => {
    expect(formatPrefilledKyc(profile, supported)).toEqual({
      email: 'anna@example.com',
      first_name: 'Anna',
      last_name: 'de Vries',
      date_of_birth: '2008-05-01',
      address_line_1: 'Kerkstraat 1',
      address_line_2: '',
      postal_code: '1017 GA',
      city: 'Amsterdam',
      country: 'NL',
      us_state: '',
      locale: 'nl',
    });
    // One day younger than 18 empties only the birth date; a missing or unreadable date ends the
    // same way instead of throwing.
    expect(formatPrefilledKyc({ ...profile, birthdate: '2008-05-02' }, supported).date_of_birth).toBe('');
    expect(formatPrefilledKyc({ ...profile, birthdate: null }, supported).date_of_birth).toBe('');
    expect(formatPrefilledKyc({ ...profile, birthdate: 'not a date' }, supported).date_of_birth).toBe('');
  });

  it('leaves everything but names, e-mail and locale empty outside the supported countries', () => {
    // This user is old enough, so the empty birth date comes from the country alone.
    const prefill = formatPrefilledKyc({ ...profile, birthdate: '2000-01-01' }, [
      { iso2: 'DE', min_age: 18 },
    ]);
    expect(prefill).toMatchObject({
      date_of_birth: '',
      address_line_1: '',
      postal_code: '',
      city: '',
      country: '',
      us_state: '',
    });
    expect(prefill.first_name).toBe('Anna');
    // Country codes are matched exactly, so lower case is not supported. An empty country is
    // refused before the lookup, even when the list holds an empty code.
    expect(formatPrefilledKyc({ ...profile, country: 'nl' }, supported).country).toBe('');
    expect(formatPrefilledKyc({ ...profile, country: '' }, [{ iso2: '', min_age: 0 }]).city).toBe('');
  });

  it('an unknown minimum age keeps the birth date out but the address in', () => {
    // NaN is not an integer, so no age can be checked, but the country is still found in the list
    // and the address depends only on that.
    const prefill = formatPrefilledKyc(profile, [{ iso2: 'NL', min_age: NaN }]);
    expect(prefill.date_of_birth).toBe('');
    expect(prefill.city).toBe('Amsterdam');
  });

  it('takes the interface language when the profile has none', () => {
    expect(formatPrefilledKyc({ ...profile, locale: '' }, supported, 'en').locale).toBe('en');
    // This call takes the translator's current language through the wrapper's default, so only
    // membership of the known languages is checked.
    expect(formatPrefilledKyc({ ...profile, locale: '' }, supported).locale).toMatch(/^(nl|de|it|es|fr|en)$/);
  });

  it('29 February less the years becomes 28 February in a common year', () => {
    vi.setSystemTime(new Date('2028-02-29T08:00:00'));
    // 2010 has no 29 February, so subtracting 18 years lands on the 28th. A birth date on that day
    // is accepted and 1 March is not.
    expect(minimumAgeBirthDate('NL', supported)).toBe('2010-02-28');
    expect(formatPrefilledKyc({ ...profile, birthdate: '2010-02-28' }, supported).date_of_birth).toBe(
      '2010-02-28',
    );
    expect(formatPrefilledKyc({ ...profile, birthdate: '2010-03-01' }, supported).date_of_birth).toBe('');
    // Born on 29 February: not yet of age on 28 February of a common year.
    vi.setSystemTime(new Date('2026-02-28T08:00:00'));
    // Today less 18 years is 28 February 2008, one day before this birth date.
    expect(formatPrefilledKyc({ ...profile, birthdate: '2008-02-29' }, supported).date_of_birth).toBe('');
  });

  // With today at 1 May 2026, 18 and 21 years back give 2008 and 2005. An unlisted, empty or null
  // country has no minimum age to subtract.
  it.each([
    ['NL', '2008-05-01'],
    ['US', '2005-05-01'],
    ['DE', null],
    ['', null],
    [null, null],
  ])('the minimum-age date for %j is %j (null: the generic texts)', (country, date) => {
    expect(minimumAgeBirthDate(country, supported)).toBe(date);
  });
});
