// Ticket-service routes of group invitations: a link, or a code bound to the inviter's position
// that a friend standing nearby scans within the code's lifetime; accepting it joins the group.
import { randomBytes } from 'node:crypto';
import type { GroupFixture } from './fixtures/types.ts';
import type { ServiceContext } from './context.ts';
import { json, type Reply, type Route, type RouteContext } from './http.ts';
import { userTickets, type EventState, type ServicesState } from './state.ts';

/**
 * `sharingRoutes` takes these names apart by position, so their order must match there.
 */
export const SHARING_ROUTES = [
  'ticketgroups/<id>/invite-code/',
  'ticketgroups/invitation/',
  'ticketgroups/invitation/accept/',
  'events/<id>',
] as const;

/**
 * What a code stands for: the group, and where and when the inviter asked for it. `issuedAt` is in
 * milliseconds of the services' own clock, so it must be compared with `ctx.now()`.
 */
interface IssuedCode {
  groupId: number;
  inviterId: number;
  latitude: number;
  longitude: number;
  issuedAt: number;
}

interface SharingState {
  /**
   * Scanning does not remove a code. It has to outlive the scan, because accepting looks the same
   * code up again.
   */
  codes: Map<string, IssuedCode>;
  // Users who scanned a valid code, with the event ids they may read.
  scanned: Map<number, Set<number>>;
}

// Kept beside each seeded state, so a reset starts afresh with it.
const sharingStates = new WeakMap<ServicesState, SharingState>();

/**
 * Creates the maps on first use. They hang on the state object itself, so a new state finds none
 * and starts with no codes and no scans.
 */
function sharingOf(state: ServicesState): SharingState {
  let found = sharingStates.get(state);
  if (!found) {
    found = { codes: new Map(), scanned: new Map() };
    sharingStates.set(state, found);
  }
  return found;
}

type Handler = (route: RouteContext, userId: number) => Reply;

export interface SharingRouteHelpers {
  authed(ctx: ServiceContext, handle: Handler): (route: RouteContext) => Reply;
  eventRecord(ctx: ServiceContext, event: EventState, userId: number, origin: string): object;
}

/**
 * The same reply serves a missing record and one the user may not see, so the answer does not tell
 * which it was.
 */
const NOT_FOUND = json(404, { detail: 'Not found.' });
const EARTH_RADIUS_M = 6_371_000;

/** Metres between two positions on the earth's surface. */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // The haversine formula, which stays accurate for points a few metres apart. For 0.00003 degrees
  // straight north `dLon` is 0, so the result comes down to the radius times `dLat`: about 3.3
  // metres.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/**
 * Any body that is not a plain record reads as an empty one, so callers can look up names without
 * checking first.
 */
const fields = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * Numeric strings, NaN and Infinity do not count. A NaN would make the distance NaN, and the
 * comparison with the limit would then let it through.
 */
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const refuse = (error: string) => json(400, { error });

function eventOfGroup(state: ServicesState, group: GroupFixture): EventState | undefined {
  return state.events.get(group.event);
}

/**
 * Groups name their event by slug, not by its numeric id.
 */
function groupOfUser(state: ServicesState, userId: number, slug: string): GroupFixture | undefined {
  for (const group of state.groups.values())
    if (group.event === slug && group.memberIds.includes(userId)) return group;
  return undefined;
}

/** Whether the user holds the event: own tickets, or a place in one of its groups. */
export function holdsEvent(state: ServicesState, userId: number, slug: string): boolean {
  // A place in a group is enough without a ticket, which is how an accepted invitation makes the
  // event the new member's.
  return userTickets(state, userId, slug).length > 0 || groupOfUser(state, userId, slug) !== undefined;
}

/**
 * An unknown event and one without a sharing value both count as not allowed.
 */
const sharingAllowed = (event: EventState | undefined) =>
  !!event && !!event.sharing && event.sharing !== 'not_allowed';

/**
 * The last name is added only on request; the scan reply does so for the inviter and not for the
 * other members. An unknown user gives empty strings instead of an error.
 */
function member(state: ServicesState, id: number, withLastName = false) {
  const user = state.users.get(id);
  return {
    id,
    first_name: user?.first_name ?? '',
    ...(withLastName ? { last_name: user?.last_name ?? '' } : {}),
    avatar: user?.avatar ?? '',
  };
}

/** The scanned code's refusal, or the code and its group; checked in the order the wallet names them. */
function checkScan(
  ctx: ServiceContext,
  userId: number,
  body: unknown,
): { refusal: Reply } | { issued: IssuedCode; group: GroupFixture; event: EventState } {
  const given = fields(body);
  // A code that is not a string, is unknown, or leads to a group or event that is gone ends in the
  // same 'invalid_code'.
  const issued = typeof given.code === 'string' ? sharingOf(ctx.state).codes.get(given.code) : undefined;
  const group = issued && ctx.state.groups.get(issued.groupId);
  const event = group && eventOfGroup(ctx.state, group);
  if (!issued || !group || !event) return { refusal: refuse('invalid_code') };
  // The setting is in seconds and the clock in milliseconds. A code exactly as old as its lifetime
  // still passes.
  if (ctx.now() - issued.issuedAt > ctx.settings.inviteCodeLifetimeSeconds * 1000)
    return { refusal: refuse('expired_code') };
  if (!isCoordinate(given.latitude) || !isCoordinate(given.longitude))
    return { refusal: refuse('location_error') };
  // Measured from where the code was issued, not from where the inviter is now.
  const apart = distanceMetres(issued, { latitude: given.latitude, longitude: given.longitude });
  if (apart > ctx.settings.inviteMaxDistanceMetres) return { refusal: refuse('location_error') };
  // Only an explicit false refuses; a user without the flag may share.
  if (ctx.state.users.get(userId)?.can_share_tickets === false)
    return { refusal: refuse('user_cannot_share') };
  // Looks at all groups for the event, so a member of another group for it is refused too. It
  // comes before the spots check, so a member of a full group hears that they are in it already.
  if (groupOfUser(ctx.state, userId, group.event)) return { refusal: refuse('already_in_group') };
  if (group.open_spots <= 0) return { refusal: refuse('group_is_full') };
  return { issued, group, event };
}

