import { TICKET_STATES } from '../config/config.ts';
import type { Seating, TicketRecord } from './records.ts';
import { isRecord } from './records.ts';

/** The seats of one row within a section, or one entrance for seatings without seat numbers. */
export interface SeatingGroup {
  key: string;
  /** Row groups only. */
  row?: string;
  description: string;
  entrance: string;
  /** Row groups only, in ascending numeric order. */
  seats?: string[];
}

/** One ticket kind of an event's tickets, as a row of the ticket list shows it. */
export interface TicketKindSummary {
  kindId: number;
  /** The kind's name and the position of its first ticket: unique within one list. */
  key: string;
  name: string;
  description: string;
  amount: number;
  upsell: boolean;
  isSeated: boolean;
  seating: SeatingGroup[];
  amountForSale: number;
}

type KindTicket = Pick<
  TicketRecord,
  'kind_id' | 'kind_name' | 'kind_description' | 'kind_upsell' | 'kind_is_seated' | 'state' | 'seatings'
>;

const isForSale = (state: string) => state === TICKET_STATES.FORSALE || state === TICKET_STATES.BEING_RESOLD;

// Numbers in ascending order first, then other seat labels in natural order.
function compareSeats(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const xNumeric = a.trim() !== '' && Number.isFinite(x);
  const yNumeric = b.trim() !== '' && Number.isFinite(y);
  if (xNumeric && yNumeric) return x - y;
  if (xNumeric !== yNumeric) return xNumeric ? -1 : 1;
  return a.localeCompare(b, undefined, { numeric: true });
}

// A seat number the service sends as a number reads as its text; any other value as none.
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * The seatings of a ticket as the service or a saved state gave them, without the entries that
 * are not records, each field a text.
 */
export function seatingsOf(ticket: { seatings?: unknown } | null | undefined): Seating[] {
  const given: unknown = ticket?.seatings;
  if (!Array.isArray(given)) return [];
  return given.filter(isRecord).map((seating) => ({
    seat: textOf(seating.seat),
    row: textOf(seating.row),
    description: textOf(seating.description),
    entrance: textOf(seating.entrance),
  }));
}

/** The seat groups of one kind, in the order they were first met. */
export function groupSeating(tickets: readonly KindTicket[], kindId: number): SeatingGroup[] {
  const groups = new Map<string, SeatingGroup>();
  const seatings: Seating[] = tickets
    .filter((ticket) => isRecord(ticket) && ticket.kind_id === kindId)
    .flatMap(seatingsOf);
  for (const { seat, row, description, entrance } of seatings) {
    if (seat && row) {
      const key = `${row}-${description}`;
      let group = groups.get(key);
      if (!group) {
        group = { key, row, description, entrance, seats: [] };
        groups.set(key, group);
      } else if (!group.seats) {
        // An entrance group with the same key: the seat joins it, so keys stay unique.
        group.row = row;
        group.seats = [];
      }
      group.seats?.push(seat);
      group.seats?.sort(compareSeats);
    } else if (entrance) {
      const key = `${entrance}-${description}`;
      if (!groups.has(key)) groups.set(key, { key, description, entrance });
    }
  }
  return [...groups.values()];
}

type Sortable = Pick<TicketKindSummary, 'isSeated' | 'upsell'>;

const trueFirst = (a: boolean, b: boolean) => Number(b) - Number(a);

/** Display order: seated extras, other seated kinds, plain kinds, extras; stable within a class. */
export function sortTickets<T extends Sortable>(summaries: readonly T[]): T[] {
  const plain = (summary: Sortable) => !summary.isSeated && !summary.upsell;
  return [...summaries].sort(
    (a, b) =>
      trueFirst(Boolean(a.isSeated), Boolean(b.isSeated)) ||
      trueFirst(plain(a), plain(b)) ||
      trueFirst(Boolean(a.upsell), Boolean(b.upsell)),
  );
}

/** One summary per ticket kind, in display order; every ticket counts, whatever its state. */
export function summarizeTicketKinds(tickets: readonly KindTicket[]): TicketKindSummary[] {
  const byKind = new Map<number, TicketKindSummary>();
  tickets.forEach((ticket, position) => {
    // A saved list may hold an entry that is no ticket.
    if (!isRecord(ticket)) return;
    let summary = byKind.get(ticket.kind_id);
    if (!summary) {
      summary = {
        kindId: ticket.kind_id,
        key: `${ticket.kind_name}-${position}`,
        name: ticket.kind_name,
        description: ticket.kind_description,
        amount: 0,
        upsell: ticket.kind_upsell,
        isSeated: ticket.kind_is_seated,
        seating: groupSeating(tickets, ticket.kind_id),
        amountForSale: 0,
      };
      byKind.set(ticket.kind_id, summary);
    }
    summary.amount += 1;
    if (isForSale(ticket.state)) summary.amountForSale += 1;
  });
  return sortTickets([...byKind.values()].sort((a, b) => a.kindId - b.kindId));
}
