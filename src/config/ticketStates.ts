// A domain constant that the configuration hands out too, so it lives below both.
/** The states a ticket can be in. */
export const TICKET_STATES = Object.freeze({
  SOLD: 'sold',
  FORSALE: 'forsale',
  BEING_RESOLD: 'being-resold',
  RESOLD: 'resold',
  RETURNED: 'returned',
  EXECUTED: 'executed',
} as const);

export type TicketState = (typeof TICKET_STATES)[keyof typeof TICKET_STATES];
