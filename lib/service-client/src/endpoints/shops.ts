import type { ServiceConfig } from '../types.ts';
import { call } from './call.ts';

/** The first listing of a ticket kind in the shop's resale market. */
export const fetchCheapestReseller = (
  config: ServiceConfig,
  { shopSlug, kind }: { shopSlug: string; kind: number },
) => call(config, `shops/${encodeURIComponent(shopSlug)}/resellers/?limit=1&offset=0&ticket_kind=${kind}`);
