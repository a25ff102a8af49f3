import { request } from '../request.ts';
import type { ServiceConfig } from '../types.ts';
import { call } from './call.ts';

type Id = string | number;
const segment = (value: Id): string => encodeURIComponent(String(value));

/** `timeout` (ms) gives up sooner than the configuration's own time-out. */
export const fetchEventCode = (
  config: ServiceConfig,
  { event_slug, timeout }: { event_slug: string; timeout?: number },
) =>
  request({ ...config, resource: `events/${segment(event_slug)}/code/`, timeout: timeout ?? config.timeout });

export const fetchEventResaleConfig = (config: ServiceConfig, { slug }: { slug: string }) =>
  call(config, `events/${segment(slug)}/resale/`);

export const fetchEventPaymentMethodUser = (config: ServiceConfig, { slug }: { slug: string }) =>
  call(config, `events/${segment(slug)}/payment-method-user/`);

// An invitation names its event by id; the service answers that address without a final "/".
export const fetchInvitationEvent = (config: ServiceConfig, { event }: { event: Id }) =>
  call(config, `events/${segment(event)}`);
