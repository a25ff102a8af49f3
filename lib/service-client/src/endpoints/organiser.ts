import { isRecord } from '../isRecord.ts';
import { parseRequestQueryParams, type Query, type QueryValue } from '../parseRequestQueryParams.ts';
import { pathValue } from '../pathValue.ts';
import type { ServiceConfig } from '../types.ts';
import { call, callOrErrorAnswer } from './call.ts';

type Id = string | number;

export const fetchPagedUserUpcomingEventList = (config: ServiceConfig, query?: Query) => {
  const upcoming =
    typeof query === 'string'
      ? parseRequestQueryParams(`own=true&filter=upcoming&${query}`)
      : parseRequestQueryParams({ own: true, filter: 'upcoming', ...(isRecord(query) ? query : {}) });
  return call(config, `events/${upcoming}`);
};

export const fetchUserEventTickets = (
  config: ServiceConfig,
  { query, event_slug }: { query?: Record<string, QueryValue>; event_slug: string },
) => call(config, `tickets/${parseRequestQueryParams({ ...query, event_slug })}`);

export const fetchEventResaleFeeConfig = async (config: ServiceConfig, { slug }: { slug: string }) =>
  call(config, `plans/event/${pathValue(slug)}/resale-market-fees/`);

export const fetchEOTermsOptin = async (config: ServiceConfig, eventId: Id) =>
  call(config, `events/${pathValue(eventId)}/preferences/`);

export const updateEOTermsOptin = async (
  config: ServiceConfig,
  {
    eventId,
    terms_and_conditions_opt_in,
    privacy_opt_in,
  }: { eventId: Id; terms_and_conditions_opt_in: boolean; privacy_opt_in: boolean },
) =>
  call(config, `events/${pathValue(eventId)}/preferences/`, 'put', {
    terms_and_conditions_opt_in,
    privacy_opt_in,
  });

export const scannerLogin = (config: ServiceConfig, login: object) =>
  call(config, 'users/scanner_login/', 'post', login);

export const fetchEventScanningConfig = async (
  config: ServiceConfig,
  { event_slug }: { event_slug: string },
) => call(config, `events/${pathValue(event_slug)}/scanning/`);

export const fetchOrganiserEventList = (config: ServiceConfig, query?: Query) =>
  call(config, `events/${parseRequestQueryParams(query)}`);

export const fetchOrganiserEventDetails = async (
  config: ServiceConfig,
  { event_slug }: { event_slug: string },
) => call(config, `events/${pathValue(event_slug)}/`);

export const fetchOrganizationList = (config: ServiceConfig, query?: Query) =>
  call(config, `organizations/${parseRequestQueryParams(query)}`);

export const validateTicketCode = (config: ServiceConfig, { code }: { code: string }) =>
  callOrErrorAnswer(config, `events/validate-code/?code=${encodeURIComponent(code)}`);

export const executeExternalprivileges = async (config: ServiceConfig, { code }: { code: string }) =>
  callOrErrorAnswer(config, `external-tickets/${pathValue(code)}/`, 'post');

export const executeInternalPrivileges = (config: ServiceConfig, execution: object) =>
  callOrErrorAnswer(config, 'privileges/execute/', 'post', execution);
