// @vitest-environment node
import {
  QV_HttpError,
  fetchUserDetails,
  fetchUserUpcomingEventList,
  request,
  type PageRecord,
} from '@ticket-wallet/service-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from './runningServices.ts';
import { advanceClock, fakeClock, signIn, startTestServices, ticketConfig } from './testSupport.ts';

/**
 * The seeded user with id 1, whose tickets and events most cases below rely on.
 */
const ANNA = '+31612345678';

/**
 * One instance serves the whole file and is reset before each case. Its tokens live 60 seconds, so
 * the expiry case needs to move the clock by only a minute; a reset applies that option again.
 */
let services: RunningServices;
/**
 * A second instance with the same fixtures, used only to issue tokens that the first must refuse.
 */
let other: RunningServices;

beforeAll(async () => {
  services = await startTestServices({ tokenTtlSeconds: 60 });
  other = await startTestServices();
});
afterAll(() => Promise.all([services.close(), other.close()]));
// The clock is faked before the reset, so the events are seeded from the same frozen time that the
// case then reads. In the other order the seeding would use the real time.
beforeEach(() => {
  fakeClock();
  services.reset();
});
// Gives the real Date back, so time moved forward in one case does not carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Resolves with the whole error rather than its response, because the dropped-connection case
 * needs the message. Both handlers sit in one `then`, so the error thrown for an unexpected
 * success is not caught by the second. Errors of other kinds pass through unchanged.
 */
const failureOf = (call: Promise<unknown>): Promise<QV_HttpError> =>
  call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => {
      if (!(error instanceof QV_HttpError)) throw error;
      return error;
    },
  );

describe('authentication', () => {
  it('accepts the token of code verification until it expires', async () => {
    const { token } = await signIn(services, ANNA);
    const user = await fetchUserDetails(ticketConfig(services, token));
    expect(user.data).toMatchObject({ id: 1, username: ANNA, profile_complete: true });

    // Exactly the lifetime of the token: time stands still during the sign-in, so this checks the
    // boundary itself, at which the token already counts as expired.
    advanceClock(60_000);
    const expired = await failureOf(fetchUserDetails(ticketConfig(services, token)));
    expect(expired.response).toMatchObject({ status: 401, data: { detail: 'jwt_token_expired' } });
  });

  it('lets a test expire every token issued so far, and only those', async () => {
    const early = await signIn(services, ANNA);
    // The clock does not move in this case, so nothing but this call separates the early token
    // from the late one.
    services.expireTokens();
    const late = await signIn(services, ANNA);

    const failure = await failureOf(fetchUserDetails(ticketConfig(services, early.token)));
    expect(failure.response.data).toEqual({ detail: 'jwt_token_expired' });
    expect((await fetchUserDetails(ticketConfig(services, late.token))).ok).toBe(true);
  });

  // The first two rows fail on the shape of the header and get the same answer. The third has the
  // right shape and fails only when the token itself is checked.
  it.each([
    ['no header', undefined, 'Authentication credentials were not provided.'],
    ['another scheme', 'Bearer abc', 'Authentication credentials were not provided.'],
    ['a token that is not a token', 'JWT abc', 'Error decoding signature.'],
  ])('answers 401 to %s', async (_case, authorization, detail) => {
    const config = ticketConfig(services);
    // Set by hand, since `ticketConfig` would put `JWT ` in front of whatever it is given.
    if (authorization) config.headers?.set('Authorization', authorization);
    const failure = await failureOf(fetchUserDetails(config));
    expect(failure.response).toMatchObject({ status: 401, data: { detail } });
  });

  it('refuses a token another run issued', async () => {
    // User 1 exists in both instances, so the refusal comes from the token and not from a missing
    // user.
    const { token } = await signIn(other, ANNA);
    const failure = await failureOf(fetchUserDetails(ticketConfig(services, token)));
    expect(failure.response.data).toEqual({ detail: 'Error decoding signature.' });
  });
});

