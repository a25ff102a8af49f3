// The tickets screen against the stand-ins: its sections, returning free tickets, handing the
// selection to the resale screens, taking a ticket back from resale, collectibles and sharing.
// Fay holds front-row tickets in every state on the canal concert (a split market, a group with
// Ben) and one resellable ticket on the canal matinee (no split market).
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import { outsideCalls } from './support/outsideCalls.ts';
import type { Phone } from './support/phone.ts';
import { rootScreens, stacks } from './support/screens.ts';
import { eventCards, openSignedIn, openTicketsScreen } from './support/signedIn.ts';

/**
 * The one object serves both sides of a journey: openTickets signs a phone in with it, and the
 * tests use its control to change tickets behind the app's back and to read the requests the app
 * sent.
 */
const journeys = setupJourneys();

const FAY = '+31 6 55556666';
/**
 * The sharing test expects the shared text to end in a blank and exactly this address.
 */
const RESALE_ADDRESS = 'https://shop.example.test/canal-concert-shop/resale/8';

/** Fay's tickets screen of one kind, opened from the events list and the event screen. */
async function openTickets({ event = 0, kind = 0, zuno = false } = {}): Promise<Phone> {
  // The collectibles setting is off unless a test asks for it, so the other tests run without it.
  const { phone } = await openSignedIn(journeys, FAY, { auth: { zunoSettingEnabled: zuno } });
  await eventCards(phone, 2);
  // Both numbers are positions counted from zero: event 0 is the canal concert and event 1 the
  // matinee; on the concert, kind 0 is the front row and kind 1 the free tickets.
  await openTicketsScreen(phone, { event, kind });
  return phone;
}

/**
 * The result is a live locator, looked up anew at each use, so a test can keep it and count the
 * rows again after a ticket has moved to another section.
 */
const rowsOf = (page: Page, section: 'resellable' | 'not-sellable' | 'forsale' | 'archived') =>
  page.getByTestId(`test-${section}-ticket-list`);
/**
 * Runs of blanks and line breaks become one blank, so an expected text can be written on one line.
 * The rows are read at once, without waiting for any to appear: wait for the section first, or
 * wrap the call in eventually.
 */
const texts = (rows: Locator) =>
  rows.allInnerTexts().then((all) => all.map((text) => text.replace(/\s+/g, ' ')));
/**
 * Reading the text waits until an alert is there, so a first alert needs no extra wait. Where a
 * second alert follows an answered one, the tests poll with eventually, since the first title may
 * still be showing.
 */
const alertTitle = (page: Page) => page.getByTestId('alert-title').textContent();
/**
 * Buttons count from zero. In the questions of these tests button 1 goes ahead with the change;
 * the error alerts are dismissed with button 0.
 */
const answerAlert = (page: Page, index: number) => page.getByTestId(`alert-button-${index}`).click();

// The front rows sellable once the event's price settings have arrived.
async function frontRows(phone: Phone): Promise<Locator> {
  const sellable = rowsOf(phone.page, 'resellable');
  await eventually(() => sellable.count()).toBe(3);
  return sellable;
}

