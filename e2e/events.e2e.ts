// The events list, the event screen and the details screen against the stand-ins: the list in
// start order over two pages, the empty list, a failed first load, pull-to-refresh and its
// throttle, the return from the background, the sign-out on a failed device registration, and a
// hostile description.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import { outsideCalls } from './support/outsideCalls.ts';
import type { Phone } from './support/phone.ts';
import { openSignedIn } from './support/signedIn.ts';
import { signInThroughScreens } from './support/signInScreens.ts';
import { pullDown } from './support/touch.ts';

/**
 * Drives the app in a browser page while the services behind it take orders from the journey:
 * faults, delays, added tickets and a log of the requests they got. A journey signs in as Eli or
 * Dana, polls until the screen has settled, acts, and then compares the screen with that log.
 * Order matters throughout: faults are set before the load that should meet them, and a request
 * mark is taken before the action whose requests are counted, so earlier loads stay out of the
 * count.
 */
const journeys = setupJourneys();

// Eli holds tickets for three harbour events served out of their order, and one past event.
const ELI = '+31 6 33334444';
// Dana has a complete profile and no tickets.
const DANA = '+31 6 11112222';

// A script of the hostile description marks the page when it runs.
const descriptionRan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __descriptionRan?: number }).__descriptionRan);

// The first load ends with the user record.
const firstLoadDone = () =>
  eventually(() => journeys.control.requests({ route: 'users/self/' }).then((log) => log.length)).toBe(1);

/**
 * Reads the titles in page order at once, without waiting, so callers poll it. The text itself is
 * in capitals: textContent would not show capitals that came from styling alone.
 */
const cardTitles = (page: Page) => page.getByTestId('event-item-title').allTextContents();

/**
 * The same gesture serves a list without cards, as after the failed first load.
 */
const pull = (phone: Phone) => pullDown(phone, 'events-list');

/**
 * Counts refreshes, not requests. A refresh asks for further pages too, so only page 1 counts, and
 * a request without a page number is page 1. A 401 is left out because the call is repeated after
 * the token refresh: a 401, its repeat and page 2 together count as 1. Failed answers other than
 * 401 still count.
 */
const listRequests = (after = 0) =>
  journeys.control
    .requests({ route: 'events/', after })
    .then((log) => log.filter((entry) => (entry.query.page ?? '1') === '1' && entry.status !== 401).length);

