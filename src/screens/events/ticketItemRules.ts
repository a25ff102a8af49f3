// What a ticket row shows: its price and who receives it, its owner, its seat and its state.
import translator, { type LeafKey } from '../../i18n/index.ts';
import {
  TICKET_STATES,
  type EventCurrency,
  type GroupMember,
  type PrivilegeRecord,
  type Seating,
  type TicketGroupRecord,
  type TicketRecord,
} from '../../domain/records.ts';
import { capitalize, formatCurrency, uppercase } from '../../i18n/format.ts';
import { seatingsOf } from '../../domain/ticketKinds.ts';

/**
 * Steers the price in getDisplayTicketPrice: 'forsale' asks for the net amount by itself,
 * 'archived' only together with the resold state.
 */
export type TicketItemType = 'resellable' | 'not-sellable' | 'forsale' | 'archived';

export type { PrivilegeRecord } from '../../domain/records.ts';

type SellerTicket = Pick<TicketRecord, 'put_for_sale_by_id'>;

/** The group member who put the ticket up for sale; none without a group or such a member. */
export function sellerMember(
  ticket: SellerTicket,
  group: TicketGroupRecord | null | undefined,
): GroupMember | undefined {
  if (!group) return undefined;
  // A missing member list and an id outside the list both give undefined, which
  // getPriceDescription words as an unknown seller.
  return group.active_users?.find((member) => member.id === ticket.put_for_sale_by_id);
}

/** Without a group every ticket for sale counts as the user's own. */
export function isSellerTheUser(
  ticket: SellerTicket,
  group: TicketGroupRecord | null | undefined,
  userId: number | undefined,
): boolean {
  // Has to come before the lookup: sellerMember also gives undefined without a group, and that
  // would count as someone else.
  if (!group) return true;
  const member = sellerMember(ticket, group);
  // A seller who is not among the members is not taken for the user, even if the id equals userId.
  return member !== undefined && member.id === userId;
}

/**
 * Only null, undefined and the empty text are absent. A fee of '0.00' is present, so it still
 * leads to the net amount.
 */
const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/**
 * Compares the parsed number, so '0' and '0.00' are both free, while an unreadable price gives NaN
 * and is not.
 */
export const isFree = (ticket: Pick<TicketRecord, 'original_price'>): boolean =>
  parseFloat(ticket.original_price) === 0;

type PriceTicket = Pick<TicketRecord, 'state' | 'original_price' | 'resale_seller_price' | 'seller_fee'>;

/** For tickets on the resale market, what the seller nets; else the original price. */
export function getDisplayTicketPrice(ticket: PriceTicket, type: TicketItemType): number {
  // For a 'forsale' row the state is not looked at, so a ticket being resold shows the net amount
  // there too. A returned ticket in the archive keeps its original price.
  const resale = type === 'forsale' || (type === 'archived' && ticket.state === TICKET_STATES.RESOLD);
  // Both fields are needed: '50.00' less a fee of '2.55' gives 47.45, but with an empty fee the
  // original price is shown.
  if (resale && present(ticket.resale_seller_price) && present(ticket.seller_fee)) {
    return parseFloat(ticket.resale_seller_price) - parseFloat(ticket.seller_fee);
  }
  return parseFloat(ticket.original_price);
}

export function getPrice(amount: number, currency: EventCurrency | undefined): string {
  // NaN from an unreadable price fails this comparison and goes on to formatCurrency, so it does
  // not read as free.
  if (amount === 0) return uppercase(translator.t('global.free'));
  return formatCurrency(amount, currency ?? { code: '', decimals: 2 });
}

/**
 * Holds translation keys, not texts, so each call translates in the language of that moment.
 */
const DESCRIPTIONS = {
  [TICKET_STATES.FORSALE]: {
    self: 'screens.tickets.users.sellerSelf',
    unknown: 'screens.tickets.users.sellerUnknown',
    other: 'screens.tickets.users.sellerOther',
  },
  [TICKET_STATES.RESOLD]: {
    self: 'screens.tickets.users.resoldSelf',
    unknown: 'screens.tickets.users.resoldUnknown',
    other: 'screens.tickets.users.resoldOther',
  },
} as const;

/** Who receives the shown price, followed by a blank; "" for other states. */
export function getPriceDescription(
  ticket: SellerTicket & Pick<TicketRecord, 'state'>,
  group: TicketGroupRecord | null | undefined,
  userId: number | undefined,
): string {
  // Narrows the state to the two keys of DESCRIPTIONS; describing another state takes an entry
  // there and a condition here.
  if (ticket.state !== TICKET_STATES.FORSALE && ticket.state !== TICKET_STATES.RESOLD) return '';
  const keys = DESCRIPTIONS[ticket.state];
  // Settles the case without a group as well, so a missing member further down can only mean a
  // seller outside the group's list.
  if (isSellerTheUser(ticket, group, userId)) return `${translator.t(keys.self)} `;
  const member = sellerMember(ticket, group);
  if (!member) return `${translator.t(keys.unknown)} `;
  return `${translator.t(keys.other, { user: member.first_name })} `;
}

