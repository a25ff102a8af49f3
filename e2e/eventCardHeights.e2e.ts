// The events list places its cards by heights it works out from each event instead of measuring
// them: in each of the six languages, the cards of every shape (subtitle, year row, two-row date
// badge, livestream, long texts, dates with long month names) are as high as worked out, and
// each lies where the heights before it put it.
import { describe, expect, it } from 'vitest';
import type { EventRecord } from '../src/domain/records.ts';
import { cardOffsets, yearAheadOf } from '../src/screens/events/eventCardHeight.ts';
import { sizeTheme } from '../src/theme/sizes.ts';
import { setupJourneys } from './support/journey.ts';
import { PHONE_VIEWPORT } from './support/phone.ts';

const journeys = setupJourneys();

// Eli's events give the records the cards are made from.
const ELI = '+31 6 33334444';
// The root font unit of a phone 390 points wide, and the gap below each card.
const REM = 17;
const GAP = REM;
const CARD_WIDTH = PHONE_VIEWPORT.width - 2 * REM;

const DAY = 24 * 3600_000;
const LONG = 'Een bijzonder lange titel die nooit op één regel past, in welke taal ook';

/** The next `month` (0-11) `day` at 20:00 in the phone's zone at least two days from now. */
function next(month: number, day: number, yearsLater = 0): Date {
  const now = new Date();
  const date = new Date(now.getFullYear(), month, day, 20);
  if (date.getTime() < now.getTime() + 2 * DAY) date.setFullYear(date.getFullYear() + 1);
  date.setFullYear(date.getFullYear() + yearsLater);
  return date;
}

const span = (start: Date, hours: number) => ({
  when: start.toISOString(),
  ends: new Date(start.getTime() + hours * 3600_000).toISOString(),
});

// Cards of every shape the layout knows; the months with the longest short names in the six
// languages stand in the two-row badges.
const SHAPES: [string, Partial<EventRecord>][] = [
  ['plain', { subtitle: '', ...span(new Date(Date.now() + 10 * DAY), 3) }],
  ['subtitle', { subtitle: 'Late show', ...span(new Date(Date.now() + 10 * DAY), 3) }],
  ['year row', { subtitle: '', ...span(new Date(Date.now() + 800 * DAY), 3) }],
  ['two days in September', { subtitle: '', ...span(next(8, 27), 24) }],
  ['two days in March, a year row', { subtitle: 'Weekend', ...span(next(2, 28, 2), 30) }],
  ['two days in July and a subtitle', { subtitle: 'Festival', ...span(next(6, 30), 26) }],
  ['ends after midnight of the day before', { ...span(next(1, 20), 5), ends_on_previous_day: true }],
  ['livestream', { subtitle: '', livestream: 'external', ...span(new Date(Date.now() + 5 * DAY), 2) }],
  [
    'livestream, subtitle, year row',
    { subtitle: 'Online', livestream: 'internal', ...span(next(5, 3, 2), 2) },
  ],
  [
    'long texts, many tickets',
    {
      title: LONG,
      subtitle: LONG,
      location: LONG,
      city: LONG,
      user_purchased_tickets: 128,
      ...span(next(1, 27), 3),
    },
  ],
  ['no city', { city: '', subtitle: '', ...span(next(11, 29), 3) }],
];

const LOCALES = ['nl-NL', 'de-DE', 'it-IT', 'es-ES', 'fr-FR', 'en-GB'];

describe.each(LOCALES)('in %s', (locale) => {
  it('every card is as high as worked out and lies where the heights before it put it', async () => {
    const user = await journeys.signedInUser(ELI);
    const listed = (await (
      await fetch(`${journeys.services.urls.ticket}events/?own=true&filter=upcoming`, {
        headers: { Authorization: `JWT ${user.jwt_token}` },
      })
    ).json()) as { results: EventRecord[] };
    const events = SHAPES.map(([name, fields], index): EventRecord => ({
      ...listed.results[0],
      id: 1000 + index,
      slug: `shape-${index}`,
      ...fields,
      title: `${index} ${fields.title ?? name}`,
    }));
    // The saved list stays: the first load is refused.
    await journeys.control.setFault({ service: 'ticket', route: 'events/', fault: { status: 503 } });
    const phone = await journeys.openPhone({
      locale,
      savedState: {
        auth: { user, deviceUUID: 'hash' },
        events: { events: new Map(events.map((event) => [event.slug, event])), currentEventSlug: null },
      },
    });
    await phone.open();
    await phone.page.getByTestId('events-item').first().waitFor();

    // The cards, drawn a few at a time, measured while the list scrolls through them.
    const measured = new Map<string, { top: number; height: number }>();
    for (let round = 0; round < 40 && measured.size < events.length; round++) {
      const seen = await phone.page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="events-list"]')!;
        const base = list.getBoundingClientRect().top - list.scrollTop;
        const cards = [...document.querySelectorAll('[data-testid="events-item"]')].map((card) => {
          const box = card.getBoundingClientRect();
          const title = card.querySelector('[data-testid="event-item-title"]')?.textContent ?? '';
          return { title, top: box.top - base, height: box.height };
        });
        list.scrollTop += 300;
        return cards;
      });
      for (const card of seen) measured.set(card.title.split(' ')[0], card);
      await phone.page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
      );
    }

    const { lengths, offsets } = cardOffsets(events, CARD_WIDTH, GAP, sizeTheme(REM), yearAheadOf());
    const first = measured.get('0')?.top ?? 0;
    // The browser lays boxes out in 64ths of a point: a card's place may drift by that much.
    const apart = events.map((event, index) => {
      const card = measured.get(String(index));
      if (!card) return `${event.title}: not drawn`;
      const height = Math.abs(card.height - (lengths[index] - GAP));
      const top = Math.abs(card.top - first - offsets[index]);
      return height > 0.05 || top > 0.25
        ? `${event.title}: ${card.height} high at ${card.top - first}, worked out ${lengths[index] - GAP} at ${offsets[index]}`
        : null;
    });
    expect(apart.filter(Boolean)).toEqual([]);
  });
});
