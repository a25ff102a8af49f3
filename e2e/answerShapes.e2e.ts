// Answers and saved states of a shape the app does not expect: a ticket with a null seating or a
// price that is no number, an events answer without a list, a saved map with a null entry. Each
// leaves the app running with its list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { EventRecord } from '../src/domain/records.ts';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import { eventCards, openSignedIn, openTicketsScreen } from './support/signedIn.ts';
import { pullDown } from './support/touch.ts';

const journeys = setupJourneys();

// Fay holds front-row tickets in every state on the canal concert.
const FAY = '+31 6 55556666';
// Eli holds tickets for three harbour events.
const ELI = '+31 6 33334444';
const HARBOUR = ['HARBOUR BEATS', 'HARBOUR NIGHTS', 'HARBOUR LIGHTS'];

const cardTitles = (page: Page) => page.getByTestId('event-item-title').allTextContents();

const firstListAnswered = async (after = 0) =>
  (await journeys.control.requests({ route: 'events/', after })).filter(
    (entry) => (entry.query.page ?? '1') === '1' && entry.status === 200,
  ).length;

describe('a ticket of another shape', () => {
  it('with a null seating and a price that is no number, the event and tickets screens show the list', async () => {
    const seat = { seat: '4', row: '1', description: 'Quay', entrance: 'A' };
    await journeys.control.updateTicket({ id: 1901, seatings: [null, seat] as unknown as (typeof seat)[] });
    await journeys.control.updateTicket({ id: 1902, original_price: 'n/a' });
    const { phone } = await openSignedIn(journeys, FAY);
    const { page } = phone;
    await eventCards(phone, 2);
    await openTicketsScreen(phone);
    const rows = page.getByTestId(/^test-(resellable|not-sellable|forsale|archived)-ticket-list$/);
    await eventually(() => rows.count()).toBe(7);
    const texts = (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' '));
    expect(texts).toContainEqual(
      expect.stringMatching(/€45\.00 - Owned by you Entr A, Sect Quay Row 1, Seat 4/),
    );
    expect(texts.join('\n')).not.toContain('NaN');
    expect(await page.getByTestId('screen-error').count()).toBe(0);

    // Back on the event screen, its list of kinds is there and running.
    await page.locator('[data-testid="top-bar-back"]:visible').click();
    await eventually(() =>
      page.locator('[data-testid="test-ticketlistitem"]:visible').count(),
    ).toBeGreaterThan(0);
    expect(await page.getByTestId('screen-error').count()).toBe(0);
  });
});

describe('an events answer without a list', () => {
  it('keeps the list shown, as a failed refresh does', async () => {
    const { phone } = await openSignedIn(journeys, ELI, { clock: true });
    await eventually(() => cardTitles(phone.page)).toEqual(HARBOUR);
    await eventually(() =>
      journeys.control.requests({ route: 'users/self/' }).then((log) => log.length),
    ).toBe(1);
    await journeys.control.setFault({
      service: 'ticket',
      route: 'events/',
      fault: { status: 200, body: { count: 3, next: null, previous: null }, times: 1 },
    });
    // Past the refresh throttle, then a pull.
    await phone.advanceClock(60_000);
    const mark = await journeys.control.requestMark();
    await pullDown(phone, 'events-list');
    // The spinner shows from the pull until the answer has been taken in (the clock stands, so
    // its time-out does not end it).
    await eventually(() => firstListAnswered(mark)).toBe(1);
    await eventually(() => phone.page.getByTestId('events-list-spinner').count()).toBe(0);
    expect(await cardTitles(phone.page)).toEqual(HARBOUR);
    expect(await phone.page.getByTestId('events-empty').count()).toBe(0);
  });

  it('a saved list with a null entry opens on the list', async () => {
    const user = await journeys.signedInUser(ELI);
    const phone = await journeys.openPhone({
      savedState: {
        auth: { user, deviceUUID: 'hash' },
        events: { events: new Map([['gone', null as unknown as EventRecord]]) },
      },
    });
    await phone.open();
    await eventually(() => cardTitles(phone.page)).toEqual(HARBOUR);
    expect(await phone.page.getByTestId('screen-error').count()).toBe(0);
  });
});
