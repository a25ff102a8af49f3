import dayjs from 'dayjs';
import { roundFloat } from './numbers.ts';
import type {
  EventRecord,
  KycProfileRecord,
  PriceConfig,
  SupportedCountry,
  TicketRecord,
  UserRecord,
} from './records.ts';

const DEFAULT_DECIMALS = 2;

/** Per-ticket amounts of a resale, in the event's currency. */
export interface PriceBuildup {
  sellerPrice: number;
  sellerFee: number;
  buyerFee: number;
  marketPrice: number;
  basePrice: number;
}

/**
 * A price setting the service left out arrives as NaN (or null from a saved state). It is unknown,
 * never 0: an unknown fee or minimum makes every amount that depends on it NaN, and NaN compares
 * false, so nothing paid is offered below a minimum nobody knows.
 */
function known(value: number | null | undefined): number {
  return typeof value === 'number' ? value : NaN;
}

/** The list price whose seller fee leaves `base` to the seller. */
export function calcSellerPriceFromBase(
  base: number,
  feePercentage: number | null | undefined,
  fixedFee: number | null | undefined = 0,
  decimals = DEFAULT_DECIMALS,
): number {
  const percentage = known(feePercentage);
  // A fee of the whole price or more leaves the seller nothing at any price.
  if (percentage >= 1) return Infinity;
  return roundFloat((base + known(fixedFee)) / (1 - percentage), decimals);
}

export function calcFee(
  amount: number,
  percentage: number | null | undefined,
  fixedFee: number | null | undefined = 0,
  decimals = DEFAULT_DECIMALS,
): number {
  return roundFloat(amount * known(percentage) + known(fixedFee), decimals);
}

export function calcPriceBuildup(
  ratio = 1,
  originalPrice = 0,
  priceConfig: PriceConfig,
  decimals = DEFAULT_DECIMALS,
): PriceBuildup {
  const sellerPrice = roundFloat(originalPrice * ratio, decimals);
  const sellerFee = calcFee(
    sellerPrice,
    priceConfig.seller_fee_percentage,
    known(priceConfig.seller_fee_fixed),
    decimals,
  );
  const buyerFee = calcFee(
    sellerPrice,
    priceConfig.buyer_fee_percentage,
    known(priceConfig.buyer_fee_fixed),
    decimals,
  );
  return {
    sellerPrice,
    sellerFee,
    buyerFee,
    marketPrice: sellerPrice + buyerFee,
    basePrice: sellerPrice - sellerFee,
  };
}

// Math.max gives NaN as soon as one operand is NaN, which is what an unknown setting must give.
const larger = (a: number, b: number) => Math.max(a, b);

/**
 * The lowest price ratio at which a ticket may be offered: 1 for a free ticket, else the larger of
 * the organiser's `min_range` and the floor price (minimum resale price or fee floor) over the
 * original price, unrounded. NaN while any of these settings is unknown.
 */
export function calcEffectiveMinRange(
  originalPrice = 0,
  priceConfig: PriceConfig,
  decimals = DEFAULT_DECIMALS,
): number {
  const feeFloor = calcSellerPriceFromBase(
    0,
    priceConfig.seller_fee_percentage,
    known(priceConfig.seller_fee_fixed),
    decimals,
  );
  const floorPrice = larger(known(priceConfig.min_resale_price), feeFloor);
  if (!(originalPrice > 0)) return 1;
  return larger(known(priceConfig.min_range), floorPrice / originalPrice);
}

// Whole percent from a decimal ratio: the product is cleaned of floating-point noise first, so
// 1.15 gives 115 (not 114) and 0.55 gives 55 (not 56).
const percentOf = (ratio: number) => roundFloat(ratio * 100, 9);

/** Whether a chosen ratio may be stored: only when it reaches a minimum that is known. */
export function isRatioAllowed(ratio: number, effectiveMinRange: number): boolean {
  if (!Number.isFinite(ratio) || !Number.isFinite(effectiveMinRange)) return false;
  return percentOf(ratio) >= percentOf(effectiveMinRange);
}

/**
 * The lowest price per ticket, for the minimum-price line: the larger of `min_resale_price` and the
 * effective minimum ratio times the original price, rounded up to a whole currency unit. The
 * product is rounded to the currency's decimals first, so 25.000000000000004 shows 25, not 26.
 */
