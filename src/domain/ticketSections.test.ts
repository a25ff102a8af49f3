/*
 * Checks how the tickets of one kind are split into four sections by state, price and event
 * settings, and how a selection of tickets for resale grows, shrinks and is checked against
 * refreshed data. The sections depend on the price configuration and the event, so the grouping
 * tests vary those two around one fixed ticket list. The selection tests work on plain arrays and
 * need no store.
 */
import { describe, expect, it } from 'vitest';
import { initialRootState } from '../store/rootReducer.ts';
import { makeEvent, makePriceConfig, makeTicket } from '../testing/storeFixtures.ts';
import { canSelect, groupTickets, noLongerSellable, toggleSelection } from './ticketSections.ts';

const config = makePriceConfig();
const ids = (list: { id: number }[]) => list.map((ticket) => ticket.id);

describe('groupTickets', () => {
  // Ticket 9 would be sellable but belongs to kind 2, so it must be missing from all sections when
  // kind 1 is asked for.
  const tickets = [
    makeTicket({ id: 1, state: 'sold', original_price: '25.00', resellable: true }),
    makeTicket({ id: 2, state: 'sold', original_price: '0.00' }),
    makeTicket({ id: 3, state: 'sold', original_price: '25.00', resellable: false }),
    makeTicket({ id: 4, state: 'forsale' }),
    makeTicket({ id: 5, state: 'being-resold' }),
    makeTicket({ id: 6, state: 'resold' }),
    makeTicket({ id: 7, state: 'returned' }),
    makeTicket({ id: 8, state: 'executed' }),
    makeTicket({ id: 9, state: 'sold', resellable: true, kind_id: 2 }),
  ];

  it('puts each ticket of the kind in the first section that takes it, in order', () => {
    const sections = groupTickets(tickets, 1, makeEvent(), config);
    // Ticket 2 is sellable through its price of zero, without the resale flag that admits ticket
    // 1; ticket 3 is sold and paid but lacks that flag.
    expect({
      sellable: ids(sections.sellable),
      notSellable: ids(sections.notSellable),
      forSale: ids(sections.forSale),
      archived: ids(sections.archived),
    }).toEqual({ sellable: [1, 2], notSellable: [3], forSale: [4, 5], archived: [6, 7, 8] });
  });

  it('sells nothing on a livestream event, free tickets included', () => {
    const sections = groupTickets(tickets, 1, makeEvent({ livestream: 'internal' }), config);
    expect(ids(sections.sellable)).toEqual([]);
    // Sold tickets refused for sale move to this section rather than vanish, and they keep their
    // order.
    expect(ids(sections.notSellable)).toEqual([1, 2, 3]);
  });

  it('sells no paid ticket before the configuration is loaded, or with an unknown minimum', () => {
    const initial = initialRootState().resale.priceConfig;
    // Only the free ticket 2 remains, so its place does not depend on the price configuration.
    expect(ids(groupTickets(tickets, 1, makeEvent(), initial).sellable)).toEqual([2]);
    // Comparisons with NaN are false in JavaScript, so a limit check must be written so that a
    // false result refuses the ticket.
    const unknown = makePriceConfig({ min_resale_price: NaN });
    expect(ids(groupTickets(tickets, 1, makeEvent(), unknown).sellable)).toEqual([2]);
  });

  it('bounds a paid ticket by 1 off the split market and by max_range on it', () => {
    // Minimum price 27.5 on a ticket of 25: ratio 1.1.
    const high = makePriceConfig({ min_resale_price: 27.5 });
    // The ticket is resellable, so the price ratio alone decides: 27.5 / 25 is 1.1, above the
    // bound of 1 but accepted under the fixture's max_range.
    const paid = [makeTicket({ id: 1, original_price: '25.00', resellable: true })];
    expect(ids(groupTickets(paid, 1, makeEvent(), high).sellable)).toEqual([]);
    expect(
      ids(groupTickets(paid, 1, makeEvent({ use_split_secondary_market: true }), high).sellable),
    ).toEqual([1]);
  });
});

describe('the selection', () => {
  const ten = makeTicket({ original_price: '10.00' });
  const tenToo = makeTicket({ original_price: '10.00' });
  const twelve = makeTicket({ original_price: '12.00' });
  const free = makeTicket({ original_price: '0.00' });
  // Equal in value to "10.00" but not in text, which is what the selection compares.
  const tenText = makeTicket({ original_price: '10.0' });

  it.each([
    ['anything joins an empty selection', [], twelve, true],
    ['the same price text joins', [ten], tenToo, true],
    ['another price does not', [ten], twelve, false],
    ['a free ticket does not join paid ones', [ten], free, false],
    ['the same amount written otherwise does not', [ten], tenText, false],
  ])('%s', (_label, selection, ticket, allowed) => {
    expect(canSelect(selection, ticket)).toBe(allowed);
  });

  it('adds at the end and removes a selected ticket', () => {
    expect(toggleSelection([ten], tenToo)).toEqual([ten, tenToo]);
    // The two tickets have the same price, so removal must go by which ticket it is and not by its
    // price.
    expect(toggleSelection([ten, tenToo], ten)).toEqual([tenToo]);
  });

  it('after a refresh, finds the tickets made unsellable and those no longer listed', () => {
    const a = makeTicket({ resellable: true });
    const b = makeTicket({ resellable: true });
    const c = makeTicket({ resellable: true });
    // The spreads make new objects, as a reload would, so tickets cannot be matched by reference.
    // Ticket a is unchanged, b has lost its resale flag, and c is absent.
    const refreshed = [{ ...a }, { ...b, resellable: false, state: 'forsale' }];
    // The result holds the records of the selection, not the refreshed ones: the expected b still
    // has its old state and flag.
    expect(noLongerSellable([a, b, c], refreshed)).toEqual([b, c]);
    // Ticket b is unsellable in the refreshed list too, but it is not selected here and so is not
    // reported.
    expect(noLongerSellable([a], refreshed)).toEqual([]);
  });
});
