// Ticket-service routes of groups, ticket changes, the resale market, identity and bank details,
// privileges and account deletion.
import { isValidIBAN } from 'ibantools';
import type { ServiceContext, ServiceSettings } from './context.ts';
import type { BankAccountFixture, GroupFixture, KycProfileFixture, TicketFixture } from './fixtures/types.ts';
import { json, type Reply, type Route, type RouteContext } from './http.ts';
import { userTickets, type EventState, type ServicesState } from './state.ts';
import type { TicketGroupWire } from './wireShapes.ts';

/**
 * `accountRoutes` unpacks this tuple by position, so a name added, removed or moved here must move
 * there too. All names are strings, so a swap would not be a type error. Requests are matched by
 * each route's `pattern`; the placeholders here are only part of the name.
 */
export const ACCOUNT_ROUTES = [
  'users/request-deletion/',
  'ticketgroups/',
  'ticketgroups/<id>/',
  'tickets/<id>/',
  'users/bank-accounts/',
  'users/bank-accounts/<id>/',
  'users/kyc/self/',
  'users/kyc/',
  'users/kyc/<id>/',
  'choices/secondary-market/<slug>/',
  'events/<slug>/resale/',
  'privileges/',
  'shops/<shop>/resellers/',
  'events/<slug>/payment-method-user/',
] as const;

/**
 * The user id is handed in by `authed`, so a handler never works out for itself who is calling.
 */
type Handler = (route: RouteContext, userId: number) => Reply;

/**
 * Supplied by the caller of `accountRoutes`. The handlers leave sign-in, paging, event ownership
 * and the ticket's wire shape to these functions.
 */
export interface TicketRouteHelpers {
  authed(ctx: ServiceContext, handle: Handler): (route: RouteContext) => Reply;
  page<T>(ctx: ServiceContext, route: RouteContext, items: T[]): Reply;
  /**
   * The handlers treat `undefined` as a refusal: 404 where the event is in the path, a field error
   * on `event` where it comes with the request.
   */
  ownEvent(ctx: ServiceContext, slug: string, userId: number): EventState | undefined;
  ticketRecord(ctx: ServiceContext, ticket: TicketFixture): object;
}

/**
 * One reply object shared by all handlers, so it must not be changed after it is returned. It
 * answers alike for a record that does not exist and for one the caller has no claim to.
 */
const NOT_FOUND = json(404, { detail: 'Not found.' });

/**
 * Null, arrays and primitive bodies become an empty record, so a handler sees missing fields
 * instead of throwing.
 */
const fields = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * Anything but a string counts as empty, so a number sent for a required text field is reported as
 * missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An absent or unreadable value gives NaN and not 0. Callers that compare the result have to allow
 * for that, since every comparison with NaN is false.
 */
const decimal = (value: string | undefined) => Number.parseFloat(value ?? '');

/** The group the user is a member of for the event, if any. */
export function userGroup(state: ServicesState, userId: number, slug: string): GroupFixture | undefined {
  // Looks at membership and not at ownership. The first match is enough, because creating a group
  // is refused to a user who already has one for the event.
  for (const group of state.groups.values()) {
    if (group.event === slug && group.memberIds.includes(userId)) return group;
  }
  return undefined;
}

function groupRecord(state: ServicesState, group: GroupFixture): TicketGroupWire {
  // Names and avatars are looked up at the time of the answer, so they follow later changes to the
  // user. An unknown member id still appears, with empty strings. The owner is not part of the
  // answer.
  return {
    id: group.id,
    active_users: group.memberIds.map((id) => ({
      id,
      first_name: state.users.get(id)?.first_name ?? '',
      avatar: state.users.get(id)?.avatar ?? '',
    })),
    open_spots: group.open_spots,
  };
}

/**
 * Drops the owner's id by destructuring, so the answer is a new object and the stored one stays
 * whole.
 */
const bankRecord = ({ userId: _userId, ...account }: BankAccountFixture) => account;
const kycRecord = ({ userId: _userId, event: _event, ...profile }: KycProfileFixture) => profile;

// ---- ticket state rules --------------------------------------------------------------------

