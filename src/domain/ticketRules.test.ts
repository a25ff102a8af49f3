/*
 * Checks which action a ticket offers, which state that action leads to, and how a kind is classed
 * for display. Each action case runs one ticket through both functions, so the action and its
 * target state cannot drift apart unnoticed. Several rows meet more than one condition on purpose,
 * to fix which rule wins.
 */
import { describe, expect, it } from 'vitest';
import { makeTicket } from '../testing/storeFixtures.ts';
import { getTicketAction, getTicketActionType, getTicketType } from './ticketRules.ts';

describe('ticket action rules', () => {
  // The resellable ticket already for sale gets "sell", not "cancelResell", because the resellable
  // flag is tested before the state. The free ticket for sale gets "cancelResell", since the rule
  // for free tickets applies only in the sold state.
  it.each([
    [
      'a free sold ticket, even when resellable',
      { original_price: '0.00', state: 'sold', resellable: true },
      'return',
      'returned',
    ],
    ['a resellable ticket', { original_price: '25.00', state: 'sold', resellable: true }, 'sell', 'forsale'],
    [
      'a resellable ticket already for sale',
      { original_price: '25.00', state: 'forsale', resellable: true },
      'sell',
      'forsale',
    ],
    [
      'a ticket for sale',
      { original_price: '25.00', state: 'forsale', resellable: false },
      'cancelResell',
      'sold',
    ],
    [
      'a ticket being resold',
      { original_price: '25.00', state: 'being-resold', resellable: false },
      'cancelResell',
      'sold',
    ],
    [
      'a free ticket for sale',
      { original_price: '0', state: 'forsale', resellable: false },
      'cancelResell',
      'sold',
    ],
    ['a free returned ticket', { original_price: '0.00', state: 'returned', resellable: false }, null, null],
    [
      'a paid sold ticket that cannot be resold',
      { original_price: '25.00', state: 'sold', resellable: false },
      null,
      null,
    ],
    ['a used ticket', { original_price: '25.00', state: 'executed', resellable: false }, null, null],
  ])('%s: %s leads to %s', (_name, fields, actionType, leadsTo) => {
    const ticket = makeTicket(fields);
    expect(getTicketActionType(ticket)).toBe(actionType);
    expect(getTicketAction(ticket)).toBe(leadsTo);
  });

  // The first row also meets the seating rule, so it shows that upsell is tested first. A seated
  // kind with an empty seating list falls back to "ticket".
  it.each([
    [{ upsell: true, isSeated: true, seating: [{ seat: '1' }] }, 'upsell'],
    [{ upsell: false, isSeated: true, seating: [{ seat: '1' }] }, 'seating'],
    [{ upsell: false, isSeated: true, seating: [] }, 'ticket'],
    [{ upsell: false, isSeated: false, seating: [{ seat: '1' }] }, 'ticket'],
  ])('getTicketType of %j is %s', (kind, type) => {
    expect(getTicketType(kind)).toBe(type);
  });

  it('a ticket record itself is a plain "ticket": it has kind_upsell, not upsell', () => {
    const ticket = makeTicket({
      kind_upsell: true,
      kind_is_seated: true,
      seatings: [{ seat: '1', row: 'A', description: '', entrance: '' }],
    });
    // The cast is needed because the record lacks the fields of a summary; both are read as
    // undefined, so neither special type applies.
    expect(getTicketType(ticket as never)).toBe('ticket');
  });
});
