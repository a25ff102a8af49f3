/*
 * Checks how a flat list of tickets becomes one summary per kind, and how the seatings of a kind
 * become row or entrance groups. The tests build tickets with a shared helper from a few fixed
 * kinds, then compare whole results, so keys, order and absent fields count as well. The last
 * block feeds in malformed seatings and tickets, which must be skipped without losing their valid
 * neighbours.
 */
import { describe, expect, it } from 'vitest';
import type { Seating } from './records.ts';
import { groupSeating, seatingsOf, sortTickets, summarizeTicketKinds } from './ticketKinds.ts';

type Kind = { id: number; name: string; upsell?: boolean; seated?: boolean };

/**
 * Seating fields left out become empty texts, so a case names only the fields that decide its
 * grouping.
 */
function ticket(kind: Kind, state = 'sold', seatings: Partial<Seating>[] = []) {
  return {
    kind_id: kind.id,
    kind_name: kind.name,
    kind_description: `${kind.name} description`,
    kind_upsell: kind.upsell ?? false,
    kind_is_seated: kind.seated ?? false,
    state,
    seatings: seatings.map((s) => ({ seat: '', row: '', description: '', entrance: '', ...s })),
  };
}

/**
 * The ids run against the display order: sorting by id alone would put Parking (3) first and Box
 * with drinks (30) last.
 */
const regular = { id: 12, name: 'Regular' };
const early = { id: 7, name: 'Early bird' };
const parking = { id: 3, name: 'Parking', upsell: true };
const stalls = { id: 20, name: 'Stalls', seated: true };
const box = { id: 30, name: 'Box with drinks', seated: true, upsell: true };

describe('summarizeTicketKinds', () => {
  it('counts every ticket of a kind and those for sale or being resold', () => {
    const [summary, ...rest] = summarizeTicketKinds([
      ticket(regular, 'being-resold'),
      ticket(regular, 'forsale'),
      ticket(regular, 'sold'),
    ]);
    expect(rest).toEqual([]);
    expect(summary).toEqual({
      kindId: 12,
      key: 'Regular-0',
      name: 'Regular',
      description: 'Regular description',
      amount: 3,
      upsell: false,
      isSeated: false,
      seating: [],
      amountForSale: 2,
    });
    // A used ticket still counts in the amount; only the for-sale count depends on the state.
    expect(summarizeTicketKinds([ticket(regular, 'executed')])[0]).toMatchObject({
      amount: 1,
      amountForSale: 0,
    });
  });

  it('orders seated extras, seated, plain, extras, by kind id within a class', () => {
    const kinds = summarizeTicketKinds([
      ticket(parking),
      ticket(regular),
      ticket(stalls),
      ticket(early),
      ticket(box),
      ticket(regular),
    ]);
    // Early bird (7) precedes Regular (12) although its ticket comes later in the list, because
    // ids decide within a class.
    expect(kinds.map((kind) => kind.name)).toEqual([
      'Box with drinks',
      'Stalls',
      'Early bird',
      'Regular',
      'Parking',
    ]);
    // The number in the key is the position of the kind's first ticket, here 1; the second Regular
    // ticket at position 5 leaves it unchanged.
    expect(kinds.find((kind) => kind.kindId === 12)?.key).toBe('Regular-1');
  });

  it('keys two kinds of one name apart by their first ticket', () => {
    // Kinds are told apart by id, not name, so the position is what keeps these two keys
    // different.
    const keys = summarizeTicketKinds([ticket({ id: 1, name: 'Day' }), ticket({ id: 2, name: 'Day' })]).map(
      (kind) => kind.key,
    );
    expect(keys).toEqual(['Day-0', 'Day-1']);
  });

  it('takes fields from the first ticket of a kind', () => {
    // Both tickets share one kind id, so the second only raises the amount and its new name is
    // ignored.
    const [summary] = summarizeTicketKinds([ticket(regular), { ...ticket(regular), kind_name: 'Renamed' }]);
    expect(summary.name).toBe('Regular');
  });
});

describe('sortTickets', () => {
  it('returns a new list and leaves the given one alone', () => {
    const given = [
      { isSeated: false, upsell: true, kindId: 1 },
      { isSeated: true, upsell: false, kindId: 2 },
    ];
    const sorted = sortTickets(given);
    expect(sorted.map((s) => s.kindId)).toEqual([2, 1]);
    // Array sort works in place, so this fails if sortTickets stops copying its input first.
    expect(given.map((s) => s.kindId)).toEqual([1, 2]);
  });
});