/** The refusal of a state change, or nothing when the change is allowed. */
function stateChangeRefusal(ticket: TicketFixture, next: string): string | undefined {
  // The price is a string, so "0.00" has to be parsed before it can equal 0.
  const free = Number.parseFloat(ticket.original_price) === 0;
  // `being-resold` and `returned` appear nowhere as a starting state, so nothing leads out of them
  // here. A paid ticket that is `sold` can go up for sale if resellable, but it cannot be
  // returned.
  const allowed =
    (next === 'forsale' && ticket.state === 'sold' && ticket.resellable) ||
    // A ticket a buyer is paying for can no longer be taken back.
    (next === 'sold' && ticket.state === 'forsale') ||
    (next === 'returned' && ticket.state === 'sold' && free);
  // A state that was empty or not a string arrives as '' and is worded as "that".
  return allowed ? undefined : `A ${ticket.state} ticket cannot become ${next || 'that'}.`;
}

/**
 * An event that is not in the state is treated as having two decimals.
 */
const decimalsOf = (ctx: ServiceContext, slug: string): number =>
  ctx.state.events.get(slug)?.currency.decimals ?? 2;

/**
 * A resale fee as the service charges it: the price times the percentage plus the fixed part,
 * rounded half up to the currency's decimals.
 */
function resaleFee(price: number, percentage: string, fixed: string, decimals: number): number {
  // The percentage is a fraction, 0.04 for 4 %. With two decimals the scale is 100: 38 × 0.04 +
  // 0.40 = 1.92, scaled to 192, rounded and divided back to 1.92.
  const scale = 10 ** decimals;
  return Math.round((price * decimal(percentage) + decimal(fixed)) * scale) / scale;
}

/** Puts the ticket up at `price` (its original price when none was chosen), its fee charged on that price. */
function applyStateChange(
  ctx: ServiceContext,
  ticket: TicketFixture,
  next: string,
  userId: number,
  price = decimal(ticket.original_price),
): void {
  // Changes the stored ticket in place and checks nothing itself. `stateChangeRefusal` must have
  // allowed the change first, since the last branch takes every other value as a return.
  if (next === 'forsale') {
    const settings = ctx.state.resaleSettings.get(ticket.event);
    const decimals = decimalsOf(ctx, ticket.event);
    // Without resale settings for the event there is no fee, and it is stored as a formatted zero,
    // not left empty.
    const fee = settings
      ? resaleFee(price, settings.seller_fee_percentage, settings.seller_fee_fixed, decimals)
      : 0;
    ticket.state = 'forsale';
    // Cleared while the ticket is on the market and set again when it is taken back, so a ticket
    // that was withdrawn can be put up once more.
    ticket.resellable = false;
    // Stored as text with the currency's decimals, so a price of 40.5 becomes "40.50".
    ticket.resale_seller_price = price.toFixed(decimals);
    ticket.seller_fee = fee.toFixed(decimals);
    ticket.put_for_sale_by_id = userId;
  } else if (next === 'sold') {
    ticket.state = 'sold';
    ticket.resellable = true;
    // Price, fee and seller are cleared together, so no trace of the offer stays on a ticket that
    // is off the market.
    ticket.resale_seller_price = '';
    ticket.seller_fee = '';
    ticket.put_for_sale_by_id = null;
  } else {
    ticket.state = 'returned';
  }
}

// ---- identity checks -----------------------------------------------------------------------

const POSTAL_CODES: Record<string, RegExp> = {
  NL: /^\d{4}\s?[A-Z]{2}$/i,
  BE: /^\d{4}$/,
  DE: /^\d{5}$/,
  GB: /^[A-Z]{1,2}\d[A-Z\d]?\s?\d[A-Z]{2}$/i,
  US: /^\d{5}(-\d{4})?$/,
};

/**
 * Age in whole years, counted in UTC on both sides. Someone born on 1988-03-14 is 36 on 2025-03-13
 * and 37 a day later. A birth date of 29 February counts from 1 March in other years.
 */
function ageOn(birth: string, now: number): number {
  // A date without a time is parsed as midnight UTC, which is why the UTC getters return the day
  // as written.
  const born = new Date(birth);
  const today = new Date(now);
  let age = today.getUTCFullYear() - born.getUTCFullYear();
  const before =
    today.getUTCMonth() < born.getUTCMonth() ||
    (today.getUTCMonth() === born.getUTCMonth() && today.getUTCDate() < born.getUTCDate());
  if (before) age -= 1;
  return age;
}

