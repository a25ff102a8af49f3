/*
 * Reduces the resale slice of the store: the resale tickets, the price ratio and the price
 * configuration. Each handled action replaces one field and carries the others over by reference,
 * so what selects those sees no change. Any other action returns the same state object.
 */
import { resaleActionTypes as types } from './actionTypes.ts';
import type { PriceConfig, TicketRecord } from '../domain/records.ts';

export interface ResaleState {
  resaleTickets: TicketRecord[];
  /** The chosen price as a ratio of the ticket's original price. */
  priceRatio: number;
  priceConfig: PriceConfig;
}

export type ResaleAction =
  | { type: typeof types.SET_RESALE_TICKETS; resaleTickets: TicketRecord[] }
  | { type: typeof types.CLEAR_RESALE_TICKETS }
  | { type: typeof types.SET_PRICE_CONFIG; priceConfig: PriceConfig }
  | { type: typeof types.SET_PRICE_RATIO; priceRatio: number };

/**
 * Builds a new record on each call. min_resale_price is left out, so it reads as undefined until a
 * configuration is stored.
 */
export const defaultPriceConfig = (): PriceConfig => ({
  buyer_fee_fixed: 0,
  buyer_fee_percentage: 0,
  seller_fee_fixed: 0,
  seller_fee_percentage: 0,
  range_step: 0.01,
  max_range: 1,
  min_range: 0,
  kyc_fee: 0,
});

export const initialResaleState = (): ResaleState => ({
  resaleTickets: [],
  priceRatio: 1,
  priceConfig: defaultPriceConfig(),
});

export function resaleReducer(
  state: ResaleState = initialResaleState(),
  action: ResaleAction | { type: string },
): ResaleState {
  // A missing action becomes an empty one, whose undefined type falls through to the default and
  // leaves the state as it was.
  const a = (action ?? {}) as ResaleAction;
  switch (a.type) {
    case types.SET_RESALE_TICKETS:
      return { ...state, resaleTickets: a.resaleTickets };
    case types.CLEAR_RESALE_TICKETS:
      return { ...state, resaleTickets: [] };
    case types.SET_PRICE_CONFIG:
      // Whole: the defaults are not merged in.
      return { ...state, priceConfig: a.priceConfig };
    case types.SET_PRICE_RATIO:
      return { ...state, priceRatio: a.priceRatio };
    default:
      return state;
  }
}