describe('groupSeating', () => {
  it('groups seats by row and section, seats in numeric order, groups in order of creation', () => {
    const tickets = [
      ticket(stalls, 'sold', [{ row: '3', seat: '12', description: 'Stalls left', entrance: 'B' }]),
      ticket(stalls, 'sold', [{ row: '3', seat: '9', description: 'Stalls left', entrance: 'C' }]),
      ticket(regular, 'sold', [{ row: '1', seat: '1', description: 'Other kind' }]),
      ticket(stalls, 'sold', [{ row: '4', seat: '1', description: 'Stalls left' }]),
    ];
    // Seat 9 comes before 12, where a comparison as text would reverse them. The entrance stays
    // "B" from the seating that opened the group; the later "C" is dropped, and the ticket of the
    // other kind adds no group.
    expect(groupSeating(tickets, stalls.id)).toEqual([
      { key: '3-Stalls left', row: '3', description: 'Stalls left', entrance: 'B', seats: ['9', '12'] },
      { key: '4-Stalls left', row: '4', description: 'Stalls left', entrance: '', seats: ['1'] },
    ]);
  });

  it('makes entrance groups for seatings without seat or row and skips empty seatings', () => {
    // A row without a seat is not enough for a row group, so the second entry falls through to its
    // entrance and finds North-Field already there. The third has no entrance either and is
    // skipped.
    const tickets = [
      ticket(regular, 'sold', [
        { entrance: 'North', description: 'Field' },
        { entrance: 'North', description: 'Field', row: '2' },
        { description: 'Field' },
        { entrance: 'South', description: 'Field' },
      ]),
    ];
    // Entrance groups carry no row or seats at all, which is how they differ from row groups.
    expect(groupSeating(tickets, regular.id)).toEqual([
      { key: 'North-Field', description: 'Field', entrance: 'North' },
      { key: 'South-Field', description: 'Field', entrance: 'South' },
    ]);
    expect(groupSeating([ticket(regular, 'sold', [{ description: 'Field' }])], regular.id)).toEqual([]);
    expect(
      groupSeating([{ ...ticket(regular), seatings: undefined as unknown as Seating[] }], regular.id),
    ).toEqual([]);
  });

  it('puts seats that are not numbers after the numbered ones', () => {
    const tickets = [
      ticket(stalls, 'sold', [
        { row: 'A', seat: '10' },
        { row: 'A', seat: 'B2' },
        { row: 'A', seat: '2' },
        { row: 'A', seat: 'B10' },
      ]),
    ];
    // Labels such as B2 and B10 are compared in natural order, so the 2 precedes the 10 there as
    // well.
    expect(groupSeating(tickets, stalls.id)[0].seats).toEqual(['2', '10', 'B2', 'B10']);
  });

  it('a row whose key equals an earlier entrance group joins it, keeping keys unique', () => {
    // Both seatings give the key "East-Tier", once from the entrance and once from the row.
    const tickets = [
      ticket(stalls, 'sold', [
        { entrance: 'East', description: 'Tier' },
        { row: 'East', seat: '5', description: 'Tier' },
      ]),
    ];
    const groups = groupSeating(tickets, stalls.id);
    // The group keeps its own entrance, although the joining seating has an empty one, and gains
    // the row and the seat list.
    expect(groups).toEqual([
      { key: 'East-Tier', row: 'East', description: 'Tier', entrance: 'East', seats: ['5'] },
    ]);
  });

  it('a seated kind without usable seatings has no groups', () => {
    // Being seated does not guarantee groups, so users of a summary must accept an empty list.
    expect(summarizeTicketKinds([ticket(stalls, 'sold', [{ description: 'x' }])])[0].seating).toEqual([]);
  });
});

describe('tickets and seatings of another shape', () => {
  // Replaces the seatings with an arbitrary value; the cast lets through shapes that the type
  // forbids.
  const seated = (seatings: unknown) => ({ ...ticket(stalls), seatings: seatings as Seating[] });

  it.each([
    ['null', null],
    ['a text', 'A-12'],
    ['a number', 12],
    ['a list', ['3', '12']],
  ])('skip a seating that is %s and keep the others', (_case, odd) => {
    const tickets = [seated([odd, { row: '3', seat: '12', description: 'Stalls', entrance: 'B' }])];
    expect(groupSeating(tickets, stalls.id)).toEqual([
      { key: '3-Stalls', row: '3', description: 'Stalls', entrance: 'B', seats: ['12'] },
    ]);
    // The odd entry affects only the grouping: its ticket is still counted.
    expect(summarizeTicketKinds(tickets)[0]).toMatchObject({ amount: 1, seating: [expect.any(Object)] });
  });

  it('read seatings that are not a list as none, and numbers as their texts', () => {
    // A single seating object outside a list is not picked up as one seating.
    expect(seatingsOf(seated({ row: '1' }))).toEqual([]);
    expect(seatingsOf(null)).toEqual([]);
    expect(seatingsOf(seated([{ row: 3, seat: 12, description: null }]))).toEqual([
      { row: '3', seat: '12', description: '', entrance: '' },
    ]);
    // The numbers are turned into texts before grouping, and are still sorted by value.
    expect(
      groupSeating(
        [
          seated([
            { row: 3, seat: 12 },
            { row: 3, seat: 9 },
          ]),
        ],
        stalls.id,
      )[0].seats,
    ).toEqual(['9', '12']);
  });

  it('skip tickets of a saved list that are not records', () => {
    const tickets = [null, ticket(regular), undefined] as unknown as ReturnType<typeof ticket>[];
    // Skipped entries keep their place in the numbering: the ticket follows a null, so its key
    // ends in 1, not 0.
    expect(summarizeTicketKinds(tickets).map((kind) => [kind.name, kind.amount, kind.key])).toEqual([
      ['Regular', 1, 'Regular-1'],
    ]);
  });
});
