// The two ticket-service reads the resale screens make themselves.
import { request } from '@ticket-wallet/service-client';
import type { AppServices } from '../../services/appServices.ts';

const amount = (value: unknown): number => {
  if (value === undefined || value === null || value === '') return 0;
  return Number.parseFloat(String(value));
};

/**
 * The cheapest listing of a ticket kind in the shop, without the buyer's fee; null when nothing is
 * listed.
 */
export async function fetchCheapestListing(
  { ticketServiceConfig }: Pick<AppServices, 'ticketServiceConfig'>,
  shopSlug: string,
  kind: number,
): Promise<number | null> {
  const answer = await request({
    ...ticketServiceConfig,
    resource: `shops/${encodeURIComponent(shopSlug)}/resellers/?limit=1&offset=0&ticket_kind=${kind}`,
  });
  const results = (answer?.data as { results?: unknown } | undefined)?.results;
  const first = Array.isArray(results) ? (results[0] as Record<string, unknown> | undefined) : undefined;
  if (!first) return null;
  return amount(first.price) - amount(first.buyer_fee);
}

/** The record of how the user paid for the event: `accountnr` is the paying account, if known. */
export async function fetchEventPaymentMethod(
  { ticketServiceConfig }: Pick<AppServices, 'ticketServiceConfig'>,
  slug: string,
): Promise<{ accountnr?: unknown } | null> {
  const answer = await request({
    ...ticketServiceConfig,
    resource: `events/${encodeURIComponent(slug)}/payment-method-user/`,
  });
  const data: unknown = answer?.data;
  return typeof data === 'object' && data !== null ? (data as { accountnr?: unknown }) : null;
}
