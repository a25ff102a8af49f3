// Which side the ticket code card shows, apart from its drawing and timers.
import { TICKET_STATES, type EventRecord, type TicketRecord } from '../../domain/records.ts';

export type QrState = 'inactive' | 'active' | 'allActiveTicketsInResale' | 'notScannable';

const HOUR_MS = 3_600_000;
/** The code unlocks this long before the doors open. */
export const UNLOCK_BEFORE_DOORS_MS = 3 * HOUR_MS;

/** Doors-open minus three hours, or null without a readable doors time. */
export function unlockDateTime(doorsOpen: string | null | undefined): number | null {
  const doors = doorsOpen ? Date.parse(doorsOpen) : Number.NaN;
  return Number.isNaN(doors) ? null : doors - UNLOCK_BEFORE_DOORS_MS;
}

// An event without a doors time is never held back: the gate needs the code whenever it scans.
export function isActive(doorsOpen: string | null | undefined, now = Date.now()): boolean {
  const unlock = unlockDateTime(doorsOpen);
  return unlock === null || unlock < now;
}

type CountedEvent = Pick<EventRecord, 'user_purchased_tickets' | 'ticketgroup'> | null | undefined;

/** Sold tickets; before the list is loaded, 1 when the event says the user bought or shares any. */
export function soldCount(tickets: readonly TicketRecord[], event: CountedEvent): number {
  if (tickets.length > 0) return tickets.filter((ticket) => ticket.state === TICKET_STATES.SOLD).length;
  return (event?.user_purchased_tickets ?? 0) > 0 || !!event?.ticketgroup ? 1 : 0;
}

export const forSaleCount = (tickets: readonly TicketRecord[]): number =>
  tickets.filter(
    (ticket) => ticket.state === TICKET_STATES.FORSALE || ticket.state === TICKET_STATES.BEING_RESOLD,
  ).length;

export function qrState(unlocked: boolean, sold: number, forSale: number): QrState {
  if (!unlocked && sold > 0) return 'inactive';
  if (sold > 0) return 'active';
  if (forSale > 0) return 'allActiveTicketsInResale';
  return 'notScannable';
}