export const isOwnerVisible = (ticket: Pick<TicketRecord, 'state'>): boolean =>
  ticket.state === TICKET_STATES.SOLD;

export function getOwnerText(
  ticket: Pick<TicketRecord, 'owner_id' | 'owner_firstname'>,
  userId: number | undefined,
): string {
  // The id is compared before the name is read, so the user's own ticket says "you" and not their
  // first name.
  if (ticket.owner_id === userId) return ` - ${translator.t('screens.tickets.users.ownedByYou')}`;
  if (ticket.owner_firstname)
    return ` - ${translator.t('screens.tickets.users.ownedByUser', { user: ticket.owner_firstname })}`;
  return ` - ${translator.t('screens.tickets.users.ownedByUnknown')}`;
}

/**
 * For sale and being resold share one badge. A state left out, such as sold, has none.
 */
const STATE_KEYS: Record<string, LeafKey> = {
  [TICKET_STATES.FORSALE]: 'screens.tickets.states.forSale',
  [TICKET_STATES.BEING_RESOLD]: 'screens.tickets.states.forSale',
  [TICKET_STATES.EXECUTED]: 'screens.tickets.states.checkedIn',
  [TICKET_STATES.RETURNED]: 'screens.tickets.states.returned',
  [TICKET_STATES.RESOLD]: 'screens.tickets.states.resold',
};

/** The archived badge's text, upper-cased; "" for a state without one. */
export function getState(state: string): string {
  // A plain index would also find inherited names such as 'toString'; hasOwn limits the lookup to
  // the entries above.
  const key = Object.hasOwn(STATE_KEYS, state) ? STATE_KEYS[state] : undefined;
  return key ? uppercase(translator.t(key)) : '';
}

// Rows and seats in ascending numeric order; labels that are not numbers after them.
const byNumber = (a: string, b: string) => {
  const x = Number(a);
  const y = Number(b);
  // Number('') is 0, so without the trim check a blank label would sort as zero, ahead of row 1.
  const xs = a.trim() !== '' && Number.isFinite(x);
  const ys = b.trim() !== '' && Number.isFinite(y);
  if (xs && ys) return x - y;
  if (xs !== ys) return xs ? -1 : 1;
  // Digits inside labels still compare by value: 'A2' comes before 'A10'.
  return a.localeCompare(b, undefined, { numeric: true });
};

export const getDescription = (seatings: readonly Seating[]) => seatings.map((s) => s.description);
export const getEntrance = (seatings: readonly Seating[]) => seatings.map((s) => s.entrance);
/**
 * map makes a new array, so sorting leaves the ticket's seatings as they are. Rows and seats are
 * sorted separately, so the same position in both lists need not belong to one seating.
 */
export const getRows = (seatings: readonly Seating[]) => seatings.map((s) => s.row).sort(byNumber);
export const getSeats = (seatings: readonly Seating[]) => seatings.map((s) => s.seat).sort(byNumber);

export interface SeatPart {
  text: string;
  bold: boolean;
}

/** The seat line as labels and bold values; null when the ticket has no seat to show. */
export function seatLine(ticket: Pick<TicketRecord, 'kind_is_seated' | 'seatings'>): SeatPart[] | null {
  const seatings = seatingsOf(ticket);
  const first = seatings[0];
  // Only the first seating is tested. Without a row or seat there, the whole line is dropped,
  // whatever the later seatings hold.
  if (!ticket.kind_is_seated || !first || !first.row || !first.seat) return null;
  const label = (text: string): SeatPart => ({ text, bold: false });
  const value = (text: string): SeatPart => ({ text, bold: true });
  // The parts carry their own blanks and commas, so putting them end to end gives the full line,
  // as in "Sect North Row 3, Seat 12".
  const parts: SeatPart[] = [];
  if (first.entrance !== '') {
    parts.push(label(`${translator.t('screens.tickets.seating.entrance')} `));
    parts.push(value(`${getEntrance(seatings).join(', ')}, `));
  }
  parts.push(label(`${translator.t('screens.tickets.seating.section')} `));
  parts.push(value(`${getDescription(seatings).join(', ')} `));
  parts.push(label(`${capitalize(translator.t('screens.tickets.seating.row'))} `));
  parts.push(value(getRows(seatings).join(', ')));
  parts.push(label(', '));
  parts.push(label(`${capitalize(translator.t('screens.tickets.seating.seat'))} `));
  parts.push(value(getSeats(seatings).join(', ')));
  return parts;
}

/** The privileges that lead to a collectible page. */
export const linkedPrivileges = (privileges: readonly PrivilegeRecord[]): PrivilegeRecord[] =>
  privileges.filter((privilege) => present(privilege.ticket_explorer_url));
