// Leaving a ticket group, and the invitations to one: asking for a code, scanning and accepting it.
import {
  acceptGroupInvitation,
  deleteTicketGroup,
  fetchInvitationEvent,
  requestGroupInviteCode,
  scanGroupInvitation,
  type InviterPosition,
} from '@ticket-wallet/service-client';
import type { EventRecord } from '../domain/records.ts';
import { keepOutOfReports } from './inviteSecrets.ts';
import type { AppThunk } from './store.ts';

/** What the invite code request answers: a link for link sharing, a code for the QR. */
export interface InviteCodeRecord {
  group_invite_url?: string;
  code?: string;
}

export const leaveGroup =
  (groupId: number): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    await deleteTicketGroup(ticketServiceConfig, { groupId });
  };

/**
 * Asks for an invitation to the group: a link to share without a position, or a code bound to
 * where the inviter stands. Either is a secret from the moment it arrives.
 */
export const requestInviteCode =
  (groupId: number, position?: InviterPosition): AppThunk<Promise<InviteCodeRecord>> =>
  async (_dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const answer = await requestGroupInviteCode(ticketServiceConfig, { groupId, position });
    const record = (answer.data ?? {}) as InviteCodeRecord;
    keepOutOfReports(record.group_invite_url);
    keepOutOfReports(record.code);
    return record;
  };

/** The service's answer to a scanned invitation code, sent with the scanner's position. */
export const openInvitation =
  (payload: object): AppThunk<Promise<unknown>> =>
  async (_dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const answer = await scanGroupInvitation(ticketServiceConfig, payload);
    return answer.data;
  };

/** The event of an invitation's group, which names it by id only; null without an answer body. */
export const getInvitationEvent =
  (event: number): AppThunk<Promise<EventRecord | null>> =>
  async (_dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const answer = await fetchInvitationEvent(ticketServiceConfig, { event });
    return (answer.data as EventRecord | undefined) ?? null;
  };

export const acceptInvitation =
  (payload: object): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    await acceptGroupInvitation(ticketServiceConfig, payload);
  };