describe('the events list', () => {
  it('shows the upcoming events of two pages in start order with cover, date, place and counts', async () => {
    const { phone } = await openSignedIn(journeys, ELI);
    await firstLoadDone();
    // The services hand the events out in another order, so this order has to come from the app.
    // The wait also covers the second page, and the plain reads further down rely on it.
    await eventually(() => cardTitles(phone.page)).toEqual([
      'HARBOUR BEATS',
      'HARBOUR NIGHTS',
      'HARBOUR LIGHTS',
    ]);
    // Answered pages (the first call may be refused once for a token refresh).
    const pages = (await journeys.control.requests({ route: 'events/' })).filter(
      (entry) => entry.status === 200,
    );
    // Exactly these two, in this order: page 2 is asked for after page 1, and the list is not
    // loaded a second time.
    expect(pages.map((entry) => entry.query.page ?? '1')).toEqual(['1', '2']);

    const cards = phone.page.getByTestId('events-item');
    // The third place has a single part and must stand without a trailing comma.
    const places = await phone.page.getByTestId('event-item-place').allTextContents();
    expect(places).toEqual(['Dock 7, Rotterdam', 'Maassilo, Rotterdam', 'Lighthouse']);
    // In card order. The 3 of HARBOUR NIGHTS counts tickets, not kinds: its event screen shows 2x
    // Regular and 1x Parking.
    const counts = await phone.page.getByTestId('event-item-count').allTextContents();
    expect(counts).toEqual(['1', '3', '1']);
    const days = await phone.page.getByTestId('calendar-day').allTextContents();
    // Only the form is checked: the 5th of a month has to read 05.
    expect(days.every((day) => /^\d\d$/.test(day))).toBe(true);
    // Covers from the service, faded in once loaded.
    const cover = cards.first().locator('img');
    await eventually(() => cover.getAttribute('src')).toMatch(/media\/covers\/harbour-beats\.svg$/);
    // With events listed, the invitation is only a title; the button belongs to the empty list,
    // which the next journey checks.
    expect(await phone.page.getByTestId('accept-invite-action').count()).toBe(0);
    expect(await phone.page.getByTestId('accept-invite-title').textContent()).toBe(
      'Got invited by a friend?',
    );
  });

  it('shows the empty list with the full accept-invite button for a user without tickets', async () => {
    const phone = await signInThroughScreens(journeys, DANA);
    await phone.page.getByTestId('events-screen').waitFor();
    await phone.page.getByText('No upcoming events').waitFor();
    expect(await phone.page.getByText("You don't have any tickets for upcoming events.").isVisible()).toBe(
      true,
    );
    expect(await phone.page.getByTestId('accept-invite-action').textContent()).toBe('ACCEPT TICKETS');
    // Zero cards means something only because the empty text was waited for above; before the load
    // ends there would be none either.
    expect(await phone.page.getByTestId('events-item').count()).toBe(0);
  });

  it.each([
    ['a server error', { status: 500 }, 'Something went wrong'],
    ['a dropped connection', { drop: true }, 'No internet connection'],
  ])(
    'tells a fresh sign-in whose list fails with %s of the failure, not of having no tickets, and a pull loads it',
    async (_name, fault, title) => {
      // Set before the sign-in, so that the very first load meets the fault, and kept until it is
      // cleared below.
      await journeys.control.setFault({ service: 'ticket', route: 'events/', fault });
      const phone = await signInThroughScreens(journeys, ELI);
      await phone.page.getByTestId('events-screen').waitFor();
      const alert = phone.page.getByTestId('alert-title');
      await eventually(() => alert.textContent()).toBe(title);
      // Checked once the alert is up, when the failure has reached the app. An empty list shown
      // here would tell Eli, who holds tickets, that there are none.
      expect(await phone.page.getByTestId('events-empty').count()).toBe(0);
      expect(await phone.page.getByText('No upcoming events').count()).toBe(0);

      await phone.page.getByTestId('alert-button-0').click();
      await journeys.control.clearFaults({ service: 'ticket', route: 'events/' });
      // No time is advanced before this pull, unlike in the throttle journey: a failed load must
      // not hold back the next attempt.
      await pull(phone);
      await eventually(() => cardTitles(phone.page)).toEqual([
        'HARBOUR BEATS',
        'HARBOUR NIGHTS',
        'HARBOUR LIGHTS',
      ]);
      expect(await alert.count()).toBe(0);
    },
  );

  it('refreshes on a pull only after the throttle, and a slow list stops the spinner but still lands', async () => {
    // The journey moves the page's time itself, so the throttle and the spinner's time-outs pass
    // without waiting for them.
    const { phone } = await openSignedIn(journeys, ELI, { clock: true });
    await firstLoadDone();
    await eventually(() => cardTitles(phone.page)).toHaveLength(3);
    const spinner = phone.page.getByTestId('events-list-spinner');

    // Within the throttle: no request, the spinner for two seconds, and the console says why.
    const mark = await journeys.control.requestMark();
    await pull(phone);
    await spinner.waitFor();
    await phone.advanceClock(2000);
    await eventually(() => spinner.count()).toBe(0);
    // Read after the spinner has gone, when a request of this pull would have been sent.
    expect(await listRequests(mark)).toBe(0);
    expect(phone.console.map((line) => line.text)).toContainEqual(
      expect.stringMatching(/^refresh blocked for \d+ more seconds$/),
    );

    // After the throttle: one refresh, and a ticket added meanwhile shows.
    await journeys.control.addTicket({ user: ELI, event: 'harbour-lights' });
    // Together with the time already passed, this is beyond the throttle. The mark stays the one
    // from before the blocked pull, so the 1 below is the sum of both pulls: 0 and 1.
    await phone.advanceClock(60_000);
    await pull(phone);
    await eventually(() => phone.page.getByTestId('event-item-count').allTextContents()).toEqual([
      '1',
      '3',
      '2',
    ]);
    expect(await listRequests(mark)).toBe(1);
    await eventually(() => spinner.count()).toBe(0);

    // A list slower than the time-out: the spinner stops at 4 s, the late answer still lands.
    await journeys.control.addTicket({ user: ELI, event: 'harbour-beats' });
    // The delay runs in the service, while the spinner's time-out runs on the page's clock.
    // Advancing that clock by 4 s therefore gets ahead of the answer. With times at 1, only one
    // request is held up.
    await journeys.control.setFault({
      service: 'ticket',
      route: 'events/',
      fault: { delayMs: 6000, times: 1 },
    });
    await phone.advanceClock(60_000);
    // A new mark, so that the refresh counted above stays out. The final count of 1 shows that the
    // time-out did not send the request again.
    const slow = await journeys.control.requestMark();
    await pull(phone);
    await spinner.waitFor();
    await phone.advanceClock(4000);
    await eventually(() => spinner.count()).toBe(0);
    // Read at once, while the answer is still held back: the old counts must remain. The late
    // answer then turns the first 1 into 2, and the longer timeout leaves room for the 6 s delay.
    expect(await phone.page.getByTestId('event-item-count').allTextContents()).toEqual(['1', '3', '2']);
    await eventually(() => phone.page.getByTestId('event-item-count').allTextContents(), {
      timeout: 15_000,
    }).toEqual(['2', '3', '2']);
    expect(await listRequests(slow)).toBe(1);
  });

  it('refreshes once on a return from the background after the throttle, not sooner', async () => {
    const { phone } = await openSignedIn(journeys, ELI, { clock: true });
    await firstLoadDone();
    await eventually(() => cardTitles(phone.page)).toHaveLength(3);
    const mark = await journeys.control.requestMark();

    // The first return comes about 32 s after the load, counting the 2 s given to a request to go
    // out, and must send none. The second comes after 30 s more, about 62 s in all, and must send
    // one. The last 5 s would reveal a repeat.
    await phone.background();
    await phone.advanceClock(30_000);
    await phone.foreground();
    await phone.advanceClock(2000);
    expect(await listRequests(mark)).toBe(0);

    await phone.background();
    await phone.advanceClock(30_000);
    await phone.foreground();
    await eventually(() => listRequests(mark)).toBe(1);
    await phone.advanceClock(5000);
    expect(await listRequests(mark)).toBe(1);
  });

  it('signs the user out after a failed device registration and loads no events or user afterwards', async () => {
    // The sign-in itself succeeds; only the registration of the device that follows it is refused.
    await journeys.control.setFault({
      service: 'ticket',
      route: 'mobile-auth/device-hash/',
      fault: { status: 500 },
    });
    const phone = await signInThroughScreens(journeys, ELI);
    // The visible filter passes over a login screen that is in the page but not shown.
    await phone.page.locator('[data-testid="login-screen"]:visible').waitFor();
    // Polled, since the state may be saved later than the screen changes. No saved state, or one
    // without a user, counts as signed out.
    await eventually(
      async () => JSON.parse((await phone.savedStateText()) ?? '{}').auth?.user ?? null,
    ).toBeNull();
    // The sign-in itself loaded the user; nothing is loaded once signed out.
    const users = (await journeys.control.requests({ route: 'users/self/' })).length;
    // A request that must not come gives nothing to wait for, so this lets real time pass and then
    // compares. The events log is read from its start: the list must not have been asked for
    // before the sign-out either.
    await phone.page.waitForTimeout(1000);
    expect(await journeys.control.requests({ route: 'events/' })).toEqual([]);
    expect(await journeys.control.requests({ route: 'users/self/' })).toHaveLength(users);
    const saved = JSON.parse((await phone.savedStateText()) ?? '{}') as {
      events?: { events?: { $map?: unknown[] } };
    };
    // A saved map lies under $map as a list; a missing one counts as empty.
    expect(saved.events?.events?.$map ?? []).toEqual([]);
  });
});

