import { fetchUserTicketPrivileges, type PrivilegeRecord } from '@ticket-wallet/service-client';
import type { TicketRecord } from '../../domain/records.ts';
import type { AppServices } from '../../services/appServices.ts';

export type PrivilegesMap = Record<number, PrivilegeRecord[]>;

/**
 * The privileges of every ticket without its own collectible index, asked all at once; fails as a
 * whole when one list fails, so a map is only ever complete.
 */
export async function loadTicketPrivileges(
  { ticketServiceConfig }: Pick<AppServices, 'ticketServiceConfig'>,
  tickets: readonly Pick<TicketRecord, 'id' | 'nft_index_url'>[],
  fetchPrivileges: typeof fetchUserTicketPrivileges = fetchUserTicketPrivileges,
): Promise<PrivilegesMap> {
  const asked = tickets.filter((ticket) => !ticket.nft_index_url);
  const answers = await Promise.all(
    asked.map((ticket) => fetchPrivileges(ticketServiceConfig, { ticket_id: ticket.id })),
  );
  const map: PrivilegesMap = {};
  asked.forEach((ticket, index) => {
    map[ticket.id] = answers[index].data?.results ?? [];
  });
  return map;
}
