// The ticket service stand-in under /api/v2.2/: the signed-in user, their upcoming events with
// paging, event details, tickets and the event code, device registration, and the gate check.
import type { IncomingMessage } from 'node:http';
import type { ServiceContext } from './context.ts';
import { checkTicketCode } from './gateCheck.ts';
import { json, type Reply, type Route, type RouteContext } from './http.ts';
import { userTickets, type EventState } from './state.ts';
import type { TicketFixture } from './fixtures/types.ts';
import type { EventWire, TicketWire } from './wireShapes.ts';
import { ACCOUNT_ROUTES, accountRoutes, hasPayoutDetails, userGroup } from './accountRoutes.ts';
import { PROFILE_ROUTES, profileRoutes } from './profileRoutes.ts';
import { SHARING_ROUTES, holdsEvent, sharingRoutes } from './sharingRoutes.ts';

/**
 * Ends in a slash, and the route patterns below begin without one, so the two join to a full path.
 */
export const TICKET_SERVICE_PREFIX = '/api/v2.2/';

/**
 * The first ten names are taken apart by position in `ticketRoutes`, so their order must match the
 * names there; add a new one after them or change both places. The list also goes to the fault
 * switch, which rejects a route it does not know.
 */
export const TICKET_ROUTES = [
  'config/',
  'users/self/',
  'events/',
  'events/<slug>/',
  'events/<slug>/code/',
  'tickets/',
  'mobile-auth/device-hash/',
  'device-infos/',
  'gate-check/',
  'media/covers/<slug>.svg',
  ...ACCOUNT_ROUTES,
  ...SHARING_ROUTES,
  'crash-reports/api/<project>/envelope/',
  ...PROFILE_ROUTES,
] as const;

const NOT_PROVIDED = 'Authentication credentials were not provided.';
/**
 * One reply object shared by several routes, so nobody may change it after the fact.
 */
export const NOT_FOUND = json(404, { detail: 'Not found.' });

type Authenticated = { userId: number } | { reply: Reply };

/**
 * Accepts exactly `JWT <token>`, split at single spaces. A missing header, another scheme, a
 * second space or extra words get the same 401 as no credentials. Only a well-formed header
 * reaches the token check, which tells an expired token from one that is not valid.
 */
function authenticate(ctx: ServiceContext, req: IncomingMessage): Authenticated {
  const header = req.headers.authorization ?? '';
  const [scheme, token, ...rest] = header.split(' ');
  if (scheme !== 'JWT' || !token || rest.length > 0) return { reply: json(401, { detail: NOT_PROVIDED }) };
  const check = ctx.tokens.checkToken(token);
  if (check.ok) {
    // A reset drops the users made during a run but keeps the token issuer, so a token can still
    // pass its check after its user has gone.
    if (!ctx.state.users.has(check.userId)) return { reply: json(401, { detail: 'User not found.' }) };
    return { userId: check.userId };
  }
  return {
    reply: json(401, {
      detail: check.reason === 'expired' ? 'jwt_token_expired' : 'Error decoding signature.',
    }),
  };
}

/**
 * Wraps a handler so that it runs only with the id of an existing user; otherwise the 401 goes out
 * and the handler is not called. Handlers may therefore look up that user without a check of their
 * own.
 */
export const authed =
  (ctx: ServiceContext, handle: (route: RouteContext, userId: number) => Reply) =>
  (route: RouteContext): Reply => {
    const auth = authenticate(ctx, route.req);
    return 'reply' in auth ? auth.reply : handle(route, auth.userId);
  };

