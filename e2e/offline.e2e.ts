// At a gate with no reception: the wallet, once opened with a connection, opens again with none
// from what the phone holds (the built app from its service worker, the events and the event
// code from the saved state) and shows a code the gate accepts.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import type { Phone } from './support/phone.ts';
import { eventCards, signedInPhone } from './support/signedIn.ts';

const journeys = setupJourneys();

// Fenna holds two tickets for the unlocked Quay Concert, among the four events of her list.
const FENNA = '+31 6 44556677';
const CONCERT = { slug: 'quay-concert', title: 'Quay Concert' };

const shownCode = async (page: Page): Promise<string> => {
  const box = page.locator('[data-testid^="active-qr-QVTK:"]');
  await box.waitFor();
  return ((await box.getAttribute('data-testid')) ?? '').replace('active-qr-', '');
};

/** The event code the app has saved for the event, or "" while none is. */
async function savedEventCode(phone: Phone, slug: string): Promise<string> {
  const text = await phone.savedStateText();
  if (!text) return '';
  const saved = JSON.parse(text) as { events?: { events?: { $map?: [string, { code?: string }][] } } };
  return saved.events?.events?.$map?.find(([key]) => key === slug)?.[1].code ?? '';
}

/** Whether the page's requests go through its service worker (once it has cached the app). */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

describe('with no connection', () => {
  it('opens on the saved events and shows a code the gate accepts', async () => {
    const { phone } = await signedInPhone(journeys, FENNA, {
      registered: true,
      contextOptions: { serviceWorkers: 'allow' },
    });
    const { page } = phone;
    await phone.open();
    const cards = await eventCards(phone, 4);
    await cards.filter({ hasText: CONCERT.title }).click();
    await shownCode(page);
    await eventually(() => savedEventCode(phone, CONCERT.slug)).not.toBe('');
    await eventually(() => controlled(page)).toBe(true);

    await phone.setOffline(true);
    await page.reload();
    await eventCards(phone, 4);

    await page.getByTestId('events-item').filter({ hasText: CONCERT.title }).click();
    const code = await shownCode(page);
    expect(code).toMatch(/^QVTK:6:quay-concert:/);
    expect(await journeys.control.checkTicketCode({ code })).toMatchObject({ accepted: true });
    // Every request has failed by now, and none of them said so.
    await phone.requestsSettled();
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
  });
});
