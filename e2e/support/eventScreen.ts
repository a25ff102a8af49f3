// Opening one event of a signed-in user's list as a person would: the saved state of a signed-in
// phone with its device hash registered at the stand-ins, the list, a tap on the event's card.
import type { Page } from 'playwright-core';
import type { Journeys } from './journey.ts';
import type { Phone, PhoneOptions } from './phone.ts';

export const DEVICE_HASH = '5c0f7a52-93d1-4e6b-a8f2-1b7e9d3c4a60';

export interface PageRecords {
  __opened: string[];
}

// Links opened, recorded instead of leaving the page.
function recordOpenedLinks(): void {
  const records = window as unknown as PageRecords;
  records.__opened = [];
  window.open = (url?: string | URL) => {
    records.__opened.push(String(url));
    return null;
  };
}

export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as PageRecords).__opened);

export async function openEvent(
  journeys: Journeys,
  number: string,
  title: string,
  options: PhoneOptions = {},
): Promise<Phone> {
  const user = await journeys.signedInUser(number);
  const registered = await fetch(`${journeys.services.urls.ticket}mobile-auth/device-hash/`, {
    method: 'PUT',
    headers: { Authorization: `JWT ${user.jwt_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_hash: DEVICE_HASH }),
  });
  if (!registered.ok) throw new Error(`device hash not registered: ${registered.status}`);
  const phone = await journeys.openPhone({
    ...options,
    savedState: { auth: { user, deviceUUID: DEVICE_HASH } },
  });
  await phone.context.addInitScript(recordOpenedLinks);
  await phone.followClock(journeys.control);
  await phone.open();
  await phone.page.getByTestId('events-item').filter({ hasText: title }).click();
  await phone.page.getByTestId('event-info').waitFor();
  return phone;
}
