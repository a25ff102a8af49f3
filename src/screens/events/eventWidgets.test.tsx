import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makeTicket } from '../../store/testing/fixtures.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { AcceptInviteButton } from './AcceptInviteButton.tsx';
import { Calendar } from './DateBadge.tsx';
import { EventsItem } from './EventCard.tsx';
import { Info } from './EventHeader.tsx';
import { TicketList } from './EventTicketList.tsx';

afterEach(() => {
  vi.useRealTimers();
});

describe('Calendar', () => {
  it.each([
    ['a day one year ahead shows its year row', '2027-01-15T20:00:00Z', false, ['JAN'], ['15'], ['2027']],
    ['a day a day less than a year ahead shows none', '2027-01-14T20:00:00Z', false, ['JAN'], ['14'], []],
    [
      'a two-day event far ahead shows both rows and the start year',
      '2027-12-31T20:00:00Z',
      true,
      [],
      [],
      ['2027'],
    ],
  ])('%s', (_name, date, multiday, months, days, years) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-15T12:00:00Z'));
    renderWithTheme(<Calendar date={date} zone="UTC" ends="2028-01-02T02:00:00Z" multiday={multiday} />);
    expect(screen.queryAllByTestId('calendar-month').map((node) => node.textContent)).toEqual(months);
    expect(screen.queryAllByTestId('calendar-day').map((node) => node.textContent)).toEqual(days);
    expect(screen.queryAllByTestId('calendar-year').map((node) => node.textContent)).toEqual(years);
    if (multiday) {
      expect(screen.getAllByTestId('calendar-row').map((node) => node.textContent)).toEqual([
        '31DEC',
        '02JAN',
      ]);
    }
  });

  it('reads the dates in the event zone', () => {
    renderWithTheme(<Calendar date="2026-03-01T23:30:00Z" zone="Europe/Amsterdam" />);
    expect(screen.getByTestId('calendar-day').textContent).toBe('02');
    expect(screen.getByTestId('calendar-month').textContent).toBe('MAR');
  });
});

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
    expect(screen.queryByTestId('event-item-count')?.textContent ?? null).toBe(count);
    expect(screen.getByTestId('event-item-place').textContent).toBe(place);
  });

  it('shows the title and subtitle in capitals, no image without a cover, and reports a press with the event', () => {
    const onEventPress = vi.fn();
    const event = makeEvent({ title: 'Jazz night', subtitle: 'late', cover: '' });
    renderWithTheme(<EventsItem event={event} onEventPress={onEventPress} />);
    expect(screen.getByTestId('event-item-title').textContent).toBe('JAZZ NIGHT');
    expect(screen.getByTestId('event-item-subtitle').textContent).toBe('LATE');
    expect(screen.queryByTestId('progressive-image-picture')).toBeNull();
    fireEvent.click(screen.getByTestId('events-item'));
    expect(onEventPress).toHaveBeenCalledWith(event);
  });
});

describe('Info', () => {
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
    expect(screen.getAllByTestId('calendar-row')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('event-info-link'));
    fireEvent.click(screen.getByTestId('event-info-link'));
    expect(onInfoPress).toHaveBeenCalledTimes(1);
  });
});

describe('TicketList', () => {
  it('aggregates the kinds in display order with amounts, for-sale counts and seats', () => {
    const onTicketPress = vi.fn();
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
    expect(rows.map((row) => within(row).getByTestId('ticket-kind-name').textContent)).toEqual([
      '1x Stalls',
      '1x Balcony',
      '3x Regular',
      '1x Parking',
    ]);
    expect(within(rows[2]).getByTestId('ticket-kind-status').textContent).toBe('2 for sale');
    expect(within(rows[0]).getByTestId('ticket-kind-status').textContent).toBe('Details');
    expect(within(rows[0]).getByTestId('test-row').textContent).toBe('ROW3');
    expect(within(rows[0]).getByTestId('test-seating').textContent).toBe('SEAT9, 12');
    expect(within(rows[0]).getByTestId('test-section').textContent).toBe('SECTIONStalls');
    expect(within(rows[1]).getByTestId('ticket-kind-seats-appear').textContent).toBe(
      'Seat numbers are assigned the day before the event.',
    );
    fireEvent.click(rows[2]);
    expect(onTicketPress).toHaveBeenCalledWith(
      expect.objectContaining({ kindId: 12, amount: 3, amountForSale: 2 }),
    );
  });

  it('draws an entrance group without row and seat badges', () => {
    const tickets = [makeTicket({ seatings: [{ seat: '', row: '', description: '', entrance: 'North' }] })];
    renderWithTheme(<TicketList tickets={tickets} />);
    expect(screen.getByTestId('test-entrance').textContent).toBe('ENTRANCENorth');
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
    rerender(<AcceptInviteButton onPress={onPress} compactVariant />);
    expect(screen.queryByTestId('accept-invite-action')).toBeNull();
    expect(screen.queryByTestId('easy-share-drawing')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('accept-invite-button'));
    });
    expect(onPress).toHaveBeenCalledWith();
  });
});
