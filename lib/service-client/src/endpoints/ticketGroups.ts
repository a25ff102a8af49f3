import type { ServiceConfig } from '../types.ts';
import { call } from './call.ts';

type Id = string | number;
const segment = (value: Id): string => encodeURIComponent(String(value));

export interface InviterPosition {
  latitude: number;
  longitude: number;
}

export const fetchTicketGroup = (config: ServiceConfig, { groupId }: { groupId: Id }) =>
  call(config, `ticketgroups/${segment(groupId)}/`);

export const createTicketGroup = (config: ServiceConfig, { event }: { event: Id }) =>
  call(config, 'ticketgroups/', 'post', { event });

export const deleteTicketGroup = (config: ServiceConfig, { groupId }: { groupId: Id }) =>
  call(config, `ticketgroups/${segment(groupId)}/`, 'delete');

/** A link to share without a position, or a code bound to where the inviter stands. */
export const requestGroupInviteCode = (
  config: ServiceConfig,
  { groupId, position }: { groupId: Id; position?: InviterPosition },
) =>
  call(
    config,
    `ticketgroups/${segment(groupId)}/invite-code/`,
    'POST',
    position ? { latitude: position.latitude, longitude: position.longitude } : {},
  );

export const scanGroupInvitation = (config: ServiceConfig, payload: object) =>
  call(config, 'ticketgroups/invitation/', 'POST', payload);

export const acceptGroupInvitation = (config: ServiceConfig, payload: object) =>
  call(config, 'ticketgroups/invitation/accept/', 'POST', payload);