export function calcMinimumPrice(
  originalPrice: number,
  effectiveMinRange: number,
  priceConfig: PriceConfig,
  decimals = DEFAULT_DECIMALS,
): number {
  const atMinimum = Math.ceil(roundFloat(effectiveMinRange * originalPrice, decimals));
  return larger(known(priceConfig.min_resale_price), atMinimum);
}

/** A fee fraction as the percentage the fee labels show: 0.07 gives 7, not 7.000000000000001. */
export function calcFeePercent(fraction: number | null | undefined): number {
  return percentOf(known(fraction));
}

/** The price slider's settings, all in whole percent of the original price. */
export interface PriceSliderSettings {
  min_range: number;
  max_range: number;
  range_step: number;
  value: number;
  /** Below this value the slider turns red. */
  min_val: number;
}

export function calcPriceSliderSettings(
  priceConfig: PriceConfig,
  effectiveMinRange: number,
  ratio: number,
): PriceSliderSettings {
  return {
    min_range: Math.ceil(percentOf(known(priceConfig.min_range))),
    max_range: Math.floor(percentOf(known(priceConfig.max_range))),
    range_step: percentOf(known(priceConfig.range_step)),
    value: percentOf(ratio),
    min_val: Math.ceil(percentOf(effectiveMinRange)),
  };
}

type SellableTicket = Pick<TicketRecord, 'original_price' | 'resellable'>;
type SellableEvent = Pick<EventRecord, 'livestream' | 'use_split_secondary_market' | 'currency'>;

/**
 * Whether a ticket may be offered: never on a livestream event; a free ticket always; a paid one
 * when resellable and its lowest ratio is known and at most the upper ratio (`max_range` on a
 * split market, else 1).
 */
export function isSellable(ticket: SellableTicket, priceConfig: PriceConfig, event: SellableEvent): boolean {
  if (event.livestream) return false;
  const originalPrice = parseFloat(ticket.original_price);
  if (originalPrice === 0) return true;
  if (ticket.resellable !== true) return false;
  const upperRatio = event.use_split_secondary_market ? known(priceConfig.max_range) : 1;
  return (
    calcEffectiveMinRange(originalPrice, priceConfig, event.currency?.decimals ?? DEFAULT_DECIMALS) <=
    upperRatio
  );
}

type KycPrefill = Omit<KycProfileRecord, 'id'>;
type PrefillProfile = Pick<
  UserRecord,
  | 'email'
  | 'first_name'
  | 'last_name'
  | 'birthdate'
  | 'address'
  | 'zipcode'
  | 'city'
  | 'country'
  | 'state'
  | 'locale'
>;

function supportedCountryOf(
  country: string | null | undefined,
  supportedCountries: readonly SupportedCountry[],
): SupportedCountry | undefined {
  if (!country) return undefined;
  return supportedCountries.find((entry) => entry.iso2 === country);
}

/**
 * The latest birth date ("YYYY-MM-DD") at which a person is old enough today for the country:
 * today in the device's zone minus its `min_age` years (29 February becomes 28 February in a
 * common year). Null when the country is not supported or its minimum age is not known.
 */
export function minimumAgeBirthDate(
  country: string | null | undefined,
  supportedCountries: readonly SupportedCountry[],
): string | null {
  const minAge = known(supportedCountryOf(country, supportedCountries)?.min_age);
  if (!Number.isInteger(minAge)) return null;
  return dayjs().subtract(minAge, 'year').format('YYYY-MM-DD');
}

/** The identity form prefilled from the user's profile for the event's supported countries. */
export function formatPrefilledKyc(
  profile: PrefillProfile,
  supportedCountries: readonly SupportedCountry[],
  interfaceLanguage: string,
): KycPrefill {
  const supported = supportedCountryOf(profile.country, supportedCountries);
  let dateOfBirth = '';
  const minAge = known(supported?.min_age);
  if (supported && profile.birthdate && Number.isInteger(minAge)) {
    const birth = dayjs(profile.birthdate);
    if (birth.isValid() && !dayjs().subtract(minAge, 'year').isBefore(birth.startOf('day'))) {
      dateOfBirth = birth.format('YYYY-MM-DD');
    }
  }
  return {
    email: profile.email,
    first_name: profile.first_name,
    last_name: profile.last_name,
    date_of_birth: dateOfBirth,
    address_line_1: supported ? profile.address : '',
    address_line_2: '',
    postal_code: supported ? profile.zipcode : '',
    city: supported ? profile.city : '',
    country: supported ? profile.country : '',
    us_state: supported ? profile.state : '',
    locale: profile.locale || interfaceLanguage,
  };
}