describe('events and tickets', () => {
  it('lists the upcoming events of the user over pages with absolute links', async () => {
    const { token } = await signIn(services, ANNA);
    // A plain request shows a single page, where the list helper used further down collects them
    // all.
    const first = await request({
      ...ticketConfig(services, token),
      resource: 'events/?own=true&filter=upcoming',
    });
    const page = first.data as PageRecord<{ slug: string }>;
    // Two of the three events fit on the first page, hence a next link to page 2 and no previous
    // one.
    expect(page.results).toHaveLength(2);
    expect(page.previous).toBeNull();
    expect(page.next).toBe(`${services.urls.ticket}events/?own=true&filter=upcoming&page=2`);

    const all = await fetchUserUpcomingEventList(ticketConfig(services, token));
    const events = (all.data as PageRecord<{ slug: string; user_purchased_tickets: number }>).results ?? [];
    // The past event and the events of other users stay out.
    expect(events.map((event) => event.slug)).toEqual(['summer-fest', 'autumn-gala', 'winter-jazz']);
    // Counts the user's own tickets for the event, not those shared by a group.
    expect(events[0].user_purchased_tickets).toBe(5);
  });

  it('opens the first event now and the others later', async () => {
    const { token } = await signIn(services, ANNA);
    const all = await fetchUserUpcomingEventList(ticketConfig(services, token));
    // Hours from the frozen present to the opening of the doors, in list order.
    const hours = (all.data as PageRecord<{ doors_open: string }>).results?.map(
      (event) => (Date.parse(event.doors_open) - Date.now()) / 3_600_000,
    );
    // Also holds for doors that are already open, where the number is negative.
    expect(hours?.[0]).toBeLessThan(3);
    expect(hours?.slice(1).every((hoursAhead) => hoursAhead > 3)).toBe(true);
  });

  it("shows group members each other's tickets with the owner's first name", async () => {
    const fenna = await signIn(services, '+31644556677');
    // Makes room for all three tickets on one page. The settings object is the one the running
    // service reads, so this works from the next request on, and the next reset undoes it.
    services.settings.pageSize = 10;
    const tickets = await request({
      ...ticketConfig(services, fenna.token),
      resource: 'tickets/?event_slug=quay-concert',
    });
    expect(
      (tickets.data as PageRecord<{ id: number; owner_firstname: string }>).results?.map(
        (ticket) => `${ticket.id} ${ticket.owner_firstname}`,
      ),
    ).toEqual(['2101 Fenna', '2102 Fenna', '2103 Gijs']);
  });

  // Both users sign in successfully, so what the newcomer is refused below depends on holding
  // tickets and not on the token.
  it("gives an event's details, tickets and code only to a holder", async () => {
    const anna = await signIn(services, ANNA);
    const newcomer = await signIn(services, '+4915112345678');

    const tickets = await request({
      ...ticketConfig(services, anna.token),
      resource: 'tickets/?event_slug=autumn-gala',
    });
    // The array fixes the number and order of the tickets, while each entry is checked only for
    // the fields named.
    expect((tickets.data as PageRecord<{ id: number; state: string }>).results).toEqual([
      expect.objectContaining({ id: 1101, state: 'sold', kind_is_seated: true, owner_firstname: 'Anna' }),
      expect.objectContaining({ id: 1102, state: 'resold' }),
    ]);
    const code = await request({
      ...ticketConfig(services, anna.token),
      resource: 'events/summer-fest/code/',
    });
    // The reply is event id, code version and secret. The version is 1 because the reset has just
    // seeded the event.
    expect((code.data as { code: string }).code.split(':')).toEqual([
      '11',
      '1',
      services.state.events.get('summer-fest')?.eventCode,
    ]);

    // The answer is 404, the same as for an event that does not exist, so the reply does not tell
    // the newcomer that there is one.
    for (const resource of ['events/summer-fest/', 'events/summer-fest/code/']) {
      const failure = await failureOf(request({ ...ticketConfig(services, newcomer.token), resource }));
      expect(failure.response.status).toBe(404);
    }
  });

  it('keeps the device hash a user registers, the last one winning', async () => {
    const { token } = await signIn(services, ANNA);
    for (const device_hash of ['first-hash', 'second-hash']) {
      await request({
        ...ticketConfig(services, token),
        resource: 'mobile-auth/device-hash/',
        method: 'put',
        data: { device_hash },
      });
    }
    // Read straight from the state under Anna's user id, as no request in this file returns the
    // hash.
    expect(services.state.deviceHashes.get(1)).toBe('second-hash');
    // A body without the hash must be refused rather than stored as an empty value.
    const failure = await failureOf(
      request({
        ...ticketConfig(services, token),
        resource: 'mobile-auth/device-hash/',
        method: 'put',
        data: {},
      }),
    );
    expect(failure.response.status).toBe(400);
  });

  it('lets this app version run', async () => {
    // Taken from the same package.json the service reads, so the case keeps passing when the
    // version number goes up.
    const { version } = (await import('../../package.json')).default;
    const reply = await request({ base_url: services.urls.version, resource: 'app_versions/' });
    expect(reply.data).toEqual({ v1: { default: { force: version, soft: version } } });
    // The same resource has to answer on the bare host and under this longer path.
    const underPath = await request({
      base_url: `${services.urls.version}/public/api/v1/`,
      resource: 'app_versions/',
    });
    expect(underPath.data).toEqual(reply.data);
  });
});

