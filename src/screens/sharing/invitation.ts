// The records of a scanned invitation, and the rules the scan and details screens share.
import translator, { builtKey } from '../../i18n/index.ts';

/** A scanned code with the scanner's latest position; sent when scanning and again on acceptance. */
export interface InvitePayload {
  code: string;
  latitude: number;
  longitude: number;
}

export interface InvitationMember {
  id: number;
  first_name: string;
  last_name?: string;
  avatar?: string | null;
}

export interface InvitationTicket {
  id: number;
  kind: number;
  name: string;
  original_price: string;
}

/** The group of an invitation: its event is named by id only. */
export interface InvitationGroup {
  id: number;
  event: number;
  active_users?: InvitationMember[];
  tickets?: InvitationTicket[];
}

/** The ticket service's answer to a scanned code. */
export interface InvitationRecord {
  ticketgroup: InvitationGroup;
  inviter: InvitationMember;
}

/** The first ticket of each kind, in the order the kinds first appear. */
export function ticketKindsOf(tickets: readonly InvitationTicket[] | null | undefined): InvitationTicket[] {
  const seen = new Set<number>();
  const kinds: InvitationTicket[] = [];
  for (const ticket of tickets ?? []) {
    if (seen.has(ticket.kind)) continue;
    seen.add(ticket.kind);
    kinds.push(ticket);
  }
  return kinds;
}

/** The number of tickets of each kind; nothing without tickets. */
export function ticketCountsByKind(
  tickets: readonly InvitationTicket[] | null | undefined,
): Map<number, number> | undefined {
  if (!tickets || tickets.length === 0) return undefined;
  const counts = new Map<number, number>();
  for (const ticket of tickets) counts.set(ticket.kind, (counts.get(ticket.kind) ?? 0) + 1);
  return counts;
}

/** The scan screen's text of an error code; a code without its own text gets the default and the code. */
export function scanErrorText(code: string): string {
  const text = translator.t(builtKey('screens.inviteScan.errors.', code), { defaultValue: '' });
  return text || `${translator.t('screens.inviteScan.errors.default')} '${code}'`;
}

/** The refusal code of a service answer body, when it names one. */
export function refusalCode(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { error } = data as { error?: unknown };
  return typeof error === 'string' && error !== '' ? error : undefined;
}
