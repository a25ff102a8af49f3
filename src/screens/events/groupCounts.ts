/*
 * Counts a list's active tickets and a group's members and places, working only from the records
 * passed in.
 */
import { TICKET_STATES, type TicketGroupRecord, type TicketRecord } from '../../domain/records.ts';

const INACTIVE_STATES: readonly string[] = [
  TICKET_STATES.RESOLD,
  TICKET_STATES.RETURNED,
  TICKET_STATES.EXECUTED,
];

export const activeTicketCount = (tickets: readonly TicketRecord[]): number =>
  tickets.filter((ticket) => !INACTIVE_STATES.includes(ticket.state)).length;

/** Members (1 without a list or a group) and places (members plus open spots). */
export function groupCounts(group: TicketGroupRecord | null | undefined): {
  members: number;
  places: number;
} {
  // An empty array counts 0 members, not 1. With 3 members and 2 open spots, places is 5.
  const members = Array.isArray(group?.active_users) ? group.active_users.length : 1;
  return { members, places: members + (group?.open_spots ?? 0) };
}
