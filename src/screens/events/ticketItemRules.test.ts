/*
 * Pins down the rules behind a ticket row: who receives the price, which amount is shown, the
 * owner text, the state badge and the seat line. Tickets, members and groups come from fixture
 * makers, with the cases overriding the fields they are about. The expected strings are the
 * English texts, so a change of wording in the catalogue fails these tests as well.
 */
import { describe, expect, it } from 'vitest';
import { makeGroup, makeMember, makeTicket } from '../../testing/storeFixtures.ts';
import type { Seating } from '../../domain/records.ts';
import {
  getDisplayTicketPrice,
  getOwnerText,
  getPrice,
  getPriceDescription,
  getState,
  isSellerTheUser,
  seatLine,
} from './ticketItemRules.ts';

const USER = 7;
/**
 * The user and Ann are both members, so one group reaches both the "you" and the named wording; id
 * 99 further down belongs to neither.
 */
const group = makeGroup({
  active_users: [makeMember({ id: USER }), makeMember({ id: 8, first_name: 'Ann' })],
});

describe('who put a ticket up for sale', () => {
  it.each([
    ['a member who is not the user', group, 8, false, 'When sold Ann will receive '],
    ['the user, a member', group, USER, true, "When sold you'll receive "],
    ['no group: always the user', null, 8, true, "When sold you'll receive "],
    [
      'an id outside the members, even the user’s',
      makeGroup({ active_users: [] }),
      USER,
      false,
      'When sold seller will receive ',
    ],
    [
      'a group without members',
      makeGroup({ active_users: undefined }),
      USER,
      false,
      'When sold seller will receive ',
    ],
  ])('%s', (_label, inGroup, sellerId, self, description) => {
    const ticket = makeTicket({ state: 'forsale', put_for_sale_by_id: sellerId });
    // Both functions get the same ticket, because the description asks isSellerTheUser before it
    // looks for a member's name.
    expect(isSellerTheUser(ticket, inGroup, USER)).toBe(self);
    expect(getPriceDescription(ticket, inGroup, USER)).toBe(description);
  });

  it('describes resold tickets alike and no other state', () => {
    const resold = (id: number) => makeTicket({ state: 'resold', put_for_sale_by_id: id });
    expect(getPriceDescription(resold(USER), group, USER)).toBe("You'll receive ");
    expect(getPriceDescription(resold(8), group, USER)).toBe('Ann will receive ');
    expect(getPriceDescription(resold(99), group, USER)).toBe('Seller will receive ');
    // The user is the seller here, so an empty text can only come from the state.
    for (const state of ['being-resold', 'sold', 'returned'])
      expect(getPriceDescription(makeTicket({ state, put_for_sale_by_id: USER }), group, USER)).toBe('');
  });
});

describe('the shown price', () => {
  // The amounts differ, so a result tells which fields were used: 45 is the original price, 50 -
  // 2.55 the net amount.
  const resale = { original_price: '45.00', resale_seller_price: '50.00', seller_fee: '2.55' };
  it.each([
    ['for sale: the net amount, not rounded', 'forsale', 'forsale', resale, 50 - 2.55],
    ['being resold: the net amount', 'being-resold', 'forsale', resale, 50 - 2.55],
    ['archived resold: the net amount', 'resold', 'archived', resale, 50 - 2.55],
    ['archived returned: the original price', 'returned', 'archived', resale, 45],
    ['sold: the original price', 'sold', 'resellable', resale, 45],
    ['for sale without a fee: the original price', 'forsale', 'forsale', { ...resale, seller_fee: '' }, 45],
    ['resold with a null price', 'resold', 'archived', { ...resale, resale_seller_price: null }, 45],
  ] as const)('%s', (_label, state, type, prices, amount) => {
    const ticket = makeTicket({ state, ...(prices as object) });
    // toBe compares floats exactly, which is why the table writes the net amount as the same
    // subtraction the code makes.
    expect(getDisplayTicketPrice(ticket, type)).toBe(amount);
  });

  it('is "FREE" at 0 and currency text otherwise', () => {
    expect(getPrice(0, { code: 'EUR', decimals: 2 })).toBe('FREE');
    expect(getPrice(47.45, { code: 'EUR', decimals: 2 })).toBe('€47.45');
  });

  // parseFloat gives NaN for each of these. NaN is not 0, so getPrice skips "FREE" and the
  // formatted text comes out empty.
  it.each([['n/a'], [''], [null]])('shows no amount for an original price of %j', (original_price) => {
    const ticket = makeTicket({ original_price: original_price as string });
    expect(getPrice(getDisplayTicketPrice(ticket, 'resellable'), { code: 'EUR', decimals: 2 })).toBe('');
  });
});

// The third owner has an id but an empty first name, which must read as unknown rather than leave
// a gap.
it.each([
  [{ owner_id: USER, owner_firstname: 'Sanne' }, ' - Owned by you'],
  [{ owner_id: 2, owner_firstname: 'Ben' }, ' - Owned by Ben'],
  [{ owner_id: 2, owner_firstname: '' }, ' - Owned by unknown'],
])('owner text of %j', (owner, text) => {
  expect(getOwnerText(makeTicket(owner), USER)).toBe(text);
});

// 'toString' is a name that plain objects inherit, so it checks that the badge lookup sees own
// entries only.
it.each([
  ['forsale', 'FOR SALE'],
  ['being-resold', 'FOR SALE'],
  ['executed', 'CHECKED-IN'],
  ['returned', 'RETURNED'],
  ['resold', 'SOLD'],
  ['sold', ''],
  ['toString', ''],
])('the badge of %s reads %j', (state, badge) => {
  expect(getState(state)).toBe(badge);
});

describe('the seat line', () => {
  // Joins the parts into one string and drops the bold flags. A null from seatLine turns into
  // undefined through the optional chaining, hence toBeUndefined below.
  const line = (fields: Parameters<typeof makeTicket>[0]) =>
    seatLine(makeTicket({ kind_is_seated: true, ...fields }))
      ?.map((part) => part.text)
      .join('');

  it('reads section, row and seat, with the entrance when there is one', () => {
    expect(line({ seatings: [{ seat: '12', row: '3', description: 'North', entrance: '' }] })).toBe(
      'Sect North Row 3, Seat 12',
    );
    // Rows 3, 10 and seats 9, 12 are each sorted by number, while entrances and sections keep the
    // given order, repeats included. Sorted as plain text, '10' would come before '3'.
    expect(
      line({
        seatings: [
          { seat: '12', row: '3', description: 'North', entrance: 'B' },
          { seat: '9', row: '10', description: 'North', entrance: 'B' },
        ],
      }),
    ).toBe('Entr B, B, Sect North, North Row 3, 10, Seat 9, 12');
  });

  it('is absent without a seated kind or without row and seat on the first seating', () => {
    const seated = [{ seat: '1', row: 'A', description: 'X', entrance: '' }];
    expect(line({ kind_is_seated: false, seatings: seated })).toBeUndefined();
    expect(line({ seatings: [] })).toBeUndefined();
    // The first seating decides: the complete one after it does not bring the line back.
    expect(
      line({ seatings: [{ seat: '1', row: '', description: 'X', entrance: '' }, ...seated] }),
    ).toBeUndefined();
  });

  it('reads past seatings that are not records', () => {
    // The leading null must be skipped before the first seating is picked, and a seat given as the
    // number 12 must read like the text '12'.
    const seatings = [null, { seat: 12, row: '3', description: 'North', entrance: '' }, 'x', null];
    expect(line({ seatings: seatings as unknown as Seating[] })).toBe('Sect North Row 3, Seat 12');
  });
});
