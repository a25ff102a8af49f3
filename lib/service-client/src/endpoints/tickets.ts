import { parseRequestQueryParams } from '../parseRequestQueryParams.ts';
import type { ServiceConfig } from '../types.ts';
import { call, callAllPages } from './call.ts';

export const fetchAllUserEventTickets = <T = unknown>(
  config: ServiceConfig,
  { event_slug }: { event_slug: string },
) => callAllPages<T>(config, `tickets/${parseRequestQueryParams({ event_slug })}`);

export const updateUserTicket = (
  config: ServiceConfig,
  { ticketId, changes }: { ticketId: string | number; changes: object },
) => call(config, `tickets/${encodeURIComponent(String(ticketId))}/`, 'patch', changes);
