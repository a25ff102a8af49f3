// The resale actions of the tickets, identity and summary screens. Each tells its outcome instead
// of throwing; the screens choose the alert and where to go.
import { dequal } from 'dequal';
import {
  TICKET_STATES,
  type KycProfileRecord,
  type SupportedCountry,
  type TicketRecord,
} from '../domain/records.ts';
import { formatPrefilledKyc } from '../domain/resaleCalc.ts';
import { getTicketAction } from '../domain/ticketRules.ts';
import { noLongerSellable } from '../domain/ticketSections.ts';
// Through the list of every thunk, as the screens take them, so a stand-in there serves both.
import { createKyc, fetchSupportedCountries, updateKyc } from './bankingThunks.ts';
import { refreshCurrentTickets, updateTicket } from './eventThunks.ts';
import { setKycProfile } from './bankingActions.ts';
import { setResaleTickets } from './resaleActions.ts';
import { getEvent } from './selectors.ts';
import type { AppThunk } from './store.ts';

export type Failed = { kind: 'failed'; error: unknown };

/** The current event's tickets of one kind as the store holds them now, say after a refresh. */
export const currentTicketsOfKind =
  (kindId: number): AppThunk<TicketRecord[]> =>
  (_dispatch, getState) =>
    (getEvent(getState().events)?.tickets ?? []).filter((entry) => entry.kind_id === kindId);

export type SaleStart =
  | { kind: 'refreshFailed'; error: unknown }
  /** Tickets of the selection that are gone or no longer resellable since the list was drawn. */
  | { kind: 'notSellable'; gone: TicketRecord[] }
  | { kind: 'countriesFailed' }
  | { kind: 'ready'; splitMarket: boolean };

/**
 * Before the resale screens: reads the tickets again, keeps the selection as the resale tickets
 * when all of it can still be sold, and on a split market loads the supported countries.
 */
export const startSale =
  (selected: TicketRecord[]): AppThunk<Promise<SaleStart>> =>
  async (dispatch, getState) => {
    let refreshed: TicketRecord[];
    try {
      refreshed = await dispatch(refreshCurrentTickets());
    } catch (error) {
      return { kind: 'refreshFailed', error };
    }
    const gone = noLongerSellable(selected, refreshed);
    if (gone.length > 0) return { kind: 'notSellable', gone };
    dispatch(setResaleTickets(selected));
    const shown = getEvent(getState().events);
    const splitMarket = Boolean(shown?.use_split_secondary_market);
    if (splitMarket) {
      try {
        await dispatch(fetchSupportedCountries(shown?.slug ?? ''));
      } catch {
        return { kind: 'countriesFailed' };
      }
    }
    return { kind: 'ready', splitMarket };
  };

/** Returns every selected (free) ticket at once; the failure is the first one to arrive. */
export const returnTickets =
  (selected: readonly TicketRecord[]): AppThunk<Promise<{ kind: 'returned' } | Failed>> =>
  async (dispatch) => {
    const failures: Failed[] = [];
    await Promise.all(
      selected.map((entry) =>
        dispatch(updateTicket(entry.id, { state: TICKET_STATES.RETURNED })).catch((error: unknown) => {
          failures.push({ kind: 'failed', error });
        }),
      ),
    );
    return failures[0] ?? { kind: 'returned' };
  };

/** Takes a ticket back from resale. */
export const cancelResale =
  (ticket: TicketRecord): AppThunk<Promise<{ kind: 'cancelled' } | Failed>> =>
  async (dispatch) => {
    try {
      await dispatch(updateTicket(ticket.id, { state: TICKET_STATES.SOLD }));
      return { kind: 'cancelled' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  };

/** The PATCH body of one ticket; the seller price only on a split market, in its shortest form. */
export function sellBody(ticket: TicketRecord, splitMarket: boolean, sellerPrice: number) {
  const body: { state: string | null; resale_seller_price?: string } = { state: getTicketAction(ticket) };
  if (splitMarket) body.resale_seller_price = String(sellerPrice);
  return body;
}

export interface SellOptions {
  tickets: readonly TicketRecord[];
  splitMarket: boolean;
  sellerPrice: number;
}

/** Puts every ticket on sale at once; the failure is the first one to arrive. */
export const sellTickets =
  ({ tickets, splitMarket, sellerPrice }: SellOptions): AppThunk<Promise<{ kind: 'sold' } | Failed>> =>
  async (dispatch) => {
    try {
      await Promise.all(
        tickets.map((ticket) =>
          dispatch(updateTicket(ticket.id, sellBody(ticket, splitMarket, sellerPrice))),
        ),
      );
      return { kind: 'sold' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  };

/** An identity profile prefilled from the user's profile, for an event that has none yet. */
export const prefillKyc =
  (interfaceLanguage: string): AppThunk =>
  (dispatch, getState) => {
    const { auth, banking } = getState();
    if (auth.user)
      dispatch(setKycProfile(formatPrefilledKyc(auth.user, banking.supportedCountries, interfaceLanguage)));
  };

export type KycSave =
  | { kind: 'saved' }
  /** With the supported countries at the failure, which tell the alert the country's rules. */
  | { kind: 'failed'; error: unknown; supportedCountries: readonly SupportedCountry[] };

/** Creates the identity profile, or updates it in the user's language when it changed. */
export const saveKyc =
  (slug: string, stored: KycProfileRecord, profile: KycProfileRecord): AppThunk<Promise<KycSave>> =>
  async (dispatch, getState) => {
    try {
      if (!stored.id) {
        await dispatch(createKyc(slug, profile));
      } else if (!dequal(profile, stored)) {
        const locale = getState().auth.user?.locale ?? profile.locale;
        await dispatch(updateKyc({ ...profile, id: stored.id, locale }));
      }
      return { kind: 'saved' };
    } catch (error) {
      return { kind: 'failed', error, supportedCountries: getState().banking.supportedCountries };
    }
  };