// One page of a list, with absolute addresses of its neighbours as the paging links.
export function page<T>(ctx: ServiceContext, { url }: RouteContext, items: T[]): Reply {
  // Read for each request, so a test that changes the setting sees it from the next list on.
  const size = ctx.settings.pageSize;
  // A missing page, text, zero and negative numbers all mean page 1: 'abc' parses to NaN and falls
  // back to 1, and -3 is raised to 1.
  const number = Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1);
  const link = (target: number): string => {
    // Works on a copy, which leaves the request's own address alone and keeps its other
    // parameters: `?own=true&filter=upcoming` becomes `?own=true&filter=upcoming&page=2`.
    const address = new URL(url);
    address.searchParams.set('page', String(target));
    return address.toString();
  };
  // An empty list still has one page, so page 1 of it is an empty 200 and not a 404. Five items at
  // size 2 make three pages, and page 4 is refused.
  const pages = Math.max(1, Math.ceil(items.length / size));
  if (number > pages) return json(404, { detail: 'Invalid page.' });
  return json(200, {
    count: items.length,
    next: number < pages ? link(number + 1) : null,
    previous: number > 1 ? link(number - 1) : null,
    results: items.slice((number - 1) * size, number * size),
  });
}

/**
 * Most fields are the event's own, but the group, the ticket count, the resale address and
 * `kyc_ready` depend on the user, so a record made for one user must not be handed to another.
 * `origin` makes the cover address absolute.
 */
export function eventRecord(
  ctx: ServiceContext,
  event: EventState,
  userId: number,
  origin: string,
): EventWire {
  const shop = `https://shop.example.test/${event.default_shop}`;
  return {
    id: event.id,
    slug: event.slug,
    title: event.title,
    subtitle: event.subtitle,
    when: event.when,
    ends: event.ends,
    ends_on_previous_day: false,
    doors_open: event.doors_open,
    local_timezone: event.local_timezone,
    location: event.location,
    sublocation: event.sublocation,
    address: event.address,
    city: event.city,
    country: event.country,
    latitude: event.latitude,
    longitude: event.longitude,
    cover: `${origin}${TICKET_SERVICE_PREFIX}media/covers/${event.slug}.svg`,
    description: event.description,
    livestream: event.livestream,
    livestream_external_url: event.livestream_external_url,
    wallet_url: 'https://wallet.example.test',
    sharing: event.sharing,
    ticketgroup: userGroup(ctx.state, userId, event.slug)?.id ?? null,
    user_purchased_tickets: userTickets(ctx.state, userId, event.slug).length,
    scan_leeway: event.scan_leeway,
    default_shop: event.default_shop,
    default_shop_url: shop,
    personal_resale_url: `${shop}/resale/${userId}`,
    public_ticket_engine_event_url: event.public_ticket_engine_event_url,
    currency: event.currency,
    use_split_secondary_market: event.use_split_secondary_market,
    kyc_ready: event.kyc_ready || hasPayoutDetails(ctx.state, userId, event.slug, event.currency.code),
    split_market_tos: event.split_market_tos,
  };
}

/**
 * Optional fixture fields get an empty string, an empty list or null, so the record has the same
 * fields for every ticket. The fields of `kind`, such as `kind_is_seated`, lie flat beside the
 * ticket's own.
 */
export function ticketRecord(ctx: ServiceContext, ticket: TicketFixture): TicketWire & { event: string } {
  return {
    id: ticket.id,
    event: ticket.event,
    state: ticket.state,
    original_price: ticket.original_price,
    resellable: ticket.resellable,
    ...ticket.kind,
    seatings: ticket.seatings ?? [],
    resale_seller_price: ticket.resale_seller_price ?? '',
    seller_fee: ticket.seller_fee ?? '',
    put_for_sale_by_id: ticket.put_for_sale_by_id ?? null,
    owner_id: ticket.owner_id,
    owner_firstname: ctx.state.users.get(ticket.owner_id)?.first_name ?? '',
    nft_index_url: '',
  };
}

