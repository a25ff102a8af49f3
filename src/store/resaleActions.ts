/*
 * Builds the plain actions that change the resale state, with no side effects of their own.
 * Clearing the price configuration has no action type of its own: it sends the default through the
 * ordinary setter.
 */
import { resaleActionTypes as types } from './actionTypes.ts';
import { defaultPriceConfig, type ResaleAction } from './resaleReducer.ts';
import type { PriceConfig, TicketRecord } from '../domain/records.ts';

/**
 * Picks the one action of the union with this type, so a creator with a missing or mistyped
 * payload does not compile.
 */
type Of<T extends ResaleAction['type']> = Extract<ResaleAction, { type: T }>;

export const setResaleTickets = (resaleTickets: TicketRecord[]): Of<'SET_RESALE_TICKETS'> => ({
  type: types.SET_RESALE_TICKETS,
  resaleTickets,
});

export const clearResaleTickets = (): Of<'CLEAR_RESALE_TICKETS'> => ({ type: types.CLEAR_RESALE_TICKETS });

export const setPriceRatio = (priceRatio: number): Of<'SET_PRICE_RATIO'> => ({
  type: types.SET_PRICE_RATIO,
  priceRatio,
});

export const setPriceConfig = (priceConfig: PriceConfig): Of<'SET_PRICE_CONFIG'> => ({
  type: types.SET_PRICE_CONFIG,
  priceConfig,
});

/** Back to the initial price configuration, under which no paid ticket can be offered. */
export const clearPriceConfig = (): Of<'SET_PRICE_CONFIG'> => setPriceConfig(defaultPriceConfig());