describe('the tickets screen', () => {
  it('shows the kind in sections with prices, owners, seats and badges', async () => {
    const phone = await openTickets();
    const { page } = phone;
    expect(await page.getByTestId('tickets-kind-name').textContent()).toBe('Front row');
    expect(await page.getByTestId('tickets-kind-description').textContent()).toBe('Seats by the water');
    // This wait comes before the other sections are read, because those reads take whatever is
    // shown at that moment.
    const sellable = await frontRows(phone);
    // Comparing with a whole list checks the number and the order of the rows as well as their
    // texts.
    expect(await texts(sellable)).toEqual([
      expect.stringMatching(/Front row €45\.00 - Owned by you Entr A, Sect Quay Row 1, Seat 4 ?Sell/),
      expect.stringMatching(/€45\.00 - Owned by you Entr A, Sect Quay Row 1, Seat 5 ?Sell/),
      expect.stringMatching(/€40\.00 - Owned by you .*Row 2, Seat 1 ?Sell/),
    ]);
    expect(await texts(rowsOf(page, 'not-sellable'))).toEqual([expect.stringContaining("(Can't be sold)")]);
    // Fay's own ticket offers Cancel; the second row belongs to Ben and names him as the one who
    // gets the money.
    expect(await texts(rowsOf(page, 'forsale'))).toEqual([
      expect.stringMatching(/When sold you'll receive €47\.50 .*Cancel/),
      expect.stringContaining('When sold Ben will receive €45.60'),
    ]);
    expect(await texts(rowsOf(page, 'archived'))).toEqual([
      expect.stringMatching(/You'll receive €47\.50 .*SOLD/),
    ]);
    expect(await page.getByText('FOR SALE', { exact: true }).count()).toBe(1);
    expect(await page.getByText('ARCHIVED', { exact: true }).count()).toBe(1);
  });
});

describe('returning a free ticket', () => {
  it('asks, returns it, and it moves to the archived tickets as returned', async () => {
    const phone = await openTickets({ kind: 1 });
    const { page } = phone;
    const rows = rowsOf(page, 'resellable');
    await eventually(() => rows.count()).toBe(2);
    await rows.nth(0).getByTestId('return-ticket-button').click();
    // The button in a row and the one in the footer share a test identifier, so the footer's is
    // picked out by its text, which carries the number of selected tickets.
    const footer = page.getByTestId('return-ticket-button').filter({ hasText: 'Return 1 ticket' });
    await footer.click();
    expect(await alertTitle(page)).toBe('Return your tickets');
    await answerAlert(page, 1);
    const archived = rowsOf(page, 'archived');
    await eventually(() => texts(archived)).toEqual([expect.stringMatching(/FREE .*RETURNED/)]);
    // One of the two free tickets is left. A plain count is enough here, as the wait above has
    // already seen the ticket arrive in the other section.
    expect(await rows.count()).toBe(1);
    await eventually(() => footer.count()).toBe(0);
    // The list must hold exactly one entry: a second request, or one for another ticket, would
    // fail the comparison.
    const patches = await journeys.control.requests({ route: 'tickets/<id>/', method: 'PATCH' });
    expect(patches.map((entry) => [entry.path, entry.status])).toEqual([['tickets/1911/', 200]]);
  });

  it('a refused change shows the error and clears the selection', async () => {
    const phone = await openTickets({ kind: 1 });
    const { page } = phone;
    const rows = rowsOf(page, 'resellable');
    await eventually(() => rows.count()).toBe(2);
    // Returned meanwhile elsewhere: the service refuses to return it again.
    await journeys.control.updateTicket({ id: 1911, state: 'returned' });
    await rows.nth(0).getByTestId('return-ticket-button').click();
    await page.getByTestId('return-ticket-button').filter({ hasText: 'Return 1 ticket' }).click();
    await answerAlert(page, 1);
    await eventually(() => alertTitle(page)).toBe('Something went wrong');
    expect(await page.getByTestId('alert-message').textContent()).toBe(
      "We couldn't return your ticket(s), please try again.",
    );
    await answerAlert(page, 0);
    expect(await page.getByTestId('cancel-ticket-button').count()).toBe(0);
    // These two are the buttons of the two rows; a footer still showing for a selection would make
    // it three.
    expect(await page.getByTestId('return-ticket-button').count()).toBe(2);
  });
});

describe('handing tickets to the resale screens', () => {
  it('two of one price, the others disabled; a double press refreshes and pushes the price screen once', async () => {
    const phone = await openTickets();
    const { page } = phone;
    const rows = await frontRows(phone);
    await rows.nth(0).getByTestId('resale-ticket-button').click();
    await rows.nth(1).getByTestId('resale-ticket-button').click();
    // The selected tickets cost €45.00 each and this one €40.00, so it can't join them.
    expect(await rows.nth(2).getByTestId('resale-ticket-button').getAttribute('aria-disabled')).toBe('true');
    const sell = page.getByTestId('sell-ticket-button');
    expect(await sell.textContent()).toBe('Sell 2 tickets');
    // Taken before the press, so that the requests made while the screens loaded are not counted
    // below.
    const mark = await journeys.control.requestMark();
    await sell.dblclick();
    await page.getByTestId('test-resale-price').waitFor();
    const { root } = await stacks(page);
    // The whole stack is compared, so a second push by the double press would show up as a fifth
    // entry.
    expect(root.map((entry) => entry.name)).toEqual([
      'app.events',
      'app.event',
      'app.tickets',
      'app.tickets.resale.price',
    ]);
    // The price screen is handed the component id of the tickets screen, the same id the pop-to
    // below goes back to.
    expect(root[3].passProps).toEqual({ ticketScreenId: root[2].componentId });
    const refreshes = await journeys.control.requests({ route: 'tickets/', after: mark });
    // One refresh, however many pages it takes.
    expect(
      refreshes.filter(
        (entry) => entry.query.event_slug === 'canal-concert' && entry.query.page === undefined,
      ),
    ).toHaveLength(1);
    expect(
      await journeys.control.requests({ route: 'choices/secondary-market/<slug>/', after: mark }),
    ).toHaveLength(1);

    // Back by a pop-to, as the resale screens return: the selection is empty.
    await page.evaluate((target) => {
      // This function runs in the page and can't see the test's variables, which is why the id is
      // passed in as an argument. The cast is there because the window type has no such property.
      const navigation = (window as unknown as { __navigation: { popTo(id: string): Promise<string> } })
        .__navigation;
      return navigation.popTo(target);
    }, root[2].componentId);
    await page.getByTestId('tickets-kind-name').waitFor();
    expect(await page.getByTestId('sell-ticket-button').count()).toBe(0);
    expect(await page.getByTestId('cancel-ticket-button').count()).toBe(0);
  });

  it('a ticket made unsellable meanwhile gives the not-sellable alert and leaves the selection', async () => {
    const phone = await openTickets();
    const { page } = phone;
    const rows = await frontRows(phone);
    await rows.nth(0).getByTestId('resale-ticket-button').click();
    await rows.nth(1).getByTestId('resale-ticket-button').click();
    // The ticket changes after it was selected, so the app can learn of it only by asking the
    // service again when the sell button is pressed.
    await journeys.control.updateTicket({ id: 1901, resellable: false });
    await page.getByTestId('sell-ticket-button').click();
    await eventually(() => alertTitle(page)).toBe("Can't be sold");
    await answerAlert(page, 0);
    // Two tickets were selected; only the one that became unsellable is dropped, which leaves one.
    expect(await page.getByTestId('sell-ticket-button').textContent()).toBe('Sell 1 ticket');
    expect(await rootScreens(page)).toEqual(['app.events', 'app.event', 'app.tickets']);
    // One ticket was unsellable from the start, and ticket 1901 has joined it.
    expect(await rowsOf(page, 'not-sellable').count()).toBe(2);
  });

  it('an event without a split market goes to the summary', async () => {
    const phone = await openTickets({ event: 1 });
    const { page } = phone;
    const rows = rowsOf(page, 'resellable');
    await eventually(() => rows.count()).toBe(1);
    const mark = await journeys.control.requestMark();
    await rows.nth(0).getByTestId('resale-ticket-button').click();
    await page.getByTestId('sell-ticket-button').click();
    await page.getByTestId('test-resale-summary').waitFor();
    expect(await rootScreens(page)).toEqual([
      'app.events',
      'app.event',
      'app.tickets',
      'app.tickets.resale.summary',
    ]);
    // Without a split market there is no choice to fetch, unlike on the concert, where the same
    // route is asked once.
    expect(
      await journeys.control.requests({ route: 'choices/secondary-market/<slug>/', after: mark }),
    ).toEqual([]);
  });
});

describe('cancelling a resale', () => {
  it('asks, and the ticket is sellable again', async () => {
    const phone = await openTickets();
    const { page } = phone;
    await frontRows(phone);
    // The click needs exactly one such button on the page, which holds because Ben's row has none.
    await page.getByTestId('cancel-resale-ticket-button').click();
    // The blank at the end belongs to the expected title, as toBe compares the text exactly.
    expect(await alertTitle(page)).toBe('Are you sure? ');
    await answerAlert(page, 1);
    // The three front rows that were sellable plus the one taken back from resale.
    await eventually(() => rowsOf(page, 'resellable').count()).toBe(4);
    expect(await texts(rowsOf(page, 'forsale'))).toEqual([
      expect.stringContaining('When sold Ben will receive'),
    ]);
    expect(await page.getByTestId('cancel-resale-ticket-button').count()).toBe(0);
  });

  it('a ticket already being resold gives the error alert and keeps the selection', async () => {
    const phone = await openTickets();
    const { page } = phone;
    const rows = await frontRows(phone);
    await rows.nth(0).getByTestId('resale-ticket-button').click();
    // The screen is already loaded and still shows the cancel button, so the refusal comes only
    // after the question is answered.
    await journeys.control.updateTicket({ id: 1905, state: 'being-resold' });
    await page.getByTestId('cancel-resale-ticket-button').click();
    await answerAlert(page, 1);
    await eventually(() => alertTitle(page)).toBe("Can't cancel at the moment");
    await answerAlert(page, 0);
    // The ticket selected before the failed cancel is still selected, unlike after a refused
    // return, which clears the selection.
    expect(await page.getByTestId('sell-ticket-button').textContent()).toBe('Sell 1 ticket');
    expect(await rowsOf(page, 'forsale').count()).toBe(2);
  });

  it("another member's ticket for sale names that member and has no cancel", async () => {
    const phone = await openTickets();
    const ben = rowsOf(phone.page, 'forsale').filter({ hasText: 'Ben' });
    await eventually(() => ben.count()).toBe(1);
    expect(await ben.innerText()).toContain('When sold Ben will receive €45.60');
    expect(await ben.getByTestId('cancel-resale-ticket-button').count()).toBe(0);
  });
});

describe('collectibles and sharing', () => {
  it('one collectible opens its page; two open the list, closed by its top-bar button', async () => {
    const phone = await openTickets({ zuno: true });
    const { page } = phone;
    const rows = await frontRows(phone);
    // Two of the three rows have collectibles; the third is checked below to have no such button.
    await eventually(() => page.getByTestId('ticket-item-nft').count()).toBe(2);
    expect(await rows.nth(0).getByTestId('ticket-item-nft').textContent()).toContain('View collectibles');
    expect(await rows.nth(1).getByTestId('ticket-item-nft').textContent()).toContain('View collectible');
    expect(await rows.nth(2).getByTestId('ticket-item-nft').count()).toBe(0);

    await rows.nth(1).getByTestId('ticket-item-nft').click();
    await eventually(async () => (await outsideCalls(page)).opened).toEqual([
      'https://collectibles.example.test/privileges/821',
    ]);

    await rows.nth(0).getByTestId('ticket-item-nft').click();
    const list = page.getByTestId('privilege-nft-list');
    await list.waitFor();
    expect(await list.getByTestId('privilege-nft-item').allInnerTexts()).toEqual([
      expect.stringContaining('Meet and greet'),
      expect.stringContaining('Signed poster'),
    ]);
    // The event has no collectibles page of its own: nothing else opened.
    expect((await outsideCalls(page)).opened).toHaveLength(1);
    // The search stays inside the list, because the ticket rows behind it use the same test
    // identifier.
    await list.getByTestId('ticket-item-nft').nth(1).click();
    // The opened addresses add up over the test, so the first one is expected again, followed by
    // that of the list's second item.
    await eventually(async () => (await outsideCalls(page)).opened).toEqual([
      'https://collectibles.example.test/privileges/821',
      'https://collectibles.example.test/privileges/812',
    ]);
    await page.getByTestId('top-bar-button-close').click();
    // The list is shown as a modal, so an empty modal stack means it has closed.
    await eventually(async () => (await stacks(page)).modals).toEqual([]);
  });

  it('sharing the tickets for sale sends the personal resale address', async () => {
    const phone = await openTickets();
    await phone.page.getByTestId('share-resale-button').click();
    await eventually(async () => (await outsideCalls(phone.page)).shared).toHaveLength(1);
    const [shared] = (await outsideCalls(phone.page)).shared;
    expect(shared.title).toBe('Canal Concert');
    // The date and the words before the exclamation mark are left open; the address after it is
    // checked on its own below.
    expect(shared.text).toMatch(
      /^My tickets for Canal Concert on .+ in Canal stage, Amsterdam are for sale at .*!/,
    );
    expect(shared.text?.endsWith(` ${RESALE_ADDRESS}`)).toBe(true);
  });
});
