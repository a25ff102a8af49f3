// @vitest-environment node
import { QV_HttpError } from '@ticket-wallet/service-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../../dev/services/runningServices.ts';
import {
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../lib/service-client/src/testing/loopbackServer.ts';
import { eventually, recordExchanges } from '../testing/exchangeRecorder.ts';
import { recordReports } from '../testing/reports.ts';
import { refusal } from '../testing/serviceRefusals.ts';
import { callUser, sendVerificationCode } from './signInThunks.ts';
import { clearSoftUpdateVersion, hasSoftUpdateVersion, setSoftUpdateVersion } from './softUpdateThunks.ts';
import { deleteAccount, getUserDetails } from './accountThunks.ts';
import { generateUUID4, sendDeviceHash } from './deviceHashThunks.ts';
import { login, logout } from './sessionThunks.ts';
import { trySetEnvFromSecret } from './environment.ts';
import { setAuthId, setDeviceUUID, setEnv, setGroupInfoSeen, setUser } from './authActions.ts';
import { setEvents } from './eventActions.ts';
import { eventsMap, makeEvent, makeRootState, makeUser } from '../testing/storeFixtures.ts';
import {
  connectStandIns,
  pointAt,
  resetWallet,
  signInToWallet,
  store,
  ticketServiceConfig,
  authRefreshMiddleware,
  navigation,
} from '../testing/standIns.ts';

/**
 * Collects what the code under test sends to the crash reporter; it is cleared before each test,
 * so assertions see only that test's reports.
 */
const reports = recordReports();

const ANNA = '+31612345678';
const BEN = '+447911123456';
const NEWCOMER = '+4915112345678';
const BLOCKED = '+31687654321';
/**
 * The third group must open with the version digit 4 and the fourth with 8, 9, a or b, the variant
 * bits that `generateUUID4` sets.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let services: RunningServices;
/**
 * Reads the store on each call, so an assertion after a dispatch sees the new record and not an
 * earlier one.
 */
const auth = () => store.getState().auth;

beforeAll(async () => {
  services = await connectStandIns();
  // The refresh tests put these two screens at the root, so both are registered once with
  // components that render nothing.
  for (const name of ['app.login', 'app.events']) navigation.registerComponent(name, () => () => null);
});
afterAll(() => services.close());
beforeEach(() => {
  // The services and the store are shared by all tests here, so both go back to their starting
  // state before each one.
  services.reset();
  resetWallet();
  reports.clear();
});
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
  pointAt({ ticket: services.hosts.ticket, user: services.hosts.user });
});

async function withUserService(
  answer: (response: Parameters<typeof sendJson>[0]) => void,
  run: () => Promise<void>,
) {
  const loopback: LoopbackServer = await startLoopbackServer((_request, response) => answer(response));
  pointAt({ ticket: services.hosts.ticket, user: loopback.url.replace(/\/$/, '') });
  try {
    await run();
  } finally {
    await loopback.close();
  }
}

