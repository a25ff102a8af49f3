import { linking as defaultLinking } from '../platform/linking.ts';
import type { Linking } from '../platform/linking.ts';
import { devicePhoneOS } from '../platform/platformIdentity.ts';
import type { PhoneOS } from '../platform/platformIdentity.ts';
import { getEvent } from '../store/selectors.ts';
import type { RootState } from '../store/store.ts';

// Addresses come from the service; in a page a javascript: or data: address would run in the app.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

// The address as the browser itself reads it, so that what is checked is what is opened.
function parsed(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Opens a web, mail, phone or map address with the system; a web address is opened even when the
 * system says it cannot. Any other address is refused without a word. Never fails.
 */
export async function openLink(
  address: string | null | undefined,
  linking: Linking = defaultLinking,
): Promise<void> {
  const url = parsed(address);
  if (!url || !OPENABLE_SCHEMES.has(url.protocol)) return;
  const scheme = url.protocol;
  try {
    if ((await linking.canOpenURL(url.href)) || WEB_SCHEMES.has(scheme)) await linking.openURL(url.href);
  } catch (error) {
    console.warn('Opening a link failed:', error instanceof Error ? error.message : error);
  }
}

/**
 * Opens the current event's collectible page, else the fallback address; does nothing before the
 * store holds events and sign-in state.
 */
export function openNFTCollectible(
  fallback: string | null | undefined,
  getState: () => Partial<RootState>,
): Promise<void> {
  const { auth, events } = getState();
  if (!auth || !events) return Promise.resolve();
  const address = getEvent(events)?.public_ticket_engine_event_url || fallback;
  return address ? openLink(address) : Promise.resolve();
}

export interface GeoPlace {
  location?: string | null;
  address?: string | null;
  city?: string | null;
  lat?: number | string | null;
  lon?: number | string | null;
}

// A page has no geo: handler, so a map link is the map web address of the phone the page runs
// on; both read the place from q and the search location from sll.
export const MAP_WEB_ADDRESSES: Readonly<Record<PhoneOS, string>> = Object.freeze({
  ios: 'https://maps.apple.com/',
  android: 'https://maps.google.com/',
});

/** The map link of a place: its non-empty location, address and city as the query, lat and lon 0 when missing. */
export function toGeoURI(
  { location, address, city, lat, lon }: GeoPlace,
  os: PhoneOS = devicePhoneOS(),
): string {
  const q = encodeURIComponent(
    [location, address, city]
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join(', '),
  );
  return `${MAP_WEB_ADDRESSES[os]}?q=${q}&sll=${lat ?? 0},${lon ?? 0}`;
}