describe('the event screen', () => {
  it('opens from a card with its header and ticket kinds, asking for tickets and the code once', async () => {
    const { phone } = await openSignedIn(journeys, ELI);
    await firstLoadDone();
    await eventually(() => cardTitles(phone.page)).toHaveLength(3);
    // Taken before the tap, so the ticket request of the opening screen falls after it.
    const mark = await journeys.control.requestMark();
    // Counted from 0, this is the second card, HARBOUR NIGHTS.
    await phone.page.getByTestId('events-item').nth(1).click();
    await phone.page.getByTestId('event-info').waitFor();
    expect(await phone.page.getByTestId('event-info-title').textContent()).toBe('HARBOUR NIGHTS');
    expect(await phone.page.getByTestId('event-info-place').textContent()).toBe('Maassilo, Rotterdam');
    const rows = phone.page.getByTestId('test-ticketlistitem');
    await eventually(() => rows.count()).toBe(2);
    expect(await phone.page.getByTestId('ticket-kind-name').allTextContents()).toEqual([
      '2x Regular',
      '1x Parking',
    ]);
    expect(await phone.page.getByTestId('ticket-kind-status').allTextContents()).toEqual([
      '1 for sale',
      'Details',
    ]);

    await eventually(() =>
      journeys.control
        .requests({ route: 'tickets/', after: mark })
        .then(
          (log) =>
            log.filter(
              (entry) => entry.query.event_slug === 'harbour-nights' && entry.query.page === undefined,
            ).length,
        ),
    ).toBe(1);
    // The list's first load stored the code already: the screen does not ask again.
    const codes = await journeys.control.requests({ route: 'events/<slug>/code/' });
    // Read without a mark, so the code request of the first load is included: one in total means
    // that opening the screen added none.
    expect(codes.filter((entry) => entry.path === 'events/harbour-nights/code/')).toHaveLength(1);
  });
});

