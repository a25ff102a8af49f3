/*
 * Renders the details screen with made-up events and checks the texts, links and share message it
 * produces. The event times carry explicit offsets and a named zone, so the expected hours follow
 * from the event and not from the machine's clock. Opening links and sharing are replaced by
 * spies, which lets the tests read the exact values handed over without leaving the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from '../../platform/linking.ts';
import { share } from '../../platform/share.ts';
import type { EventRecord } from '../../domain/records.ts';
import { makeEvent } from '../../testing/storeFixtures.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import Details from './Details.tsx';

/**
 * Each test names just the fields it depends on; the rest comes from `makeEvent`. The fields are
 * spread last, so a test can replace the title too.
 */
const show = (fields: Partial<EventRecord> = {}) =>
  renderScreen('app.details', Details, { passProps: { event: makeEvent({ title: 'Gala', ...fields }) } });

// The spies sit on objects shared by all tests here, so without this a replaced `openURL` and its
// recorded calls would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Details', () => {
  // The input is given at +02:00 while the event is in New York, four hours behind UTC in June.
  // Doors at 19:00+02:00 are 17:00 UTC and so 1:00 PM there; 20:00 becomes 2:00 PM and 23:30
  // becomes 5:30 PM.
  it('shows doors, start and end in the event zone, the zone note and the address with the country name', async () => {
    await show({
      doors_open: '2027-06-01T19:00:00+02:00',
      when: '2027-06-01T20:00:00+02:00',
      ends: '2027-06-01T23:30:00+02:00',
      local_timezone: 'America/New_York',
      location: 'Paradiso',
      sublocation: 'Main hall',
      address: 'Weteringschans 6',
      city: 'Amsterdam',
      country: 'nl',
    });
    expect(screen.getByTestId('details-doors-open').textContent).toBe('OPEN 1:00 PM');
    expect(screen.getByTestId('details-when').textContent).toBe('START 2:00 PM');
    expect(screen.getByTestId('details-ends').textContent).toBe('END 5:30 PM');
    // Start and end fall on the same day in the event's zone, so no day is shown with the times.
    expect(screen.queryByTestId('details-when-day')).toBeNull();
    // The zone's underscore is expected as a space.
    expect(screen.getByTestId('details-timezone').textContent).toBe('Note: Timezone is America/New York');
    const place = screen.getByTestId('details-place');
    expect(place.textContent).toContain('Paradiso, Main hall');
    expect(screen.getByTestId('details-address').textContent).toBe(
      'Weteringschans 6\nAmsterdam, Netherlands',
    );
  });

  // Doors and start are the same instant, so a separate doors time would add nothing. The event
  // lasts 30 hours, from June 1 to June 3 in UTC, and therefore needs its days shown.
  it('shows two half-width times when the doors open at the start, with the day for a longer event', async () => {
    await show({
      doors_open: '2027-06-01T20:00:00Z',
      when: '2027-06-01T20:00:00Z',
      ends: '2027-06-03T02:00:00Z',
      local_timezone: 'UTC',
    });
    expect(screen.queryByTestId('details-doors-open')).toBeNull();
    expect(screen.getByTestId('details-when-day').textContent).toBe('JUN 01');
    expect(screen.getByTestId('details-ends-day').textContent).toBe('JUN 03');
    expect(screen.queryByTestId('details-timezone')).toBeNull();
  });

  it('has no map button for a livestream and shows only the place without an address', async () => {
    // The address parts are emptied explicitly so that the fixture's own values do not fill them.
    // The location is left alone, and "Paradiso" below is the fixture's.
    await show({ livestream: 'internal', address: '', city: '', country: '', sublocation: '' });
    expect(screen.queryByTestId('details-map')).toBeNull();
    expect(screen.queryByTestId('details-address')).toBeNull();
    expect(screen.getByTestId('details-place').textContent).toBe('Paradiso');
  });

  it('hands the place to the map link and the event to the share sheet', async () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const sheet = vi.spyOn(share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await show({
      subtitle: 'Late',
      location: 'Paradiso',
      address: 'Weteringschans 6',
      city: 'Amsterdam',
      latitude: 52.3,
      longitude: 4.8,
      when: '2027-06-01T20:00:00+02:00',
      local_timezone: 'Europe/Amsterdam',
      default_shop_url: 'https://shop.test/gala',
    });
    fireEvent.click(screen.getByTestId('details-map'));
    // The link may be opened after the click handler has returned, hence the wait. The place parts
    // are joined with a comma and a space, encoded as %2C%20, while the coordinates follow as
    // latitude, then longitude.
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'https://maps.google.com/?q=Paradiso%2C%20Weteringschans%206%2C%20Amsterdam&sll=52.3,4.8',
      ),
    );
    fireEvent.click(screen.getByTestId('details-share'));
    // An empty async `act` lets pending promises and the renders they cause finish before the spy
    // is checked.
    await act(async () => {});
    // The title joins title and subtitle with a dash. The pattern is anchored at both ends but
    // leaves the middle sentence open, so its wording can change as long as the opening and the
    // shop address stay.
    expect(sheet).toHaveBeenCalledWith({
      title: 'Gala - Late',
      subject: 'Gala - Late',
      dialogTitle: 'Gala - Late',
      message: expect.stringMatching(
        /^Join me to Gala - Late on Tuesday, June 1, 2027 8:00 PM in Paradiso, Amsterdam\. .* https:\/\/shop\.test\/gala$/,
      ),
    });
  });

  it('draws a hostile description inert: text and bold kept, a javascript: link opens nothing', async () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    // Three separate ways to run script are mixed with ordinary markup, and each would set
    // `__pwned` to its own number.
    await show({
      description:
        '<p onclick="x()">Doors <b>early</b></p><script>window.__pwned=1</script><img src=x onerror="window.__pwned=2">' +
        '<a href="javascript:window.__pwned=3">bad</a> <a href="https://example.test/more">more</a>',
    });
    const description = screen.getByTestId('details-description');
    // The script's text must not show up as content. "early" and "bad" touch because the
    // paragraph's end adds no character to `textContent`.
    expect(description.textContent).toBe('Doors earlybad more');
    // Even the ordinary link has no `href`: links are drawn as pressable text, and opening goes
    // through `linking`.
    expect(description.querySelector('script, img, iframe, [onclick], [onerror], a[href]')).toBeNull();
    // In document order, so the first is the `javascript:` link and the second the https one.
    const [bad, good] = within(description).getAllByTestId('html-link');
    fireEvent.click(bad);
    fireEvent.click(good);
    // Both links were clicked, so a single call means one of them was refused; the next check
    // shows that the https address is the one that got through.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('https://example.test/more');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
