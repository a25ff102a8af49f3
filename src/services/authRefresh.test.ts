// @vitest-environment node
import { QV_HttpError, fetchUserDetails, type ParsedResponse } from '@ticket-wallet/service-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TICKETEER, signIn, startTestServices, ticketConfig } from '../../dev/services/testSupport.ts';
import type { RunningServices } from '../../dev/services/runningServices.ts';
import {
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../lib/service-client/src/testing/loopbackServer.ts';
import { createAppConfig } from '../config/config.ts';
import { createTransport, type BrowserOptions } from '@sentry/react';
import {
  captureException,
  crashReportFilter,
  flushCrashReports,
  startCrashReporting,
  stopCrashReporting,
} from '../platform/crashReporter.ts';
import { setEnv, setUser } from '../store/authActions.ts';
import { logout } from '../store/sessionThunks.ts';
import type { UserRecord } from '../domain/records.ts';
import { configureStore, readServices } from '../store/store.ts';
import { createAppServices } from './appServices.ts';
import { eventually, recordExchanges, type ExchangeRecorder } from '../testing/exchangeRecorder.ts';
import { createAppTicketServiceConfig } from './ticketServiceConfig.ts';
import { createUserServiceConfig } from './userServiceConfig.ts';

const ANNA = '+31612345678';
const BEN_ID = 2;

/**
 * The services run once for the whole file and are reset before each test, while the recorder is
 * made anew, so exchange counts start from nothing.
 */
let services: RunningServices;
let recorder: ExchangeRecorder;
const logged: string[] = [];

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  recorder = recordExchanges();
  logged.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Arguments that are not strings become JSON, so a token inside a plain object is text that
      // the patterns at the end of the file can find.
      logged.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

interface Hosts {
  ticket?: string;
  user?: string;
  /** The build setting, in seconds. */
  requestTimeout?: string;
}

/**
 * The default mock is made anew for each wallet. A test that passes its own `report` must not read
 * `wallet.report.mock`, because the cast in the returned object does not turn a plain function
 * into a mock.
 */
function makeWallet(hosts: Hosts = {}, report: (error: unknown, context: object) => void = vi.fn()) {
  const settings = createAppConfig({
    API_HOST: hosts.ticket ?? services.hosts.ticket,
    UMS_HOST: hosts.user ?? services.hosts.user,
    TICKETEER,
    ...(hosts.requestTimeout === undefined ? {} : { REQUEST_TIMEOUT: hosts.requestTimeout }),
  });
  const toLogin = vi.fn();
  // The services need the store and are in turn read from it, so the callback works with the store
  // it is given, `built`, and not with the constant being assigned here.
  const store = configureStore(undefined, (built) =>
    createAppServices({
      store: built,
      settings,
      storeUser: (next) => built.dispatch(setUser(next)),
      toLogin,
      signOut: () => built.dispatch(logout()),
      report,
    }),
  );
  const config = store.dispatch(readServices()).ticketServiceConfig;
  const user = () => store.getState().auth.user;
  return { store, config, toLogin, report: report as ReturnType<typeof vi.fn>, user };
}

type Wallet = ReturnType<typeof makeWallet>;

/** Signs Anna in as the code screen would: header set, user stored with the tokens. */
async function signInAnna(wallet: Wallet, { withHeader = true } = {}): Promise<UserRecord> {
  // The sign-in and the user details go through the test services with a config of their own, so
  // the wallet's refresh takes no part in the setup, even in tests that point the wallet at
  // another host.
  const tokens = await signIn(services, ANNA);
  const details = await fetchUserDetails(ticketConfig(services, tokens.token));
  const user = {
    ...(details.data as UserRecord),
    jwt_token: tokens.token,
    refresh_token: tokens.refresh_token,
  };
  // Without this header the wallet is in the state of a cold start: the user and both tokens are
  // stored, but requests carry no credentials.
  if (withHeader) wallet.config.headers.set('Authorization', `JWT ${tokens.token}`);
  wallet.store.dispatch(setUser(user));
  // Only what the wallet sends from here on counts.
  recorder.exchanges.length = 0;
  return user;
}

/**
 * Both checks look at the end of the URL, so the host does not matter. The closing slash belongs
 * to the user path and not to the refresh path.
 */
const isRefresh = (url: string) => url.endsWith('/v1/refresh');
const isSelf = (url: string) => url.endsWith('/users/self/');

/**
 * Turns an expected failure into a value to inspect. Both handlers go to one `then`, so the error
 * thrown on an unexpected success skips the second handler and fails the test; an error of another
 * class is thrown again.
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

/** Starts the calls with the refresh held back until every one of them has been refused. */
async function refusedTogether<T>(count: number, call: () => Promise<T>): Promise<Promise<T>[]> {
  // The hold has to be in place before the first call starts, or a quick refresh could slip
  // through.
  const gate = recorder.hold('/v1/refresh');
  const calls = Array.from({ length: count }, call);
  // Marks the promises as handled, so a call that fails before the caller awaits it raises no
  // unhandled rejection. The promises returned below still reject as usual.
  calls.forEach((pending) => pending.catch(() => undefined));
  // Releasing earlier would let some calls be refused after the refresh had ended, and the test
  // would no longer show many calls sharing one that is under way.
  await eventually(() =>
    expect(recorder.count((exchange) => isSelf(exchange.url) && exchange.status === 401)).toBe(count),
  );
  gate.release();
  // The array keeps the calls pending for the caller: an async function that returned a bare
  // promise would wait for it to settle.
  return calls;
}

describe('token refresh', () => {
  // The two rows are refused with different details, an expired token and missing credentials, and
  // both must lead to a refresh.
  it.each([
    ['expired', true],
    ['missing after a cold start', false],
  ])(
    'refreshes a %s token once for 100 refused calls and repeats each with the new one',
    async (_case, withHeader) => {
      const wallet = makeWallet();
      const before = await signInAnna(wallet, { withHeader });
      // Expiring comes after the sign-in, which itself needs a working token to read the user's
      // details.
      services.expireTokens();

      // The inner await ends when the refresh is released, the outer one when all hundred repeats
      // are answered.
      const results = await Promise.all(await refusedTogether(100, () => fetchUserDetails(wallet.config)));

      expect(results.map((result) => result.status)).toEqual(Array(100).fill(200));
      expect(recorder.count((exchange) => isRefresh(exchange.url))).toBe(1);
      const after = wallet.user();
      expect(after?.jwt_token).not.toBe(before.jwt_token);
      expect(after?.refresh_token).not.toBe(before.refresh_token);
      const repeats = recorder.exchanges.filter(
        (exchange) => isSelf(exchange.url) && exchange.status === 200,
      );
      expect(repeats).toHaveLength(100);
      // The set folds the hundred headers into the distinct ones, so a single entry with the
      // stored token shows that no repeat went out with the old one.
      expect(new Set(repeats.map((exchange) => exchange.authorization))).toEqual(
        new Set([`JWT ${after?.jwt_token}`]),
      );
      // Only the two tokens changed.
      expect({ ...after, jwt_token: '', refresh_token: '' }).toEqual({
        ...before,
        jwt_token: '',
        refresh_token: '',
      });
      expect(wallet.toLogin).not.toHaveBeenCalled();
    },
  );

  it('does not refresh a second time for a repeat that is refused again', async () => {
    const wallet = makeWallet();
    await signInAnna(wallet);
    services.expireTokens();
    // Expires the token just issued as well, so the repeat is refused too. The sequence is call,
    // refresh, repeat and then stop, which gives one refresh and two user requests.
    recorder.after('/v1/refresh', () => services.expireTokens());

    const failure = await failureOf(fetchUserDetails(wallet.config));

    expect(failure.response).toMatchObject({ status: 401, data: { detail: 'jwt_token_expired' } });
    expect(recorder.count((exchange) => isRefresh(exchange.url))).toBe(1);
    expect(recorder.count((exchange) => isSelf(exchange.url))).toBe(2);
  });

  it('signs out once and shows the login screen when the service refuses the refresh', async () => {
    const wallet = makeWallet();
    await signInAnna(wallet);
    services.expireTokens();
    // With the refresh tokens expired too, the user service answers the refresh with a refusal.
    // That ends the session, unlike a refresh that gets no answer.
    services.expireRefreshTokens();

    const calls = await refusedTogether(10, () => failureOf(fetchUserDetails(wallet.config)));
    const failures = await Promise.all(calls);

    for (const failure of failures) {
      // The callers receive the refusal of their own request, not the error of the refresh behind
      // it; that one goes to `report`.
      expect(failure.response).toMatchObject({ status: 401, data: { detail: 'jwt_token_expired' } });
    }
    expect(wallet.toLogin).toHaveBeenCalledTimes(1);
    expect(wallet.user()).toBeNull();
    // Each waiting call reports the refresh's failure; the filter drops this expected one.
    expect(wallet.report).toHaveBeenCalledTimes(10);
    const [reported, context] = wallet.report.mock.calls[0] as [Error, object];
    expect(reported.message).toBe('refresh_token_expired');
    expect(context).toEqual({ tags: { error_group: 'refresh_fail' } });
    // The event itself says nothing about a refresh, so the filter has to recognise the original
    // exception. Returning null is how Sentry's event hooks drop an event.
    expect(crashReportFilter({ message: 'x' }, { originalException: reported })).toBeNull();
  });

  it.each([
    ['finds the connection dropped', { drop: true }],
    // Held far beyond the wallet's time-out of one second.
    ['is never answered', { delayMs: 600_000 }],
  ])(
    'keeps the user signed in when the refresh %s, and tries again on the next call',
    async (_case, fault) => {
      // One second keeps the unanswered case short; the setting is given as text, like other build
      // values.
      const wallet = makeWallet({ requestTimeout: '1' });
      const before = await signInAnna(wallet);
      services.expireTokens();
      // The fault applies once, so the refresh started by the second call below gets through.
      services.faults.set('user', 'v1/refresh', { ...fault, times: 1 });

      const failure = await failureOf(fetchUserDetails(wallet.config));
      expect(failure.response.status).toBe(401);
      expect(wallet.user()).toEqual(before);
      expect(wallet.toLogin).not.toHaveBeenCalled();
      // A dropped connection and a time-out are reported under the same message.
      expect(wallet.report.mock.calls[0][0]).toMatchObject({ message: 'QV_HttpError: ERR_CONNECTION' });

      // The expired token is still in use, so this call is refused first and succeeds after a
      // second refresh. A failed refresh must therefore not block later ones.
      expect((await fetchUserDetails(wallet.config)).status).toBe(200);
      expect(recorder.count((exchange) => isRefresh(exchange.url))).toBe(2);
    },
  );

  it('stores nothing when the user signs out while the refresh is on its way', async () => {
    const wallet = makeWallet();
    await signInAnna(wallet);
    services.expireTokens();
    const gate = recorder.hold('/v1/refresh');
    const call = failureOf(fetchUserDetails(wallet.config));
    // Waits until the refresh has reached the gate, so the sign-out surely falls between its
    // request and its answer.
    await eventually(() => expect(gate.held()).toBe(1));
    wallet.store.dispatch(logout());
    gate.release();

    expect((await call).response.status).toBe(401);
    expect(wallet.user()).toBeNull();
    // The sign-out took the old token off, and the new one was not set either.
    expect(wallet.config.headers.get('Authorization')).toBeNull();
    // The sign-out was the person's own: no second one, no login screen forced.
    expect(wallet.toLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['answered', false],
    ['refused', true],
  ])('leaves another user who signed in meanwhile alone when the refresh is %s', async (_case, refused) => {
    const wallet = makeWallet();
    const anna = await signInAnna(wallet);
    services.expireTokens();
    // Ben must be left alone in both cases: an answer could overwrite his tokens, and a refusal
    // could sign him out.
    if (refused) services.expireRefreshTokens();
    const gate = recorder.hold('/v1/refresh');
    const call = failureOf(fetchUserDetails(wallet.config));
    await eventually(() => expect(gate.held()).toBe(1));
    const ben: UserRecord = {
      ...anna,
      id: BEN_ID,
      username: '+447911123456',
      jwt_token: 'a',
      refresh_token: 'b',
    };
    wallet.store.dispatch(setUser(ben));
    // Set by hand, as in `signInAnna`, so there is a header that the late result of Anna's refresh
    // could wrongly replace.
    wallet.config.headers.set('Authorization', 'JWT a');
    gate.release();

    expect((await call).response.status).toBe(401);
    // `toBe` asks for the very same object, so even storing an equal copy of Ben would fail here.
    expect(wallet.user()).toBe(ben);
    expect(wallet.config.headers.get('Authorization')).toBe('JWT a');
    expect(wallet.toLogin).not.toHaveBeenCalled();
    // Both rows report the change of user, so that finding takes precedence over the refresh's own
    // refusal.
    expect((wallet.report.mock.calls[0][0] as Error).message).toBe('user_changed_on_refresh');
  });
});

describe('refusals that refresh nothing', () => {
  let loopback: LoopbackServer;
  beforeAll(async () => {
    loopback = await startLoopbackServer();
  });
  afterAll(() => loopback.close());

  // The 403 and the 500 carry details that do start a refresh with a 401, and the other two rows
  // are 401s without such a detail. Status and detail must both fit before a refresh is sent.
  it.each([
    ['403', 403, { detail: 'jwt_token_expired' }],
    ['401 with another detail', 401, { detail: 'Error decoding signature.' }],
    ['401 without a body', 401, undefined],
    ['500', 500, { detail: 'Authentication credentials were not provided.' }],
  ])('passes a %s on to the caller', async (_case, status, body) => {
    loopback.handle((_request, response) => {
      if (body === undefined) {
        response.writeHead(status);
        response.end();
      } else sendJson(response, status, body);
    });
    const wallet = makeWallet({ ticket: loopback.url.replace(/\/$/, '') });
    // Anna signs in at the regular test services; requests made with `wallet.config` are the ones
    // that reach the loopback server.
    const before = await signInAnna(wallet);

    const failure = await failureOf(fetchUserDetails(wallet.config));

    expect(failure.response.status).toBe(status);
    expect(recorder.count((exchange) => isRefresh(exchange.url))).toBe(0);
    expect(wallet.user()).toEqual(before);
  });

  it('treats an answer without both tokens as no answer: signed in, credentials kept', async () => {
    // Replaces the user service alone. The ticket service still refuses the expired token, and the
    // refresh then gets a 200 that lacks `refresh_token`.
    const umsStandIn = await startLoopbackServer((_request, response) =>
      sendJson(response, 200, { status: 'success', token: 'only-a-token' }),
    );
    try {
      const wallet = makeWallet({ user: umsStandIn.url.replace(/\/$/, '') });
      const before = await signInAnna(wallet);
      services.expireTokens();

      const failure = await failureOf(fetchUserDetails(wallet.config));

      expect(failure.response.status).toBe(401);
      expect(wallet.user()).toEqual(before);
      expect(wallet.toLogin).not.toHaveBeenCalled();
      expect(wallet.config.headers.get('Authorization')).toBe(`JWT ${before.jwt_token}`);
    } finally {
      await umsStandIn.close();
    }
  });

  it('sends a refresh failure to the crash reporter without any token', async () => {
    const bodies: string[] = [];
    // Collects the serialised reports instead of sending them, so the test reads what would have
    // left the phone. A body can be text or bytes, and both are kept as text.
    const transport: BrowserOptions['transport'] = (options) =>
      createTransport(options, async (request) => {
        bodies.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
        return { statusCode: 200 };
      });
    startCrashReporting(
      { ENABLE_SENTRY: 'true', SENTRY_API: 'https://public@reports.example.invalid/1' },
      { transport },
    );
    // The reverse of the test above: here the refresh token arrives and the access token is
    // missing.
    const umsStandIn = await startLoopbackServer((_request, response) =>
      sendJson(response, 200, { status: 'success', refresh_token: 'x' }),
    );
    try {
      // Passing the real `captureException` takes the error through the crash reporter, where the
      // other tests stop at a mock.
      const wallet = makeWallet({ user: umsStandIn.url.replace(/\/$/, '') }, captureException);
      const before = await signInAnna(wallet);
      services.expireTokens();
      await failureOf(fetchUserDetails(wallet.config));
      // Reports are sent asynchronously; without the flush `bodies` could still be empty when it
      // is read.
      await flushCrashReports();
      // Sentry's envelopes can hold other items, such as sessions, so the count is limited to
      // events.
      const reports = bodies.filter((body) => body.includes('"type":"event"'));
      expect(reports).toHaveLength(1);
      expect(reports[0]).toContain('refresh_answer_without_tokens');
      for (const secret of [before.jwt_token, before.refresh_token]) expect(reports[0]).not.toContain(secret);
    } finally {
      await umsStandIn.close();
      // Stops the reporter even when an assertion fails, so it does not stay active in the tests
      // that follow.
      await stopCrashReporting();
    }
  });

  it('fails with "no_user_on_refresh" and signs out without a stored user', async () => {
    const wallet = makeWallet();
    const failure = await failureOf(fetchUserDetails(wallet.config));
    expect(failure.response.data).toEqual({ detail: 'Authentication credentials were not provided.' });
    // Here no user was stored when the refresh began, so the login screen is shown. In the
    // sign-out test above a user was there at the start and left during the refresh, and no screen
    // is forced.
    expect(wallet.toLogin).toHaveBeenCalledTimes(1);
    expect((wallet.report.mock.calls[0][0] as Error).message).toBe('no_user_on_refresh');
  });
});

describe('environments', () => {
  it('follow the selected environment and come back to the build values', () => {
    const store = configureStore();
    const settings = createAppConfig({
      API_HOST: 'http://api.build.test',
      UMS_HOST: 'http://ums.build.test',
      TICKETEER: 'build-ticketeer',
      PROD_API_HOST: 'http://api.prod.test',
      PROD_UMS_HOST: 'http://ums.prod.test',
      DEMO_ACCESS_CODE: 'demo-code',
    });
    // The configs are built directly on a bare store, and no request is sent, so the callbacks
    // below can be empty.
    const user = createUserServiceConfig(store, settings);
    const { ticketServiceConfig: ticket } = createAppTicketServiceConfig({
      store,
      settings,
      userServiceConfig: user,
      storeUser: () => {},
      toLogin: () => {},
      signOut: () => {},
      report: () => {},
    });
    // A function, so the addresses are read afresh after each dispatch: the same two config
    // objects have to follow the store without being rebuilt.
    const addresses = () => ({ ticket: ticket.base_url, user: user.base_url, ticketeer: user.ticketeer });
    const build = {
      ticket: 'http://api.build.test/api/v2.2/',
      user: 'http://ums.build.test/api/',
      ticketeer: 'build-ticketeer',
    };
    expect(addresses()).toEqual(build);

    store.dispatch(setEnv('demo'));
    expect(addresses()).toEqual({
      ticket: settings.ENVS.demo.endpoint,
      user: settings.ENVS.demo.ums,
      ticketeer: 'demo',
    });
    // The comparison above takes its expected values from the settings; this line ties the demo
    // environment to the host given as PROD_API_HOST.
    expect(ticket.base_url).toMatch(/^http:\/\/api\.prod\.test\//);

    store.dispatch(setEnv(null));
    expect(addresses()).toEqual(build);
  });
});

afterAll(() => {
  // Nothing secret was written to the console during these runs.
  const text = logged.join('\n');
  expect(text).not.toMatch(/JWT \S|eyJ[\w-]+\.[\w-]+/);
  // The optional quotes let both JSON and plain `name=value` text match. At least six characters
  // must follow, so an empty value or a one-letter one such as Ben's 'b' does not count.
  expect(text).not.toMatch(/refresh_token"?\s*[:=]\s*"?[\w-]{6}/);
});

export type { ParsedResponse };
