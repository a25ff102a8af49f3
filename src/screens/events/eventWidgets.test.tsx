/*
 * Renders the event card, the ticket list and the invitation button with the theme and reads the
 * result through test ids. Most checks compare text content, which joins neighbouring texts
 * without a space, so a label and its value appear as one word. Presses are simulated to see what
 * each widget hands to its callback.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeEvent, makeTicket } from '../../testing/storeFixtures.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { AcceptInviteButton } from './AcceptInviteButton.tsx';
import { EventsItem } from './EventCard.tsx';
import { TicketList } from './EventTicketList.tsx';

describe('EventsItem', () => {
  it.each([
    [
      'a livestream event shows no ticket count',
      { livestream: 'internal', user_purchased_tickets: 3 },
      null,
      'Paradiso, Amsterdam',
    ],
    ['a count of 0 shows "0"', { user_purchased_tickets: 0 }, '0', 'Paradiso, Amsterdam'],
    ['no city: the location alone', { city: '' }, '2', 'Paradiso'],
  ])('%s', (_name, fields, count, place) => {
    const event = makeEvent(fields);
    renderWithTheme(<EventsItem event={event} onEventPress={() => {}} />);
    // A missing count becomes null, which keeps "no count drawn" apart from a count that reads
    // "0".
    expect(screen.queryByTestId('event-item-count')?.textContent ?? null).toBe(count);
    // Without a city the separating comma has to go too, not just the name.
    expect(screen.getByTestId('event-item-place').textContent).toBe(place);
  });

  it('shows the title and subtitle in capitals, no image without a cover, and reports a press with the event', () => {
    const onEventPress = vi.fn();
    const event = makeEvent({ title: 'Jazz night', subtitle: 'late', cover: '' });
    renderWithTheme(<EventsItem event={event} onEventPress={onEventPress} />);
    // Text content ignores styling, so the capitals must be in the text itself and not come from a
    // style.
    expect(screen.getByTestId('event-item-title').textContent).toBe('JAZZ NIGHT');
    expect(screen.getByTestId('event-item-subtitle').textContent).toBe('LATE');
    expect(screen.queryByTestId('progressive-image-picture')).toBeNull();
    fireEvent.click(screen.getByTestId('events-item'));
    // The callback receives the event record, not the press event of the platform.
    expect(onEventPress).toHaveBeenCalledWith(event);
  });
});

describe('TicketList', () => {
  it('aggregates the kinds in display order with amounts, for-sale counts and seats', () => {
    const onTicketPress = vi.fn();
    // Parking is put first, with the lowest kind id, so that neither input order nor id order can
    // produce the expected rows.
    const tickets = [
      makeTicket({ kind_id: 3, kind_name: 'Parking', kind_upsell: true }),
      makeTicket({ kind_id: 12, kind_name: 'Regular', state: 'being-resold' }),
      makeTicket({ kind_id: 12, kind_name: 'Regular', state: 'forsale' }),
      makeTicket({ kind_id: 12, kind_name: 'Regular', state: 'executed' }),
      makeTicket({
        kind_id: 20,
        kind_name: 'Stalls',
        kind_is_seated: true,
        seatings: [
          { seat: '12', row: '3', description: 'Stalls', entrance: 'B' },
          { seat: '9', row: '3', description: 'Stalls', entrance: 'B' },
        ],
      }),
      makeTicket({ kind_id: 21, kind_name: 'Balcony', kind_is_seated: true }),
    ];
    renderWithTheme(<TicketList tickets={tickets} onTicketPress={onTicketPress} />);
    const rows = screen.getAllByTestId('test-ticketlistitem');
    // Seated kinds lead, the upsell kind comes last. The amount counts tickets, not seats: the one
    // Stalls ticket holds two seats and still reads "1x".
    expect(rows.map((row) => within(row).getByTestId('ticket-kind-name').textContent)).toEqual([
      '1x Stalls',
      '1x Balcony',
      '3x Regular',
      '1x Parking',
    ]);
    // Both 'being-resold' and 'forsale' count as for sale, 'executed' does not: 2 of the 3 Regular
    // tickets. A kind with none for sale shows "Details" in the same place.
    expect(within(rows[2]).getByTestId('ticket-kind-status').textContent).toBe('2 for sale');
    expect(within(rows[0]).getByTestId('ticket-kind-status').textContent).toBe('Details');
    expect(within(rows[0]).getByTestId('test-row').textContent).toBe('ROW3');
    // Given as 12 and 9 but shown as 9, 12: the seats are ordered as numbers, since ordering them
    // as text would put 12 first. Their shared row 3 is shown once.
    expect(within(rows[0]).getByTestId('test-seating').textContent).toBe('SEAT9, 12');
    expect(within(rows[0]).getByTestId('test-section').textContent).toBe('SECTIONStalls');
    // Balcony is seated, but its ticket is made without passing any seatings, so a note stands
    // where the seats would be.
    expect(within(rows[1]).getByTestId('ticket-kind-seats-appear').textContent).toBe(
      'Seat numbers are assigned the day before the event.',
    );
    fireEvent.click(rows[2]);
    // The press hands over the whole aggregated kind and not a single ticket; only the fields that
    // matter here are compared.
    expect(onTicketPress).toHaveBeenCalledWith(
      expect.objectContaining({ kindId: 12, amount: 3, amountForSale: 2 }),
    );
  });

  it('draws an entrance group without row and seat badges', () => {
    // Empty strings for seat and row mean there is nothing to show, so their badges are left out
    // entirely and not drawn blank.
    const tickets = [makeTicket({ seatings: [{ seat: '', row: '', description: '', entrance: 'North' }] })];
    renderWithTheme(<TicketList tickets={tickets} />);
    expect(screen.getByTestId('test-entrance').textContent).toBe('ENTRANCENorth');
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('test-row')).toBeNull();
    expect(screen.queryByTestId('test-seating')).toBeNull();
  });
});

describe('AcceptInviteButton', () => {
  it('shows the picture and both lines in full, the title alone when compact', () => {
    const onPress = vi.fn();
    const { rerender } = renderWithTheme(<AcceptInviteButton onPress={onPress} />);
    expect(screen.getByTestId('accept-invite-title').textContent).toBe('Got invited by a friend?');
    expect(screen.getByTestId('accept-invite-action').textContent).toBe('ACCEPT TICKETS');
    expect(screen.getByTestId('easy-share-drawing')).toBeTruthy();
    // The same button is drawn again with the compact flag, so the action line and the picture
    // have to disappear from what was already on screen.
    rerender(<AcceptInviteButton onPress={onPress} compactVariant />);
    expect(screen.queryByTestId('accept-invite-action')).toBeNull();
    expect(screen.queryByTestId('easy-share-drawing')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('accept-invite-button'));
    });
    // With no arguments listed, this demands a call without any, so the press event must not leak
    // through to the caller.
    expect(onPress).toHaveBeenCalledWith();
  });
});