describe('the details screen', () => {
  it('shows times, the zone note, the address, the map link, sharing, and the hostile description inert', async () => {
    // The phone's zone differs from the event's, which is what calls for the zone note.
    const { phone } = await openSignedIn(journeys, ELI, { timezoneId: 'America/New_York' });
    await firstLoadDone();
    await eventually(() => cardTitles(phone.page)).toHaveLength(3);
    await phone.page.getByTestId('events-item').nth(1).click();
    await phone.page.getByTestId('event-info-link').click();
    const details = phone.page.getByTestId('details-scroll');
    await details.waitFor();

    expect(await phone.page.getByTestId('details-doors-open').textContent()).toMatch(
      /^OPEN \d{1,2}:\d\d [AP]M$/,
    );
    expect(await phone.page.getByTestId('details-when').textContent()).toMatch(/^START \d{1,2}:\d\d [AP]M$/);
    expect(await phone.page.getByTestId('details-ends').textContent()).toMatch(/^END \d{1,2}:\d\d [AP]M$/);
    expect(await phone.page.getByTestId('details-timezone').textContent()).toBe(
      'Note: Timezone is Europe/Amsterdam',
    );
    // innerText keeps the line break between street and city, which textContent could lose.
    expect(await phone.page.getByTestId('details-address').innerText()).toBe(
      'Maashaven Zuidzijde 1\nRotterdam, Netherlands',
    );
    expect(await phone.page.getByTestId('details-place').innerText()).toContain('Maassilo, Quay');

    await phone.page.getByTestId('details-map').click();
    // Name, street and city are encoded as one search text, so each comma and space becomes
    // %2C%20, while the pair of numbers after it keeps its plain comma.
    await eventually(async () => (await outsideCalls(phone.page)).opened).toEqual([
      'https://maps.google.com/?q=Maassilo%2C%20Maashaven%20Zuidzijde%201%2C%20Rotterdam&sll=51.9,4.47',
    ]);

    await phone.page.getByTestId('details-share').click();
    await eventually(async () => (await outsideCalls(phone.page)).shared).toHaveLength(1);
    const [shared] = (await outsideCalls(phone.page)).shared;
    // The shared title keeps its ordinary letters, though the card shows HARBOUR NIGHTS.
    expect(shared.title).toBe('Harbour Nights - Open air');
    expect(shared.text).toMatch(
      /^Join me to Harbour Nights - Open air on .+ in Maassilo, Rotterdam\. .*Zuno\. /,
    );
    expect(shared.text).toMatch(/ https:\/\/shop\.example\.test\/harbour-nights-shop$/);

    // The description: text and bold shown, nothing of it runs or loads.
    const description = phone.page.getByTestId('details-description');
    expect(await description.innerText()).toContain('Doors open early. Bring a jacket.');
    expect(
      await description.locator('script, img, iframe, style, [onclick], [onerror], [onmouseover]').count(),
    ).toBe(0);
    // This tap must open nothing. The map link was the first address opened and the programme is
    // the second; an address opened by this tap would take the second place or make a third.
    await description.getByText('Win a prize').click();
    await description.getByText('see the programme').click();
    await eventually(async () => (await outsideCalls(phone.page)).opened).toHaveLength(2);
    expect((await outsideCalls(phone.page)).opened[1]).toBe('https://harbour.example.test/programme');
    expect(await descriptionRan(phone.page)).toBeUndefined();
    // An empty value means that nothing in the description has set the display of the whole page.
    expect(await phone.page.evaluate(() => document.body.style.display)).toBe('');
  });
});
