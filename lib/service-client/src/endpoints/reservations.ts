import { pathValue } from '../pathValue.ts';
import type { ServiceConfig } from '../types.ts';
import { call, callOrErrorAnswer } from './call.ts';

type Id = string | number;

export interface ReservationQuery {
  event_slug: string;
  search: string;
  limit: number;
  offset: number;
}

export const createReservation = (config: ServiceConfig, reservation: object) =>
  call(config, 'reservations/', 'post', reservation);

export const fetchReservation = async (config: ServiceConfig, id: Id) =>
  call(config, `reservations/${pathValue(id)}/`);

export const fetchReservations = async (
  config: ServiceConfig,
  { event_slug, search, limit, offset }: ReservationQuery,
) => {
  if (!Number.isFinite(limit) || !Number.isFinite(offset)) {
    throw new TypeError('fetchReservations needs a limit and an offset');
  }
  const query = new URLSearchParams({
    event_slug,
    search,
    limit: String(limit),
    offset: String(offset),
  });
  return call(config, `reservations/?${query}`);
};

export const updateReservation = async (
  config: ServiceConfig,
  { id, ...fields }: { id: Id; [field: string]: unknown },
) => call(config, `reservations/${pathValue(id)}/`, 'patch', fields);

export const reservationAddCart = async (
  config: ServiceConfig,
  { reservation_id, cart_guid }: { reservation_id: Id; cart_guid: string },
) => call(config, `reservations/${pathValue(reservation_id)}/add_cart/`, 'post', { cart_guid });

export const reservationCompleteTickets = async (
  config: ServiceConfig,
  { reservation_id, ...fields }: { reservation_id: Id; [field: string]: unknown },
) => call(config, `reservations/${pathValue(reservation_id)}/complete/`, 'post', fields);

export const reservationRemoveTickets = async (
  config: ServiceConfig,
  { reservation_id, ticket_ids }: { reservation_id: Id; ticket_ids: Id[] },
) => call(config, `reservations/${pathValue(reservation_id)}/remove_tickets/`, 'post', { ticket_ids });

export const fetchPublicReservationInvitation = async (config: ServiceConfig, id: Id) =>
  call(config, `reservations/invitations/${pathValue(id)}/public/`);

export const claimReservationInvitation = async (config: ServiceConfig, id: Id) =>
  callOrErrorAnswer(config, `reservations/invitations/${pathValue(id)}/claim/`, 'post');
