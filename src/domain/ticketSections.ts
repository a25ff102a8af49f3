// The tickets screen's sections and its selection rules.
import { useMemo } from 'react';
import { TICKET_STATES, type EventRecord, type PriceConfig, type TicketRecord } from './records.ts';
import { isSellable } from './resaleCalc.ts';

export interface TicketSections {
  sellable: TicketRecord[];
  notSellable: TicketRecord[];
  forSale: TicketRecord[];
  archived: TicketRecord[];
}

const ARCHIVED: readonly string[] = [TICKET_STATES.RESOLD, TICKET_STATES.RETURNED, TICKET_STATES.EXECUTED];
const FOR_SALE: readonly string[] = [TICKET_STATES.FORSALE, TICKET_STATES.BEING_RESOLD];

type SectionEvent = Pick<EventRecord, 'livestream' | 'use_split_secondary_market' | 'currency'>;

/** Each ticket of the kind, in order, in the first section that takes it. */
export function groupTickets(
  tickets: readonly TicketRecord[],
  kindId: number,
  event: Partial<SectionEvent>,
  priceConfig: PriceConfig,
): TicketSections {
  const sections: TicketSections = { sellable: [], notSellable: [], forSale: [], archived: [] };
  const onEvent: SectionEvent = {
    livestream: event.livestream ?? null,
    use_split_secondary_market: event.use_split_secondary_market ?? false,
    currency: event.currency ?? { code: '', decimals: 2 },
  };
  for (const ticket of tickets) {
    if (ticket.kind_id !== kindId) continue;
    if (ARCHIVED.includes(ticket.state)) sections.archived.push(ticket);
    else if (FOR_SALE.includes(ticket.state)) sections.forSale.push(ticket);
    else if (isSellable(ticket, priceConfig, onEvent)) sections.sellable.push(ticket);
    else sections.notSellable.push(ticket);
  }
  return sections;
}

export function useGroupTickets(
  tickets: readonly TicketRecord[],
  kindId: number,
  event: Partial<SectionEvent>,
  priceConfig: PriceConfig,
): TicketSections {
  return useMemo(
    () => groupTickets(tickets, kindId, event, priceConfig),
    [tickets, kindId, event, priceConfig],
  );
}

/** A ticket may join a selection that is empty or holds only tickets of exactly its price text. */
export const canSelect = (selection: readonly TicketRecord[], ticket: TicketRecord): boolean =>
  selection.every((selected) => selected.original_price === ticket.original_price);

export const isSelected = (selection: readonly TicketRecord[], ticket: TicketRecord): boolean =>
  selection.some((selected) => selected.id === ticket.id);

/** The selection with the ticket added at the end, or without it when it was in. */
export function toggleSelection(selection: readonly TicketRecord[], ticket: TicketRecord): TicketRecord[] {
  return isSelected(selection, ticket)
    ? selection.filter((selected) => selected.id !== ticket.id)
    : [...selection, ticket];
}

/**
 * The selected tickets that can no longer be offered after a refresh: those the refreshed list
 * marks not resellable, and those it no longer holds at all.
 */
export function noLongerSellable(
  selection: readonly TicketRecord[],
  refreshed: readonly TicketRecord[],
): TicketRecord[] {
  const byId = new Map(refreshed.map((ticket) => [ticket.id, ticket]));
  return selection.filter((selected) => {
    const current = byId.get(selected.id);
    return !current || !current.resellable;
  });
}