// The user's own tickets, then those of the other members of the user's groups for the same event.
export function visibleTickets(ctx: ServiceContext, userId: number, slug?: string): TicketFixture[] {
  // Without a slug every group of the user counts. The user's own tickets are left out here
  // because they are put in front below; otherwise they would show up twice. In the seeded
  // quay-concert group, Fenna gets her own 2101 and 2102 first and then 2103 from Gijs.
  const shared = [...ctx.state.groups.values()]
    .filter((group) => group.memberIds.includes(userId) && (slug === undefined || group.event === slug))
    .flatMap((group) =>
      ctx.state.tickets.filter(
        (ticket) =>
          ticket.event === group.event &&
          ticket.owner_id !== userId &&
          group.memberIds.includes(ticket.owner_id),
      ),
    );
  return [...userTickets(ctx.state, userId, slug), ...shared];
}

// An event the user holds tickets for or shares in a group, or nothing: others are not found for them.
export function ownEvent(ctx: ServiceContext, slug: string, userId: number): EventState | undefined {
  // An unknown slug and an event the user does not hold both give undefined, so callers answer the
  // two cases alike.
  const event = ctx.state.events.get(slug);
  return event && holdsEvent(ctx.state, userId, slug) ? event : undefined;
}

/**
 * Both query parameters narrow the list: without `own=true` it covers events of all users, and
 * without `filter=upcoming` it includes past ones. Upcoming means not yet ended, so an event in
 * progress stays listed until its end time.
 */
function events(ctx: ServiceContext, route: RouteContext, userId: number): Reply {
  const own = route.url.searchParams.get('own') === 'true';
  const filter = route.url.searchParams.get('filter');
  // Taken once, so all events are judged at the same moment.
  const now = ctx.now();
  const list = [...ctx.state.events.values()].filter(
    (event) =>
      (!own || holdsEvent(ctx.state, userId, event.slug)) &&
      (filter !== 'upcoming' || Date.parse(event.ends) > now),
  );
  return page(
    ctx,
    route,
    list.map((event) => eventRecord(ctx, event, userId, route.origin)),
  );
}