describe('login codes', () => {
  it.each([
    [
      'a number without captcha: stored and returned',
      ANNA,
      { status: 'success', verification_code: expect.any(String) },
      true,
    ],
    [
      'a blocked number: the refusal stored and returned',
      BLOCKED,
      { status: 'error', error: 'too_many_auth_failures' },
      true,
    ],
  ])('%s', async (_case, number, expected, stored) => {
    const body = await store.dispatch(sendVerificationCode({ number }));
    expect(body).toMatchObject(expected);
    // The refusal is stored like a success: too_many_auth_failures is the one error code that
    // `sendVerificationCode` lets through to `setAuthId`.
    expect(auth().authId).toEqual(stored ? body : null);
  });

  it('hands a captcha continuation back, and stores the answer once the captcha is solved', async () => {
    // A demand for a captcha comes back as a function, which the thunk returns before it reaches
    // `setAuthId`.
    const continuation = await store.dispatch(sendVerificationCode({ number: BEN }));
    expect(continuation).toBeTypeOf('function');
    expect(auth().authId).toBeNull();

    // Given both a solved captcha and the continuation, `runLoginCode` calls the continuation
    // instead of sending a new request. With either one missing it would start over with the phone
    // number.
    const body = await store.dispatch(
      sendVerificationCode({ number: BEN, captcha: 'solved', captchaCallback: continuation as never }),
    );
    expect(body).toMatchObject({ status: 'success', verification_code: expect.any(String) });
    expect(auth().authId).toEqual(body);
  });

  it('raises the error code of other refusals', async () => {
    // The anchors require the message to be the bare error code, with nothing put before or after
    // it.
    await expect(store.dispatch(sendVerificationCode({ number: 'not a number' }))).rejects.toThrow(
      /^unparsable_number$/,
    );
    expect(auth().authId).toBeNull();
  });

  it('returns a "captcha_required" that comes without a challenge, storing nothing', async () => {
    await withUserService(
      (response) => sendJson(response, 400, { status: 'error', error: 'captcha_required' }),
      async () => {
        // An earlier answer is planted so that storing nothing can be told apart from overwriting
        // the record with null.
        store.dispatch(setAuthId({ status: 'success', verification_code: 'earlier' }));
        const body = await store.dispatch(sendVerificationCode({ number: ANNA }));
        expect(body).toEqual({ status: 'error', error: 'captcha_required' });
        expect(auth().authId).toEqual({ status: 'success', verification_code: 'earlier' });
      },
    );
  });

  it('stores a voice-call answer; a refusal without a verification code keeps the earlier one', async () => {
    const voice = await store.dispatch(callUser({ mobile: ANNA }));
    expect(voice).toMatchObject({ status: 'success' });
    expect(auth().authId).toEqual(voice);
    // Read before the refused call, because that call replaces the whole `authId` record.
    const earlier = auth().authId?.verification_code;

    await withUserService(
      (response) => sendJson(response, 400, { status: 'error', error: 'voice_unavailable' }),
      async () => {
        const refusal = await store.dispatch(callUser({ mobile: ANNA }));
        expect(refusal).toEqual({ status: 'error', error: 'voice_unavailable' });
        // Returned and stored values differ on purpose here: the caller gets the refusal as it
        // came, while the store gets it with the earlier verification code merged in, so a code
        // already sent can still be used.
        expect(auth().authId).toEqual({
          status: 'error',
          error: 'voice_unavailable',
          verification_code: earlier,
        });
      },
    );
  });
});

