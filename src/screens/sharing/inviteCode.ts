import { request } from '@ticket-wallet/service-client';
import type { InviteCodeRecord } from './invitation.ts';
import { keepOutOfReports } from './inviteSecrets.ts';
import type { Fix } from './usePositionWatch.ts';
import type { AppServices } from '../../services/appServices.ts';

/**
 * Asks for an invitation to the group: a link to share without a position, or a code bound to
 * where the inviter stands. Either is a secret from the moment it arrives.
 */
export async function requestInviteCode(
  { ticketServiceConfig }: Pick<AppServices, 'ticketServiceConfig'>,
  groupId: number,
  position?: Fix,
): Promise<InviteCodeRecord> {
  const response = await request({
    ...ticketServiceConfig,
    resource: `ticketgroups/${encodeURIComponent(groupId)}/invite-code/`,
    method: 'POST',
    data: position ? { latitude: position.latitude, longitude: position.longitude } : {},
  });
  const record = (response.data ?? {}) as InviteCodeRecord;
  keepOutOfReports(record.group_invite_url);
  keepOutOfReports(record.code);
  return record;
}