/**
 * Runs the checks in a fixed order and answers with the first that fails: required fields, US
 * state, age, postal code. It serves both new profiles and changed ones, so it expects the
 * complete profile, not just the fields sent.
 */
function kycRefusal(
  ctx: ServiceContext,
  slug: string,
  profile: Partial<KycProfileFixture>,
): Reply | undefined {
  // `address_line_2`, `us_state` and `locale` are left out because they may be empty; the state is
  // asked for separately when the country is the US.
  const required = [
    'first_name',
    'last_name',
    'email',
    'date_of_birth',
    'address_line_1',
    'postal_code',
    'city',
    'country',
  ] as const;
  const missing = required.filter((name) => !text(profile[name]));
  if (missing.length > 0) {
    // All missing fields are reported in one answer, each under its own name.
    return json(400, Object.fromEntries(missing.map((name) => [name, ['This field is required.']])));
  }
  // Upper-cased for the lookups below only. A country sent as "gb" is matched as GB but stored as
  // it was sent.
  const country = text(profile.country).toUpperCase();
  if (country === 'US' && !text(profile.us_state)) {
    return json(400, { us_state: ['This field is required.'] });
  }
  const market = ctx.state.supportedCountries.get(slug) ?? [];
  // A country the event's market does not list, or an event without a list, falls back to a
  // minimum age of 18.
  const minAge = market.find((entry) => entry.iso2 === country)?.min_age ?? 18;
  const birth = text(profile.date_of_birth);
  // The NaN test has to be there: an unreadable date would give an age of NaN, and `NaN < minAge`
  // is false, so it would pass as old enough.
  if (Number.isNaN(Date.parse(birth)) || ageOn(birth, ctx.now()) < minAge) {
    return json(400, { non_field_errors: ['minimum_age_not_met'] });
  }
  // Countries without a pattern accept any postal code that is not empty. Spaces around the code
  // are ignored for the test.
  const pattern = POSTAL_CODES[country];
  if (pattern && !pattern.test(text(profile.postal_code).trim())) {
    return json(400, { non_field_errors: ['invalid_postal_code'] });
  }
  return undefined;
}

/**
 * The only fields taken from a request body. `id`, `userId` and `event` are absent, so a body
 * cannot move a profile to another user or event.
 */
const KYC_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'date_of_birth',
  'address_line_1',
  'address_line_2',
  'postal_code',
  'city',
  'country',
  'us_state',
  'locale',
] as const;

function kycFields(body: unknown): Partial<KycProfileFixture> {
  const given = fields(body);
  const picked: Partial<Record<(typeof KYC_FIELDS)[number], string | null>> = {};
  for (const name of KYC_FIELDS) {
    // A field that was not sent stays out of the result, so spreading it over a stored profile
    // keeps the old value. Null is kept as null, and other values that are not strings become ''.
    if (name in given) picked[name] = given[name] === null ? null : text(given[name]);
  }
  return picked as Partial<KycProfileFixture>;
}

// ---- resale market -------------------------------------------------------------------------

/** A user is ready for the split market once both an identity profile and a payout account exist. */
export function hasPayoutDetails(
  state: ServicesState,
  userId: number,
  slug: string,
  currency: string,
): boolean {
  // Identity is held per event: a profile for one event does not count for another.
  const profile = [...state.kycProfiles.values()].some(
    (entry) => entry.userId === userId && entry.event === slug,
  );
  // The account is matched by currency alone, so one EUR account serves all of the user's EUR
  // events.
  const account = [...state.bankAccounts.values()].some(
    (entry) => entry.userId === userId && entry.currency === currency,
  );
  return profile && account;
}

// The accounts the users paid with, by user and event; a missing entry has no account number.
const PAYMENT_ACCOUNTS: Record<string, string> = {
  '1:summer-fest': 'NL02ABNA0123456789',
  '8:canal-concert': 'NL91ABNA0417164300',
};

// IBANs the payout provider refuses although they pass the check.
export const REFUSED_IBANS: readonly string[] = ['BE68539007547034'];