describe('sign-in and sign-out', () => {
  // An earlier session with a value in each slice that login may clear. The old hash is replaced
  // in both rows, since `login` registers a new one by default.
  const previous = makeRootState({
    auth: { lastLogin: ANNA, deviceUUID: 'old-hash', groupInfoSeen: true, zunoSettingEnabled: true },
    events: { events: eventsMap(makeEvent({ slug: 'kept' })) },
    banking: { kycProfile: { ...makeRootState().banking.kycProfile, first_name: 'Anna' } },
  });

  it.each([
    ['the same user keeps tutorials, events and identity', ANNA, true],
    ['another user clears them first', NEWCOMER, false],
  ])('%s', async (_case, username, keeps) => {
    resetWallet(previous);
    // This gives a user with tokens but leaves `lastLogin` alone. `login` needs the old value:
    // ANNA against ANNA keeps the data, ANNA against NEWCOMER clears it before the new user is
    // stored.
    const tokens = await signInToWallet(services, username);
    await store.dispatch(login(tokens));

    const state = store.getState();
    expect(state.auth.user).toEqual(tokens);
    expect(state.auth.lastLogin).toBe(username);
    expect(state.auth.groupInfoSeen).toBe(keeps);
    expect(state.auth.zunoSettingEnabled).toBe(keeps);
    expect(state.events.events.has('kept')).toBe(keeps);
    expect(state.banking.kycProfile.first_name).toBe(keeps ? 'Anna' : '');
    // Every sign-in registers a new device hash.
    expect(state.auth.deviceUUID).toMatch(UUID4);
    // The hash enters the store only after the service has accepted it, so both sides must hold
    // the same one.
    expect(services.state.deviceHashes.get(tokens.id)).toBe(state.auth.deviceUUID);
  });

  it('clears nothing without an earlier sign-in, and registers no hash when told not to and one is held', async () => {
    resetWallet(makeRootState({ auth: { deviceUUID: 'held-hash', groupInfoSeen: true } }));
    const user = await signInToWallet(services, ANNA);
    // Passing false skips registration only because a hash is held; with `deviceUUID` empty,
    // `login` would register one anyway.
    await store.dispatch(login(user, false));
    expect(auth()).toMatchObject({ deviceUUID: 'held-hash', groupInfoSeen: true, lastLogin: ANNA });
    expect(services.state.deviceHashes.size).toBe(0);
  });

  it('marks the device hash "invalid" when its registration fails, and raises nothing', async () => {
    await signInToWallet(services, ANNA);
    // The PUT now fails with a 500, which sends `sendDeviceHash` into its catch block: it reports
    // the error and a message, stores the marker and still resolves.
    services.faults.set('ticket', 'mobile-auth/device-hash/', { status: 500 });
    await expect(store.dispatch(sendDeviceHash())).resolves.toBeUndefined();
    expect(auth().deviceUUID).toBe('invalid');
    expect(reports.messages).toContain('Failed to sync deviceUUID. Logging out user.');
    expect(reports.errors).toContainEqual(expect.any(QV_HttpError));
  });

  it('signs out: user, environment and events go, and so does the token header', async () => {
    const user = await signInToWallet(services, ANNA);
    store.dispatch(setEnv('demo'));
    store.dispatch(setDeviceUUID('kept-hash'));
    store.dispatch(setGroupInfoSeen(true));
    store.dispatch(setEvents([makeEvent()]));

    store.dispatch(logout());

    // `lastLogin` is null because this test never calls `login`, not because `logout` clears it.
    // The hash and the tutorial flag survive since `logout` touches neither.
    expect(auth()).toMatchObject({
      user: null,
      env: null,
      lastLogin: null,
      deviceUUID: 'kept-hash',
      groupInfoSeen: true,
    });
    expect(store.getState().events.events.size).toBe(0);
    expect(ticketServiceConfig.headers.has('Authorization')).toBe(false);
    // The previous user's token is sent nowhere again: the next call goes out without it.
    const recorder = recordExchanges();
    await expect(store.dispatch(getUserDetails())).rejects.toBeInstanceOf(QV_HttpError);
    expect(recorder.exchanges[0].authorization).toBeNull();
    // The check above covers the call itself; this one covers whatever further requests the
    // refusal may set off.
    expect(recorder.exchanges.some((exchange) => exchange.authorization?.includes(user.jwt_token))).toBe(
      false,
    );
  });

  it.each([
    ['another screen is the root: the login screen replaces it', 'app.events', 1] as const,
    ['the login screen is the root already: it stays as it is', 'app.login', 0] as const,
  ])(
    'a call refused after a sign-out ends the refresh with "no_user_on_refresh"; %s',
    async (_case, root, setRoots) => {
      await navigation.setRoot({
        root: { stack: { id: 'root', children: [{ component: { name: root } }] } },
      });
      // The spy is installed after the root has been set, so it counts only calls made by the
      // middleware.
      const setRoot = vi.spyOn(navigation, 'setRoot');
      const refused = refusal(
        401,
        { detail: 'Authentication credentials were not provided.' },
        { url: `${services.urls.ticket}users/self/` },
      );
      // The caller gets back the very refusal it passed in, by reference; "no_user_on_refresh"
      // shows up only in the reports.
      await expect(authRefreshMiddleware(refused)).rejects.toBe(refused);
      expect(reports.all).toContainEqual({
        kind: 'exception',
        error: expect.objectContaining({ message: 'no_user_on_refresh' }),
        context: { tags: { error_group: 'refresh_fail' } },
      });
      expect(setRoot).toHaveBeenCalledTimes(setRoots);
      if (setRoots) {
        expect(setRoot).toHaveBeenCalledWith({
          root: { stack: { id: 'root', children: [{ component: { name: 'app.login' } }] } },
        });
      }
      // Both rows end with the login screen as the sole child of the root, whether it was put
      // there or was there before.
      expect(navigation.getState().root?.children.map((entry) => entry.name)).toEqual(['app.login']);
    },
  );

  it('asks for the deletion of the account, then signs out; a refusal signs nobody out', async () => {
    const user = await signInToWallet(services, ANNA);
    // With `times: 1` the fault hits the first request only, so the second `deleteAccount` below
    // succeeds without any reset.
    services.faults.set('ticket', 'users/request-deletion/', { status: 503, times: 1 });
    await expect(store.dispatch(deleteAccount())).rejects.toBeInstanceOf(QV_HttpError);
    // `deleteAccount` signs out only after its request has resolved, so a rejected request leaves
    // the user in place.
    expect(auth().user).toEqual(user);

    await store.dispatch(deleteAccount());
    expect(services.state.deletionRequests.has(user.id)).toBe(true);
    expect(auth().user).toBeNull();
  });
});

