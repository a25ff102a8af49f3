/*
 * Decides from a ticket's price, state and resale flag which single action it offers, and maps
 * that action to the state it leads to. Separately, it classes a ticket kind for display by its
 * upsell and seating fields.
 */
import { TICKET_STATES, type TicketRecord } from './records.ts';

export type TicketActionType = 'return' | 'sell' | 'cancelResell';

type RuleTicket = Pick<TicketRecord, 'original_price' | 'state' | 'resellable'>;

/**
 * The price is a text: "0" and "0.00" both count as free, while one that cannot be parsed gives
 * NaN and does not.
 */
export function getTicketActionType(ticket: RuleTicket): TicketActionType | null {
  // Checked in this order: a free ticket is returned even when it could be resold.
  if (parseFloat(ticket.original_price) === 0 && ticket.state === TICKET_STATES.SOLD) return 'return';
  // Tested before the state, so a resellable ticket already for sale still gives "sell".
  if (ticket.resellable === true) return 'sell';
  if (ticket.state === TICKET_STATES.FORSALE || ticket.state === TICKET_STATES.BEING_RESOLD)
    return 'cancelResell';
  return null;
}

const ACTION_LEADS_TO = {
  sell: TICKET_STATES.FORSALE,
  cancelResell: TICKET_STATES.SOLD,
  return: TICKET_STATES.RETURNED,
} as const;

/** The state the ticket's action leads to. */
export function getTicketAction(ticket: RuleTicket): (typeof ACTION_LEADS_TO)[TicketActionType] | null {
  const actionType = getTicketActionType(ticket);
  return actionType === null ? null : ACTION_LEADS_TO[actionType];
}

export interface TicketKindSummary {
  upsell?: boolean;
  isSeated?: boolean;
  seating?: unknown;
}

/**
 * Zero and false do not count as empty.
 */
const isEmpty = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && Object.keys(value).length === 0);

export function getTicketType(kind: TicketKindSummary): 'upsell' | 'seating' | 'ticket' {
  if (kind.upsell) return 'upsell';
  // A seated kind without seats to show is treated as a plain ticket.
  if (kind.isSeated && !isEmpty(kind.seating)) return 'seating';
  return 'ticket';
}