// UK pairs the payout provider refuses although their check digits pass.
export const REFUSED_UK_PAIRS: readonly (readonly [string, string])[] = [['089999', '66374958']];

/** A field error of a bank account, or nothing when the account is accepted. */
function bankRefusal(
  settings: ServiceSettings,
  account: {
    currency: string;
    account_number: string;
    /**
     * The sort code of a UK pair; the create route passes '' when none was sent.
     */
    routing_number: string;
  },
): Reply | undefined {
  // The currency, not the country, decides which check applies. A listed IBAN gets the same
  // message as one with wrong check digits.
  if (account.currency === 'EUR') {
    return isValidIBAN(account.account_number) && !REFUSED_IBANS.includes(account.account_number)
      ? undefined
      : json(400, { account_number: ['Enter a valid IBAN.'] });
  }
  // Sort code and number must both match a listed pair, so the same number under another sort code
  // is accepted. The setting overrides the list and refuses them all.
  const refused =
    settings.refuseUkAccounts ||
    REFUSED_UK_PAIRS.some(
      ([sortCode, number]) => sortCode === account.routing_number && number === account.account_number,
    );
  return refused ? json(400, { account_number: ['This bank account cannot receive payouts.'] }) : undefined;
}

/** The seller price's refusal against the event's range and minimum, or nothing. */
function sellerPriceRefusal(ctx: ServiceContext, ticket: TicketFixture, given: unknown): Reply | undefined {
  const settings = ctx.state.resaleSettings.get(ticket.event);
  // `String` lets the price arrive as a number or as text. Null or other unreadable input becomes
  // NaN and is caught by the finite test below.
  const price = Number.parseFloat(String(given));
  // An event without resale settings has no range to hold the price to.
  if (!settings) return undefined;
  const original = Number.parseFloat(ticket.original_price);
  // The stricter lower bound wins: 45.00 at 0.50 gives 22.50 against a minimum of 10, while 15.00
  // would give 7.50 and be lifted to 10. The `|| 0` covers a missing minimum, as `Math.max` with
  // NaN is NaN and would switch the lower bound off.
  const low = Math.max(original * decimal(settings.min_range), decimal(settings.min_resale_price) || 0);
  const high = original * decimal(settings.max_range);
  // A cent of leeway for the rounding of the ratio.
  if (!Number.isFinite(price) || price < low - 0.005 || price > high + 0.005) {
    return json(400, { resale_seller_price: ['The price is outside the allowed range.'] });
  }
  return undefined;
}

// ---- routes --------------------------------------------------------------------------------

