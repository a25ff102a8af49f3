// The event screen's decisions, apart from its drawing.
import type { EventRecord, TicketRecord } from '../../domain/records.ts';
import { TICKET_STATES } from '../../domain/records.ts';
import type { AppPermissions } from '../../components/permissionAlerts.ts';

type LivestreamEvent = Pick<EventRecord, 'livestream' | 'livestream_external_url' | 'wallet_url'>;

/** Whether the event's livestream can be watched from here. */
export function isLivestreamAvailable(event: LivestreamEvent): boolean {
  return (
    (event.livestream === 'external' && !!event.livestream_external_url) || event.livestream === 'internal'
  );
}

/** Where the livestream plays: the external address, or the wallet's own page with the sign-on token. */
export function getLivestreamUrl(
  event: LivestreamEvent | null | undefined,
  token?: string | null,
): string | undefined {
  if (!event || !event.livestream) return undefined;
  if (event.livestream === 'external' && event.livestream_external_url) return event.livestream_external_url;
  if (event.livestream !== 'internal') return undefined;
  const url = `${event.wallet_url}/livestream/`;
  // The token is Base64 text: "+", "/" and "=" would change its meaning in a query as they are.
  return token ? `${url}?sso=${encodeURIComponent(token)}` : url;
}

/** The tickets the list shows: all but resold and returned ones. */
export const listedTickets = (tickets: readonly TicketRecord[]): TicketRecord[] =>
  tickets.filter(
    (ticket) => ticket.state !== TICKET_STATES.RESOLD && ticket.state !== TICKET_STATES.RETURNED,
  );

export type InviteScreen =
  'app.sharing.howItWorks' | 'app.sharing.permissions' | 'app.sharing.easy' | 'app.sharing.shareQR';

/** The first screen and the target of the invitation flow. */
export function inviteFlow(
  sharing: string | null | undefined,
  shareInfoSeen: boolean,
  permissions: AppPermissions,
): { first: InviteScreen; target: 'app.sharing.easy' | 'app.sharing.shareQR'; locationEnabled: boolean } {
  const target = sharing === 'easy' ? 'app.sharing.easy' : 'app.sharing.shareQR';
  const locationEnabled = permissions.location.status === 'granted';
  let first: InviteScreen = shareInfoSeen ? target : 'app.sharing.howItWorks';
  if (sharing !== 'easy' && !locationEnabled) first = 'app.sharing.permissions';
  return { first, target, locationEnabled };
}
