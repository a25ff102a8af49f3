// An event's resale price configuration, the cheapest listing of a kind, and how the user paid.
import {
  fetchCheapestReseller,
  fetchEventPaymentMethodUser,
  fetchEventResaleConfig,
} from '@ticket-wallet/service-client';
import type { PriceConfig } from '../domain/records.ts';
import { setPriceConfig } from './resaleActions.ts';
import type { AppThunk } from './store.ts';
import { isRecord } from '../domain/records.ts';

// Each configuration field and the answer's field it comes from.
const PRICE_FIELDS: readonly (readonly [keyof PriceConfig, string])[] = [
  ['seller_fee_percentage', 'seller_fee_percentage'],
  ['seller_fee_fixed', 'seller_fee_fixed'],
  ['buyer_fee_fixed', 'buyer_fee_fixed'],
  ['buyer_fee_percentage', 'buyer_fee_percentage'],
  ['max_range', 'max_range'],
  ['min_range', 'min_range'],
  ['range_step', 'range_step'],
  ['kyc_fee', 'seller_kyc_fee'],
  ['min_resale_price', 'min_resale_price'],
];

/** Decimal texts to numbers; a missing field is not a number, so "unknown" never counts as 0. */
export function parsePriceConfig(answer: unknown): Required<PriceConfig> {
  const fields = isRecord(answer) ? answer : {};
  const config = {} as Required<PriceConfig>;
  for (const [name, source] of PRICE_FIELDS) {
    const value = fields[source];
    config[name] = typeof value === 'string' || typeof value === 'number' ? parseFloat(String(value)) : NaN;
  }
  return config;
}

export const getPriceConfig =
  (slug: string): AppThunk<Promise<Required<PriceConfig>>> =>
  async (dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const answer = await fetchEventResaleConfig(ticketServiceConfig, { slug });
    const config = parsePriceConfig(answer?.data);
    dispatch(setPriceConfig(config));
    return config;
  };

const amount = (value: unknown): number => {
  if (value === undefined || value === null || value === '') return 0;
  return Number.parseFloat(String(value));
};

/**
 * The cheapest listing of a ticket kind in the shop, without the buyer's fee; null when nothing is
 * listed.
 */
export const fetchCheapestListing =
  (shopSlug: string, kind: number): AppThunk<Promise<number | null>> =>
  async (_dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const answer = await fetchCheapestReseller(ticketServiceConfig, { shopSlug, kind });
    const results = (answer?.data as { results?: unknown } | undefined)?.results;
    const first = Array.isArray(results) ? (results[0] as Record<string, unknown> | undefined) : undefined;
    if (!first) return null;
    return amount(first.price) - amount(first.buyer_fee);
  };

/** The record of how the user paid for the event: `accountnr` is the paying account, if known. */
export const fetchEventPaymentMethod =
  (slug: string): AppThunk<Promise<{ accountnr?: unknown } | null>> =>
  async (_dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const answer = await fetchEventPaymentMethodUser(ticketServiceConfig, { slug });
    const data: unknown = answer?.data;
    return typeof data === 'object' && data !== null ? (data as { accountnr?: unknown }) : null;
  };
