/*
 * Reads choice lists through the default GET of call; the slug is percent-encoded so it stays one
 * path segment.
 */
import type { ServiceConfig } from '../types.ts';
import { call } from './call.ts';

export const fetchUsStates = (config: ServiceConfig) => call(config, 'choices/us-states/');

export const fetchSecondaryMarketCountries = (config: ServiceConfig, { slug }: { slug: string }) =>
  call(config, `choices/secondary-market/${encodeURIComponent(slug)}/`);
