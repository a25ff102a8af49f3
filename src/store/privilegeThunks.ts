// The privileges of the user's tickets: the ones that lead to a collectible page are shown.
import { fetchUserTicketPrivileges } from '@ticket-wallet/service-client';
import type { PrivilegeRecord, TicketRecord } from '../domain/records.ts';
import type { AppThunk } from './store.ts';

export type PrivilegesMap = Record<number, PrivilegeRecord[]>;

/**
 * The privileges of every ticket without its own collectible index, asked all at once; fails as a
 * whole when one list fails, so a map is only ever complete.
 */
export const loadTicketPrivileges =
  (tickets: readonly Pick<TicketRecord, 'id' | 'nft_index_url'>[]): AppThunk<Promise<PrivilegesMap>> =>
  async (_dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const asked = tickets.filter((ticket) => !ticket.nft_index_url);
    const answers = await Promise.all(
      asked.map((ticket) => fetchUserTicketPrivileges(ticketServiceConfig, { ticket_id: ticket.id })),
    );
    const map: PrivilegesMap = {};
    asked.forEach((ticket, index) => {
      map[ticket.id] = answers[index].data?.results ?? [];
    });
    return map;
  };