const cover = (slug: string, title: string): string => {
  // The colour follows from the slug alone, so an event keeps its cover across runs. For the slug
  // 'ab' the hue goes from 97 to (97 * 31 + 98) % 360 = 225, and the gradient ends at 285.
  let hue = 0;
  for (const char of slug) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  // Characters with a meaning in markup are dropped, not escaped, so a title with an ampersand
  // still gives a well-formed image.
  const label = title.replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,30%)"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#g)"/><text x="400" y="241" text-anchor="middle" font-family="sans-serif" font-size="48" fill="#fff">${label}</text></svg>`;
};

/**
 * Called once at start, while a reset replaces `ctx.state` later. Handlers therefore read the
 * state through `ctx` on each request; a reference taken out here would point at old data after
 * the first reset.
 */
export function ticketRoutes(ctx: ServiceContext): Route[] {
  // Matched by position with the first ten entries of the list, so each route here carries the
  // name under which faults are set for it.
  const [config, self, eventList, details, code, tickets, deviceHash, deviceInfos, gate, covers] =
    TICKET_ROUTES;
  return [
    ...accountRoutes(ctx, { authed, page, ownEvent, ticketRecord }),
    ...sharingRoutes(ctx, { authed, eventRecord }),
    {
      // Not a wallet route: the crash reporter's receiving end (the journeys' build points SENTRY_API here),
      // so tests can read what a report carries.
      name: 'crash-reports/api/<project>/envelope/',
      method: 'POST',
      pattern: /^crash-reports\/api\/(\d+)\/envelope\/$/,
      rawBody: true,
      handle: ({ body }) => {
        // A body that did not arrive as text is kept as an empty string, so the number of entries
        // still equals the number of reports received.
        ctx.state.crashReports.push(typeof body === 'string' ? body : '');
        return json(200, {});
      },
    },
    ...profileRoutes(ctx, { authed }),
    { name: config, method: 'GET', pattern: /^config\/$/, handle: () => json(200, {}) },
    {
      name: self,
      method: 'GET',
      pattern: /^users\/self\/$/,
      handle: authed(ctx, (_route, userId) => json(200, ctx.state.users.get(userId))),
    },
    {
      name: eventList,
      method: 'GET',
      pattern: /^events\/$/,
      handle: authed(ctx, (route, userId) => events(ctx, route, userId)),
    },
    {
      name: details,
      method: 'GET',
      pattern: /^events\/([^/]+)\/$/,
      handle: authed(ctx, (route, userId) => {
        const event = ownEvent(ctx, route.params[0], userId);
        return event ? json(200, eventRecord(ctx, event, userId, route.origin)) : NOT_FOUND;
      }),
    },
    {
      name: code,
      method: 'GET',
      pattern: /^events\/([^/]+)\/code\/$/,
      handle: authed(ctx, (route, userId) => {
        const event = ownEvent(ctx, route.params[0], userId);
        // Event id, code version and secret, for example `11:1:` followed by the secret. A
        // rotation changes the last two fields, so a client has to fetch the code again after one.
        return event ? json(200, { code: `${event.id}:${event.codeVersion}:${event.eventCode}` }) : NOT_FOUND;
      }),
    },
    {
      name: tickets,
      method: 'GET',
      pattern: /^tickets\/$/,
      handle: authed(ctx, (route, userId) => {
        // A missing parameter is null and becomes undefined, which means all events. An empty one
        // stays an empty string and is compared as a slug.
        const slug = route.url.searchParams.get('event_slug') ?? undefined;
        return page(
          ctx,
          route,
          visibleTickets(ctx, userId, slug).map((ticket) => ticketRecord(ctx, ticket)),
        );
      }),
    },
    {
      name: deviceHash,
      method: 'PUT',
      pattern: /^mobile-auth\/device-hash\/$/,
      handle: authed(ctx, ({ body }, userId) => {
        // The body can be something other than a record, so its type is checked before the field
        // is read.
        const hash =
          typeof body === 'object' && body !== null
            ? (body as { device_hash?: unknown }).device_hash
            : undefined;
        // Refused before anything is stored, so a hash registered earlier stays in place.
        if (typeof hash !== 'string' || hash === '')
          return json(400, { device_hash: ['This field is required.'] });
        ctx.state.deviceHashes.set(userId, hash);
        return json(200, {});
      }),
    },
    {
      name: deviceInfos,
      method: 'POST',
      pattern: /^device-infos\/$/,
      handle: authed(ctx, ({ body }, userId) => {
        if (typeof body !== 'object' || body === null) return json(400, { detail: 'Expected a record.' });
        // Replaces the user's earlier record as a whole; fields missing from the new one are not
        // carried over.
        ctx.state.deviceInfos.set(userId, body as Record<string, unknown>);
        return json(201, {});
      }),
    },
    {
      // Not a wallet route: what a gate scanner would ask, so journeys can prove a shown code opens the gate.
      name: gate,
      method: 'POST',
      pattern: /^gate-check\/$/,
      // Needs no token, unlike the wallet's own routes. Only a missing or non-text code is a 400;
      // any text gets a 200 with the result of the check in the body, so callers must read the
      // body and not the status.
      handle: ({ body }) => {
        const code =
          typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
        if (typeof code !== 'string') return json(400, { code: ['This field is required.'] });
        return json(200, checkTicketCode(ctx.state, code, ctx.now()));
      },
    },
    {
      name: covers,
      method: 'GET',
      pattern: /^media\/covers\/([^/]+)\.svg$/,
      // Open without a token, because an image loaded by its address carries no Authorization
      // header. The reply goes out as raw SVG text instead of JSON.
      handle: ({ params }) => {
        const event = ctx.state.events.get(params[0]);
        return event
          ? { status: 200, raw: { contentType: 'image/svg+xml', text: cover(event.slug, event.title) } }
          : NOT_FOUND;
      },
    },
  ];
}