export function accountRoutes(
  ctx: ServiceContext,
  { authed, page, ownEvent, ticketRecord }: TicketRouteHelpers,
): Route[] {
  // The order must mirror `ACCOUNT_ROUTES`. Routes that differ only in method share one of these
  // names.
  const [
    deletion,
    groups,
    group,
    ticket,
    banks,
    bank,
    kycSelf,
    kycs,
    kyc,
    countries,
    resale,
    privileges,
    resellers,
    paymentMethod,
  ] = ACCOUNT_ROUTES;
  // Groups, bank accounts and identity profiles draw from one counter, so an id is not handed out
  // twice across the three.
  const newId = () => ctx.state.nextRecordId++;
  // The identity routes name their event in the query string, not in the path.
  const eventSlugOf = (route: RouteContext) => route.url.searchParams.get('event') ?? '';

  // Each pattern is anchored at both ends and ids match digits only, so `users/kyc/self/` cannot
  // be taken for `users/kyc/<id>/` whatever the order of the list.
  return [
    {
      name: deletion,
      method: 'POST',
      pattern: /^users\/request-deletion\/$/,
      handle: authed(ctx, (_route, userId) => {
        // Only notes the request; the user's data stays. The set ignores repeats, so asking twice
        // gives the same answer and one entry.
        ctx.state.deletionRequests.add(userId);
        return json(201, {});
      }),
    },
    {
      name: groups,
      method: 'POST',
      pattern: /^ticketgroups\/$/,
      handle: authed(ctx, ({ body }, userId) => {
        const eventId = fields(body).event;
        // Events are keyed by slug while the body carries an id, hence the scan. The comparison is
        // strict, so an id sent as another type finds nothing.
        const event = [...ctx.state.events.values()].find((candidate) => candidate.id === eventId);
        if (!event || !ownEvent(ctx, event.slug, userId)) return json(400, { event: ['Invalid event.'] });
        // Keeps a user to one group per event, which `userGroup` depends on when it stops at the
        // first match.
        if (userGroup(ctx.state, userId, event.slug)) {
          return json(400, { event: ['You already have a group for this event.'] });
        }
        // The creator is both owner and first member. Later the owner can leave only when alone in
        // the group.
        const created: GroupFixture = {
          id: newId(),
          event: event.slug,
          ownerId: userId,
          memberIds: [userId],
          open_spots: 3,
        };
        ctx.state.groups.set(created.id, created);
        return json(201, groupRecord(ctx.state, created));
      }),
    },
    {
      name: group,
      method: 'GET',
      pattern: /^ticketgroups\/(\d+)\/$/,
      handle: authed(ctx, ({ params }, userId) => {
        const found = ctx.state.groups.get(Number(params[0]));
        return found && found.memberIds.includes(userId)
          ? json(200, groupRecord(ctx.state, found))
          : NOT_FOUND;
      }),
    },
    {
      name: group,
      method: 'DELETE',
      pattern: /^ticketgroups\/(\d+)\/$/,
      handle: authed(ctx, ({ params }, userId) => {
        const found = ctx.state.groups.get(Number(params[0]));
        if (!found || !found.memberIds.includes(userId)) return NOT_FOUND;
        // Comes before the check on tickets for sale, so an owner with company gets this code even
        // if both rules apply.
        if (found.ownerId === userId && found.memberIds.length > 1)
          return json(400, { error: 'user_cannot_leave' });
        // Only tickets for the group's own event count, and one a buyer is paying for holds the
        // user back just like one on offer.
        const selling = userTickets(ctx.state, userId, found.event).some(
          (held) => held.state === 'forsale' || held.state === 'being-resold',
        );
        if (selling) return json(400, { error: 'user_has_tickets_for_sale' });
        found.memberIds = found.memberIds.filter((id) => id !== userId);
        found.open_spots += 1;
        // The last member out ends the group.
        if (found.memberIds.length === 0) ctx.state.groups.delete(found.id);
        return { status: 204 };
      }),
    },
    {
      name: ticket,
      method: 'PATCH',
      pattern: /^tickets\/(\d+)\/$/,
      handle: authed(ctx, ({ params, body }, userId) => {
        // Matching id and owner together means a ticket held by someone else is simply not found.
        const found = ctx.state.tickets.find(
          (held) => held.id === Number(params[0]) && held.owner_id === userId,
        );
        if (!found) return NOT_FOUND;
        const next = fields(body).state;
        // Without a state nothing changes and the ticket is returned as it is, even if a price was
        // sent. A null state is not caught here; it is refused by the rules below.
        if (next === undefined) return json(200, ticketRecord(ctx, found));
        const refusal = stateChangeRefusal(found, text(next));
        if (refusal) return json(400, { state: [refusal] });
        const sellerPrice = fields(body).resale_seller_price;
        // A price matters only when the ticket goes up for sale; one sent along with another state
        // is ignored.
        const chosen = next === 'forsale' && sellerPrice !== undefined;
        if (chosen) {
          // Has to run before `applyStateChange`, which writes to the stored ticket at once. A
          // refused price thus leaves the ticket untouched.
          const priceRefusal = sellerPriceRefusal(ctx, found, sellerPrice);
          if (priceRefusal) return priceRefusal;
        }
        // The fee is charged on the price the ticket is put up at, so the payout listed is the one
        // the summary promised.
        applyStateChange(ctx, found, text(next), userId, chosen ? decimal(String(sellerPrice)) : undefined);
        return json(200, ticketRecord(ctx, found));
      }),
    },
    {
      name: banks,
      method: 'GET',
      pattern: /^users\/bank-accounts\/$/,
      handle: authed(ctx, (route, userId) => {
        const currency = route.url.searchParams.get('currency');
        // Null means the parameter was absent, and then accounts of every currency are listed.
        const own = [...ctx.state.bankAccounts.values()].filter(
          (account) => account.userId === userId && (currency === null || account.currency === currency),
        );
        return page(ctx, route, own.map(bankRecord));
      }),
    },
    {
      name: banks,
      method: 'POST',
      pattern: /^users\/bank-accounts\/$/,
      handle: authed(ctx, ({ body }, userId) => {
        const given = fields(body);
        // `routing_number` is not required, since an IBAN stands alone; it is stored as '' when
        // absent.
        const missing = ['currency', 'account_number', 'country'].filter((name) => !text(given[name]));
        if (missing.length > 0)
          return json(400, Object.fromEntries(missing.map((name) => [name, ['This field is required.']])));
        const fieldRefusal = bankRefusal(ctx.settings, {
          currency: text(given.currency),
          account_number: text(given.account_number),
          routing_number: text(given.routing_number),
        });
        // Returns before `newId` is called, so a refused account is not stored and uses up no id.
        if (fieldRefusal) return fieldRefusal;
        const account: BankAccountFixture = {
          id: newId(),
          userId,
          currency: text(given.currency),
          account_number: text(given.account_number),
          routing_number: text(given.routing_number),
          country: text(given.country),
        };
        ctx.state.bankAccounts.set(account.id, account);
        return json(201, bankRecord(account));
      }),
    },
    {
      name: bank,
      method: 'PATCH',
      pattern: /^users\/bank-accounts\/(\d+)\/$/,
      handle: authed(ctx, ({ params, body }, userId) => {
        const account = ctx.state.bankAccounts.get(Number(params[0]));
        if (!account || account.userId !== userId) return NOT_FOUND;
        const given = fields(body);
        // Works on a copy, so a refused change leaves the stored account as it was.
        const changed = { ...account };
        for (const name of ['currency', 'account_number', 'routing_number', 'country'] as const) {
          if (typeof given[name] === 'string') changed[name] = given[name];
        }
        // Checks the merged account. Changing just the sort code is therefore judged together with
        // the stored account number.
        const fieldRefusal = bankRefusal(ctx.settings, changed);
        if (fieldRefusal) return fieldRefusal;
        // Writes into the object the map already holds, so no new `set` is needed.
        Object.assign(account, changed);
        return json(200, bankRecord(account));
      }),
    },
    {
      name: kycSelf,
      method: 'GET',
      pattern: /^users\/kyc\/self\/$/,
      handle: authed(ctx, (route, userId) => {
        const slug = eventSlugOf(route);
        const own = [...ctx.state.kycProfiles.values()].find(
          (entry) => entry.userId === userId && entry.event === slug,
        );
        return own ? json(200, kycRecord(own)) : NOT_FOUND;
      }),
    },
    {
      name: kycs,
      method: 'POST',
      pattern: /^users\/kyc\/$/,
      handle: authed(ctx, (route, userId) => {
        const slug = eventSlugOf(route);
        if (!ownEvent(ctx, slug, userId)) return json(400, { event: ['Invalid event.'] });
        const given = kycFields(route.body);
        // Checked before the profile is built: the cast below relies on the required fields having
        // been found.
        const refusal = kycRefusal(ctx, slug, given);
        if (refusal) return refusal;
        const defaults = { address_line_2: '', us_state: '', locale: '' };
        // The spread order matters. Sent fields replace the empty defaults, and `id`, `userId` and
        // `event` come last so that nothing sent can replace them.
        const profile: KycProfileFixture = {
          ...defaults,
          ...(given as KycProfileFixture),
          id: newId(),
          userId,
          event: slug,
        };
        ctx.state.kycProfiles.set(profile.id, profile);
        return json(201, kycRecord(profile));
      }),
    },
    {
      name: kyc,
      method: 'PATCH',
      pattern: /^users\/kyc\/(\d+)\/$/,
      handle: authed(ctx, ({ params, body }, userId) => {
        const profile = ctx.state.kycProfiles.get(Number(params[0]));
        if (!profile || profile.userId !== userId) return NOT_FOUND;
        // Fields that were not sent keep their stored value, and the whole result is checked
        // again. Changing the country to US without a state on file is refused, for example.
        const changed = { ...profile, ...kycFields(body) };
        const refusal = kycRefusal(ctx, profile.event, changed);
        if (refusal) return refusal;
        // Replaces the map entry with the new object, unlike bank accounts, which are changed in
        // place.
        ctx.state.kycProfiles.set(profile.id, changed);
        return json(200, kycRecord(changed));
      }),
    },
    {
      name: countries,
      method: 'GET',
      pattern: /^choices\/secondary-market\/([^/]+)\/$/,
      handle: authed(ctx, ({ params }) => {
        if (!ctx.state.events.has(params[0])) return NOT_FOUND;
        // A known event without a country list gets an empty list; only an unknown event is a 404.
        return json(200, ctx.state.supportedCountries.get(params[0]) ?? []);
      }),
    },
    {
      name: resale,
      method: 'GET',
      pattern: /^events\/([^/]+)\/resale\/$/,
      handle: authed(ctx, ({ params }, userId) => {
        // Yields `undefined` both when the event is not the caller's and when it has no resale
        // settings, so the two cases share one 404.
        const settings = ownEvent(ctx, params[0], userId) && ctx.state.resaleSettings.get(params[0]);
        return settings ? json(200, settings) : NOT_FOUND;
      }),
    },
    {
      name: privileges,
      method: 'GET',
      pattern: /^privileges\/$/,
      handle: authed(ctx, (route, userId) => {
        const ticketId = Number(route.url.searchParams.get('ticket_id'));
        const held = ctx.state.tickets.some((entry) => entry.id === ticketId && entry.owner_id === userId);
        // Holding the ticket is the condition for seeing its privileges; otherwise the page is
        // empty, not an error.
        const list = held ? ctx.state.privileges.filter((entry) => entry.ticketId === ticketId) : [];
        return page(
          ctx,
          route,
          list.map(({ ticketId: _ticketId, ...privilege }) => privilege),
        );
      }),
    },
    {
      name: resellers,
      method: 'GET',
      pattern: /^shops\/([^/]+)\/resellers\/$/,
      handle: authed(ctx, (route) => {
        const kind = Number(route.url.searchParams.get('ticket_kind'));
        // A shop is tied to events through their `default_shop`, and several events may share one.
        // An unknown shop gives an empty list.
        const events = [...ctx.state.events.values()].filter(
          (event) => event.default_shop === route.params[0],
        );
        // Offers are not filtered by seller, so callers also see their own. Tickets in
        // `being-resold` are left out because someone is already paying for them.
        const listings = ctx.state.tickets
          .filter(
            (held) =>
              held.state === 'forsale' &&
              held.kind.kind_id === kind &&
              events.some((event) => event.slug === held.event),
          )
          .map((held) => {
            const settings = ctx.state.resaleSettings.get(held.event);
            const decimals = decimalsOf(ctx, held.event);
            // An empty seller price falls back to the original price.
            const seller = decimal(held.resale_seller_price || held.original_price);
            // The buyer's fee is reckoned on the seller price and added on top, so `price` minus
            // `buyer_fee` is what the seller asked.
            const fee = settings
              ? resaleFee(seller, settings.buyer_fee_percentage, settings.buyer_fee_fixed, decimals)
              : 0;
            return {
              id: held.id,
              price: (seller + fee).toFixed(decimals),
              buyer_fee: fee.toFixed(decimals),
            };
          })
          .sort((a, b) => Number(a.price) - Number(b.price));
        // Sorted before paging, so a limit of 1 yields the cheapest offer. The sort compares
        // numbers because as text "10.00" would come before "9.00".
        return page(ctx, route, listings);
      }),
    },
    {
      name: paymentMethod,
      method: 'GET',
      pattern: /^events\/([^/]+)\/payment-method-user\/$/,
      handle: authed(ctx, ({ params }, userId) => {
        if (!ownEvent(ctx, params[0], userId)) return NOT_FOUND;
        // Keys join user and event, as in `1:summer-fest`. A pair without an entry is answered as
        // paid by credit card, in a different shape from the one with an account number.
        const accountnr = PAYMENT_ACCOUNTS[`${userId}:${params[0]}`];
        return json(200, accountnr ? { accountnr } : { payment_method: 'creditcard' });
      }),
    },
  ];
}
