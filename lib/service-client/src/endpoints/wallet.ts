import { parseRequestQueryParams, type Query } from '../parseRequestQueryParams.ts';
import { pathValue } from '../pathValue.ts';
import type { ServiceConfig } from '../types.ts';
import { call, callAllPages } from './call.ts';

type Id = string | number;

// One privilege of a ticket, as the privileges list gives it.
export interface PrivilegeRecord {
  id: number;
  type_name: string;
  ticket_explorer_url: string;
}
interface WithId {
  id: Id;
  [field: string]: unknown;
}

export const fetchUserDetails = (config: ServiceConfig) => call(config, 'users/self/');

export const updateUserDetails = async (config: ServiceConfig, { id, user }: { id: Id; user: object }) =>
  call(config, `users/${pathValue(id)}/`, 'put', user);

export const fetchUserEventList = (config: ServiceConfig, query?: Query) =>
  callAllPages(config, `events/${parseRequestQueryParams(query)}`);

export const fetchUserUpcomingEventList = (config: ServiceConfig) =>
  fetchUserEventList(config, { own: true, filter: 'upcoming' });

export const fetchUserEventDetails = async (config: ServiceConfig, { event_slug }: { event_slug: string }) =>
  call(config, `events/${pathValue(event_slug)}/`);

export const fetchUserTicketPrivileges = (
  config: ServiceConfig,
  { query, ticket_id }: { query?: Record<string, string | number | boolean>; ticket_id: Id },
) => callAllPages<PrivilegeRecord>(config, `privileges/${parseRequestQueryParams({ ...query, ticket_id })}`);

export const fetchBankAccountFromCurrency = (config: ServiceConfig, { currency }: { currency: string }) =>
  call(config, `users/bank-accounts/?currency=${encodeURIComponent(currency)}`);

export const createBankAccount = (config: ServiceConfig, account: object) =>
  call(config, 'users/bank-accounts/', 'post', account);

export const updateBankAccount = async (config: ServiceConfig, account: WithId) =>
  call(config, `users/bank-accounts/${pathValue(account.id)}/`, 'patch', account);

export const fetchUserKycFromEvent = (config: ServiceConfig, { event_slug }: { event_slug: string }) =>
  call(config, `users/kyc/self/?event=${encodeURIComponent(event_slug)}`);

export const createUserKycForEvent = (
  config: ServiceConfig,
  { event_slug, kyc }: { event_slug: string; kyc: object },
) => call(config, `users/kyc/?event=${encodeURIComponent(event_slug)}`, 'post', kyc);

export const updateUserKyc = async (config: ServiceConfig, profile: WithId) =>
  call(config, `users/kyc/${pathValue(profile.id)}/`, 'patch', profile);