export function sharingRoutes(ctx: ServiceContext, { authed, eventRecord }: SharingRouteHelpers): Route[] {
  const [inviteCode, invitation, accept, eventById] = SHARING_ROUTES;
  return [
    {
      name: inviteCode,
      method: 'POST',
      pattern: /^ticketgroups\/(\d+)\/invite-code\/$/,
      handle: authed(ctx, ({ params, body }, userId) => {
        const group = ctx.state.groups.get(Number(params[0]));
        // Must come before the sharing check, so that outsiders learn nothing about the group's
        // event.
        if (!group || !group.memberIds.includes(userId)) return NOT_FOUND;
        const user = ctx.state.users.get(userId);
        if (!sharingAllowed(eventOfGroup(ctx.state, group)) || user?.can_share_tickets === false)
          return refuse('sharing_not_allowed');
        const given = fields(body);
        // Only a body with neither coordinate asks for a link. One coordinate alone, or null for
        // both, falls through to the 400 below.
        if (given.latitude === undefined && given.longitude === undefined) {
          return json(201, {
            group_invite_url: `https://wallet.example.test/invite/${group.id}-${randomBytes(9).toString('base64url')}`,
          });
        }
        if (!isCoordinate(given.latitude) || !isCoordinate(given.longitude))
          return json(400, { latitude: ['A number is required.'], longitude: ['A number is required.'] });
        // Twelve random bytes give sixteen characters that need no escaping in a URL.
        const code = `inv-${randomBytes(12).toString('base64url')}`;
        // Each request adds a code and leaves the group's earlier ones valid until they expire.
        sharingOf(ctx.state).codes.set(code, {
          groupId: group.id,
          inviterId: userId,
          latitude: given.latitude,
          longitude: given.longitude,
          issuedAt: ctx.now(),
        });
        return json(201, { code });
      }),
    },
    {
      name: invitation,
      method: 'POST',
      pattern: /^ticketgroups\/invitation\/$/,
      handle: authed(ctx, ({ body }, userId) => {
        const checked = checkScan(ctx, userId, body);
        if ('refusal' in checked) return checked.refusal;
        const { issued, group, event } = checked;
        const scanned = sharingOf(ctx.state).scanned;
        // Adds to the events scanned before instead of replacing them. This entry lets the user
        // read the event by id before joining.
        scanned.set(userId, new Set([...(scanned.get(userId) ?? []), event.id]));
        // The tickets that the group's members hold for its event, whoever sent the invitation.
        const tickets = ctx.state.tickets.filter(
          (ticket) => ticket.event === group.event && group.memberIds.includes(ticket.owner_id),
        );
        return json(200, {
          ticketgroup: {
            id: group.id,
            event: event.id,
            active_users: group.memberIds.map((id) => member(ctx.state, id)),
            open_spots: group.open_spots,
            tickets: tickets.map((ticket) => ({
              id: ticket.id,
              kind: ticket.kind.kind_id,
              name: ticket.kind.kind_name,
              original_price: ticket.original_price,
            })),
          },
          inviter: member(ctx.state, issued.inviterId, true),
        });
      }),
    },
    {
      name: accept,
      method: 'POST',
      pattern: /^ticketgroups\/invitation\/accept\/$/,
      handle: authed(ctx, ({ body }, userId) => {
        // Everything is checked again and not taken over from the scan, since the code may have
        // expired or the last spot gone in the meantime.
        const checked = checkScan(ctx, userId, body);
        if ('refusal' in checked) return checked.refusal;
        // Both lines change the live group and belong together: members [6] with 3 open spots
        // become [6, 7] with 2.
        checked.group.memberIds.push(userId);
        checked.group.open_spots -= 1;
        return json(200, {});
      }),
    },
    {
      name: eventById,
      method: 'GET',
      pattern: /^events\/(\d+)$/,
      handle: authed(ctx, (route, userId) => {
        const id = Number(route.params[0]);
        // Searched by value, because the events are keyed by slug and the path carries the numeric
        // id.
        const event = [...ctx.state.events.values()].find((candidate) => candidate.id === id);
        // Either holding the event or having scanned a code for it is enough. An unknown id leaves
        // this undefined and ends in the same 404 as a forbidden one.
        const allowed =
          event &&
          (holdsEvent(ctx.state, userId, event.slug) || sharingOf(ctx.state).scanned.get(userId)?.has(id));
        return allowed ? json(200, eventRecord(ctx, event, userId, route.origin)) : NOT_FOUND;
      }),
    },
  ];
}
