/*
 * Renders the event header and checks its date text, the form of its badge, its place text, its
 * link and its test ids. Each case overrides just the event fields it is about and leaves the rest
 * to makeEvent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeEvent } from '../testing/storeFixtures.ts';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { Info } from './EventHeader.tsx';

describe('Info', () => {
  // The end at 01:00 on 2 June is flagged as belonging to the day before, so the event counts as 1
  // June alone.
  it('shows one long date and the single-day badge for an event ending just after midnight on the day before', () => {
    const event = makeEvent({
      when: '2027-06-01T22:00:00Z',
      ends: '2027-06-02T01:00:00Z',
      ends_on_previous_day: true,
      local_timezone: 'UTC',
    });
    renderWithTheme(<Info event={event} />);
    expect(screen.getByTestId('event-info-date').textContent).toBe('Tuesday June 1, 2027');
    expect(screen.queryByTestId('calendar-row')).toBeNull();
    expect(screen.getByTestId('calendar-day').textContent).toBe('01');
    expect(screen.queryByTestId('event-info-link')).toBeNull();
  });

  it('shows a multi-day event as two short dates, and the info link only when asked for', () => {
    const onInfoPress = vi.fn();
    const event = makeEvent({ when: '2027-06-01T20:00:00+02:00', ends: '2027-06-03T23:00:00+02:00' });
    renderWithTheme(<Info event={event} onInfoPress={onInfoPress} />);
    expect(screen.getByTestId('event-info-date').textContent).toBe('Jun 1, 2027 - Jun 3, 2027');
    // The event touches three days, but the badge has rows for the first and the last only.
    expect(screen.getAllByTestId('calendar-row')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('event-info-link'));
    // A quick second press must not call the handler again. The header passes every press on, so
    // this rests on TouchAction.
    fireEvent.click(screen.getByTestId('event-info-link'));
    expect(onInfoPress).toHaveBeenCalledTimes(1);
  });

  it('names its parts after its own id, and shows the location alone without a city', () => {
    renderWithTheme(
      <Info event={makeEvent({ location: 'Paradiso', city: '' })} testID="sharing-event-info" />,
    );
    expect(screen.getByTestId('sharing-event-info-place').textContent).toBe('Paradiso');
    // A given id replaces the default stem instead of being added to it.
    expect(screen.queryByTestId('event-info')).toBeNull();
  });
});