describe('reloading the user', () => {
  it('stores the answer with the stored tokens', async () => {
    const user = await signInToWallet(services, ANNA);
    // Changed on the service side only, so the new name can reach the store by no other way than
    // the reload.
    services.state.users.get(user.id)!.first_name = 'Anne';
    await store.dispatch(getUserDetails());
    // Both tokens are expected unchanged: `getUserDetails` copies them from the stored user over
    // the details it received.
    expect(auth().user).toEqual({ ...user, first_name: 'Anne' });
  });

  // `getUserDetails` reads the stored user again once the answer is there. In the first row it
  // finds null, in the second an id that does not match the answer, and both times it returns
  // without a dispatch.
  it.each([
    ['signs out', () => store.dispatch(logout()), () => null],
    ['is replaced by another user', () => store.dispatch(setUser(other)), () => other],
  ])('stores nothing when the user %s while the answer is on its way', async (_case, change, expected) => {
    await signInToWallet(services, ANNA);
    const recorder = recordExchanges();
    const gate = recorder.hold('/users/self/');
    const reload = store.dispatch(getUserDetails());
    // Waits until the request is really under way. Changing the user earlier could affect the
    // request itself, and the late answer would not be tested.
    await eventually(() => expect(gate.held()).toBe(1));
    change();
    gate.release();
    await reload;
    expect(auth().user).toEqual(expected());
  });
});
/**
 * Declared below the table that uses it, which works because the arrow functions there read it
 * only when a test runs, after the module has been evaluated.
 */
const other = makeUser({ id: 99, username: '+32470000000' });

describe('soft update', () => {
  it('stores a set version, ignores an empty one, and clears to null', () => {
    store.dispatch(setSoftUpdateVersion(''));
    store.dispatch(setSoftUpdateVersion(null));
    // Neither call dispatched anything, so the key is still missing; after a clear it is present
    // and holds null.
    expect('appVersion' in auth()).toBe(false);
    store.dispatch(setSoftUpdateVersion('1.2.0'));
    expect(auth().appVersion).toBe('1.2.0');
    store.dispatch(clearSoftUpdateVersion());
    expect(auth()).toHaveProperty('appVersion', null);
  });

  // Version parts compare as numbers: 1.10.0 is above 1.9.0, though text order says the opposite.
  // 2.0 equals 2.0.0, and an equal version counts as already announced.
  it.each([
    [undefined, '1.0.0', false],
    [null, '1.0.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['2.0', '2.0.0', true],
    ['2.0.1', '2.0.0', true],
  ])('announced %s against %s: %s', (announced, version, expected) => {
    // The undefined row leaves the key out altogether, which is the state before any announcement.
    resetWallet(makeRootState({ auth: announced === undefined ? {} : { appVersion: announced } }));
    expect(store.dispatch(hasSoftUpdateVersion(version))).toBe(expected);
  });
});

describe('helpers', () => {
  it('draws device hashes from the secure random source, in the version-4 form', () => {
    // Both spies pass their calls through, so real hashes are drawn while the source is watched.
    const secure = vi.spyOn(crypto, 'getRandomValues');
    const plain = vi.spyOn(Math, 'random');
    const hashes = Array.from({ length: 200 }, generateUUID4);
    expect(hashes.every((hash) => UUID4.test(hash))).toBe(true);
    expect(new Set(hashes).size).toBe(200);
    // Index 19 opens the fourth group (8 + 1 + 4 + 1 + 4 + 1 = 19), where `(byte & 0x3f) | 0x80`
    // leaves 8, 9, a or b. Over 200 draws, the chance of missing one of the four is negligible.
    expect(new Set(hashes.map((hash) => hash[19]))).toEqual(new Set(['8', '9', 'a', 'b']));
    expect(secure).toHaveBeenCalled();
    expect(plain).not.toHaveBeenCalled();
  });

  it('finds no environment for a text that is no access code', () => {
    expect(trySetEnvFromSecret('no such code')).toBeNull();
    expect(trySetEnvFromSecret('')).toBeNull();
  });
});