describe('faults', () => {
  it('answers with a server error page for the given number of requests', async () => {
    const { token } = await signIn(services, ANNA);
    // The single use is spent on the first request, so the second one reaches the real route and
    // succeeds.
    services.faults.set('ticket', 'users/self/', { status: 503, times: 1 });
    const failure = await failureOf(fetchUserDetails(ticketConfig(services, token)));
    expect(failure.response.status).toBe(503);
    expect(failure.response.data).toContain('Server Error (503)');
    expect((await fetchUserDetails(ticketConfig(services, token))).ok).toBe(true);
  });

  it('drops the connection', async () => {
    services.faults.set('version', 'app_versions/', { drop: true });
    const failure = await failureOf(request({ base_url: services.urls.version, resource: 'app_versions/' }));
    // No response arrives, so there is no status to check and the message is all that identifies
    // the failure.
    expect(failure.message).toBe('QV_HttpError: ERR_CONNECTION');
  });

  it('sends a JSON body that cannot be parsed', async () => {
    services.faults.set('version', 'app_versions/', { malformedJson: true });
    const reply = await request({ base_url: services.urls.version, resource: 'app_versions/' });
    // The client does not throw here: the reply keeps its status 200 and only the data is missing.
    expect(reply).toMatchObject({ ok: true, status: 200 });
    expect(reply.data).toBeUndefined();
  });

  it('delays the answer', async () => {
    vi.useRealTimers();
    services.faults.set('version', 'app_versions/', { delayMs: 150 });
    const started = performance.now();
    await request({ base_url: services.urls.version, resource: 'app_versions/' });
    // Leaves 10 ms of slack below the 150 asked for, so small timer differences do not fail the
    // case.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('refuses a fault for a route that does not exist', () => {
    // The error is thrown by `set` itself, so a mistyped route name shows up at once instead of as
    // a fault that never strikes.
    expect(() => services.faults.set('ticket', 'users/me/', { status: 500 })).toThrow('Unknown route');
  });

  it('is cleared by a reset', async () => {
    // No number of uses is given, so only the reset can explain that the next request succeeds.
    services.faults.set('version', 'app_versions/', { status: 500 });
    services.reset();
    expect((await request({ base_url: services.urls.version, resource: 'app_versions/' })).ok).toBe(true);
  });
});

describe('CORS', () => {
  it('answers the preflight of a local page and exposes the challenge header', async () => {
    const origin = 'http://localhost:5173';
    // Sent with plain `fetch`, because a preflight is normally made by the browser and not by the
    // client under test.
    const preflight = await fetch(`${services.urls.user}v1.1/auth-ticketeer/x/${ANNA}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,zuno-cache',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type,zuno-cache');

    const reply = await fetch(`${services.urls.user}v1.1/auth-ticketeer/x/${ANNA}`, {
      method: 'POST',
      headers: { Origin: origin },
    });
    // Without this header a browser hides Zuno-Cache from the page's script, even though it is in
    // the reply.
    expect(reply.headers.get('access-control-expose-headers')).toBe('Zuno-Cache');
    expect(reply.headers.get('zuno-cache')).toEqual(expect.any(String));
  });

  it('gives pages of other hosts no access', async () => {
    const reply = await fetch(`${services.urls.ticket}config/`, {
      headers: { Origin: 'https://example.test' },
    });
    // Lacking this header, a browser keeps the reply from the page that asked for it.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
