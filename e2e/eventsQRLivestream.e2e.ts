// The livestream card on the event screen: an open stream opened with the single-sign-on token,
// and without it when the sign-on fails; a locked stream; a holder of extras only.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupJourneys } from './support/journey.ts';
import { outsideCalls } from './support/outsideCalls.ts';
import { openEvent } from './support/signedIn.ts';

const journeys = setupJourneys();

// Fenna holds tickets for both streams whose doors opened minutes ago; Gijs only an extra for
// the Late Stream; Anna a ticket for the Winter Jazz stream a month ahead.
const FENNA = '+31 6 44556677';
const GIJS = '+31 6 55667788';
const ANNA = '+31 6 12345678';

const watch = 'livestream-action';

const openedLinks = async (page: Page) => (await outsideCalls(page)).opened;

describe('an open livestream', () => {
  it("opens the wallet's stream page with the sign-on token as a query value", async () => {
    const phone = await openEvent(journeys, FENNA, 'Studio Session', { clock: true });
    const { page } = phone;
    await page.getByText('Livestream has started!').waitFor();
    // A burst of presses makes one request, 250 ms after the last.
    await page.getByTestId(watch).click();
    await page.getByTestId(watch).click();
    await phone.advanceClock(300);
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const [opened] = await openedLinks(page);
    const url = new URL(opened);
    expect(`${url.origin}${url.pathname}`).toBe('https://wallet.example.test/livestream/');
    const token = url.searchParams.get('sso') ?? '';
    // The stand-in's tokens are standard Base64 with padding: "=" must arrive encoded.
    expect(token).toMatch(/^[A-Za-z0-9+/]{34}==$/);
    expect(url.search).toBe(`?sso=${encodeURIComponent(token)}`);
    expect(await journeys.control.requests({ service: 'user', route: 'v1/sso' })).toHaveLength(1);
    expect(await phone.leaks([token])).toEqual([]);
  });

  it('opens without the token when the sign-on fails', async () => {
    await journeys.control.setFault({ service: 'user', route: 'v1/sso', fault: { status: 503 } });
    const phone = await openEvent(journeys, FENNA, 'Studio Session', { clock: true });
    await phone.page.getByText('Livestream has started!').waitFor();
    await phone.page.getByTestId(watch).click();
    await phone.advanceClock(300);
    await expect.poll(() => openedLinks(phone.page)).toEqual(['https://wallet.example.test/livestream/']);
  });

  it('opens an external stream at its own address', async () => {
    const phone = await openEvent(journeys, FENNA, 'Late Stream', { clock: true });
    await phone.page.getByText('Livestream has started!').waitFor();
    await phone.page.getByTestId(watch).click();
    await phone.advanceClock(300);
    await expect.poll(() => openedLinks(phone.page)).toEqual(['https://stream.example.test/late-stream']);
  });
});

describe('a livestream not open to the user', () => {
  it('is disabled with its text while locked', async () => {
    const phone = await openEvent(journeys, ANNA, 'Winter Jazz');
    await phone.page.getByText('Access to livestream').waitFor();
    expect(await phone.page.getByTestId('livestream-description').textContent()).toMatch(
      /^The livestream will be accessible right here on .+\.$/,
    );
    expect(await phone.page.getByTestId(watch).getAttribute('aria-disabled')).toBe('true');
  });

  it('tells a holder of extras only, and leads to the shop', async () => {
    const phone = await openEvent(journeys, GIJS, 'Late Stream');
    await phone.page.getByText('No access to livestream').waitFor();
    expect(await phone.page.getByTestId(watch).getAttribute('aria-disabled')).toBe('true');
    await phone.page.getByText('Note: you did not purchase any tickets').waitFor();
    await phone.page.getByTestId('livestream-shop').click();
    await expect.poll(() => openedLinks(phone.page)).toEqual(['https://shop.example.test/evening-shop']);
  });
});
