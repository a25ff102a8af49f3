/*
 * Tests the code screen on a real navigation stack and store, with two fake services behind it:
 * one checks the typed code, the other returns the user and registers the device hash. Each test
 * sets the answer functions, calls showCode, types a code and then moves a fake clock forward.
 * Delays are pinned from both sides, by asserting one millisecond before a step and again at it.
 * The fakes and their request logs are shared by the whole file, so beforeEach has to reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { QV_HttpError, type AuthIdRecord } from '@ticket-wallet/service-client';
import { appConfig } from '../../config/config.ts';
import { alertQueue } from '../../platform/alert.ts';
import { recordReports } from '../../testing/reports.ts';
import { setAuthId } from '../../store/authActions.ts';
import { makeRootState, makeUser } from '../../testing/storeFixtures.ts';
import type { UserRecord } from '../../domain/records.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { fakeService } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { Code } from './Code.tsx';

const reports = recordReports();

/**
 * Resolves at once unless a test makes it reject; it is handed to the screen as one of its
 * services.
 */
const sendDeviceInfo = vi.fn(async (): Promise<void> => undefined);
// The user service checks the typed code: `verifyAnswer` answers it.
let verifyAnswer: () => unknown = () => ({});
/**
 * The arrow looks verifyAnswer up at each request, so a test can swap the answer after the service
 * was built or between two checks.
 */
const userService = fakeService(() => verifyAnswer());
const verifications = () => userService.sent.filter((sent) => sent.resource === 'v1/auth-verify');
// The ticket service gives the user an accepted code signed in (`userAnswer`); signing in then
// registers a device hash with it (`hashAnswer`).
let userAnswer: () => unknown = () => ({});
/**
 * Answers every ticket service request other than the user load, not just the hash registration.
 */
let hashAnswer: () => unknown = () => ({});
const ticketService = fakeService((sent) => (sent.resource === 'users/self/' ? userAnswer() : hashAnswer()));
const hashRegistrations = () =>
  ticketService.sent.filter((sent) => sent.method === 'PUT' && sent.resource === 'mobile-auth/device-hash/');
const MOBILE = '+31612345678';
/**
 * The times agree with the clock set in beforeEach: 10:00:00 plus 30 seconds is 10:00:30, matching
 * the 30 seconds the countdown test expects.
 */
const AUTH_ID = {
  status: 'success',
  verification_code: 'vc-1',
  verification_code_requestable_time: '2030-06-01T10:00:30Z',
  sms_default_request_interval: 30,
  voice_enabled: true,
};
// The call can be asked for at once.
const CALLABLE = { ...AUTH_ID, sms_default_request_interval: 0 };
const TOKENS = { token: 'jwt-new', refresh_token: 'refresh-new' };

// The user service's answers, as it sends them.
const refuse = (triesLeft: number | null) => () => {
  // Null leaves tries_left out of the body, while 0 is sent as a number. The two lead to different
  // results: an error line for null, a return to the login screen for 0.
  throw refusal(400, {
    status: 'error',
    error: 'invalid_pincode',
    ...(triesLeft === null ? {} : { tries_left: triesLeft }),
  });
};
const accept = () => TOKENS;
/** The user as the ticket service describes it: without the tokens. */
const details = (user: UserRecord) => {
  // Without its tokens in this answer, a signed-in user can only have got them from the code
  // check.
  const { jwt_token: _token, refresh_token: _refresh, ...rest } = user;
  return rest;
};

const input = () => screen.getByTestId('code-input');
/**
 * The four boxes read as one string; "|●●●" is what they show once emptied, with the cursor in the
 * first.
 */
const boxes = () => [0, 1, 2, 3].map((key) => screen.getByTestId(`code-box-${key}`).textContent).join('');
const errorLine = () => screen.queryByTestId('error')?.textContent ?? null;
/**
 * A box counts as checked when it contains an svg, so 4 means the whole code is marked.
 */
const checkmarks = () => screen.getAllByTestId(/^code-box-/).filter((box) => box.querySelector('svg')).length;

/**
 * The async variant lets promises settle between timers, and act flushes the renders they cause,
 * so assertions can follow directly.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

/**
 * Sets the whole field in one change instead of typing digit by digit, so a four-digit value goes
 * in at once and a shorter one replaces what was there.
 */
async function typeCode(code: string) {
  await act(async () => fireEvent.change(input(), { target: { value: code } }));
}

/** The code screen pushed over the login screen, as the login screen shows it. */
async function showCode(authId: AuthIdRecord | null = AUTH_ID) {
  // A null identifier is allowed and leaves the store without a verification code.
  const rendered = await renderScreen('app.code', Code, {
    services: {
      sendDeviceInfo,
      ticketServiceConfig: ticketService.config,
      userServiceConfig: userService.config,
    },
    state: makeRootState({ auth: { authId } }),
    passProps: { mobile: MOBILE },
  });
  const { navigation } = rendered;
  let componentId = '';
  await act(async () => {
    // The login screen lies underneath so that tests can see the code screen pop back to it.
    await navigation.setRoot({
      root: {
        stack: {
          id: 'root',
          children: [
            { component: { name: 'app.login' } },
            { component: { name: 'app.code', passProps: { mobile: MOBILE } } },
          ],
        },
      },
    });
    // The id exists only once the root is set; index 1 is the code screen, above the login screen.
    componentId = navigation.getState().root!.children[1].componentId;
  });
  // Functions rather than values, so each call reads the stack as it is at that moment.
  const stackNames = () => navigation.getState().root!.children.map((entry) => entry.name);
  const topBarVisible = () => navigation.getOptions(componentId).topBar?.visible;
  return { ...rendered, componentId, stackNames, topBarVisible };
}

describe('Code', () => {
  beforeEach(() => {
    // Must happen before the screen renders, so that its timers are created on the fake clock.
    vi.useFakeTimers({ now: Date.parse('2030-06-01T10:00:00Z') });
    // Emptied in place, because the fakes and their logs are created once for the whole file.
    userService.sent.length = 0;
    ticketService.sent.length = 0;
    // An accepted code leaves its token on the shared config; removing it makes the later header
    // assertion prove that this test set it.
    ticketService.config.headers.delete('Authorization');
    verifyAnswer = () => ({});
    userAnswer = () => ({});
    hashAnswer = () => ({});
    // Clears the recorded calls but keeps the resolving implementation.
    vi.mocked(sendDeviceInfo).mockClear();
    reports.clear();
  });
  afterEach(() => {
    dismissAlerts();
    vi.useRealTimers();
    // Puts the real console.warn back after the test that silences it.
    vi.restoreAllMocks();
  });

  it('tells the number the code went to and checks the code against the stored identifier', async () => {
    verifyAnswer = refuse(2);
    await showCode();
    expect(screen.getByTestId('code-description').textContent).toBe(
      `Your access code has been sent to ${MOBILE}. Enter the 4 digit code.`,
    );
    await typeCode('1234');
    expect(verifications()).toEqual([
      { method: 'POST', resource: 'v1/auth-verify', data: { pincode: '1234', verification_code: 'vc-1' } },
    ]);
  });

  it.each([
    [2, 'The access code you entered is not valid. You can try 2 more times.'],
    [1, 'The access code you entered is not valid. You can try 1 more time.'],
    [null, 'An error occurred while validating the code, try again...'],
  ])(
    'a refused code with %s tries left shows its line and empties the boxes 1.1 s later',
    async (tries, line) => {
      verifyAnswer = refuse(tries);
      const { stackNames } = await showCode();
      await typeCode('1234');
      expect(errorLine()).toBe(line);
      // One millisecond short of the 1100 ms delay: the refused digits must still be visible, and
      // the next millisecond empties them.
      await advance(1099);
      expect(boxes()).toBe('1234');
      await advance(1);
      expect(boxes()).toBe('|●●●');
      // The line stays until the user types again.
      expect(errorLine()).toBe(line);
      await typeCode('5');
      expect(errorLine()).toBeNull();
      expect(stackNames()).toEqual(['app.login', 'app.code']);
    },
  );

  it('goes back to the login screen 500 ms after the last try, without an error line', async () => {
    verifyAnswer = refuse(0);
    const { stackNames, topBarVisible } = await showCode();
    await typeCode('1234');
    expect(errorLine()).toBeNull();
    // The last try has its own, shorter delay of 500 ms, and the digits are not emptied first.
    await advance(499);
    expect(stackNames()).toEqual(['app.login', 'app.code']);
    await advance(1);
    expect(stackNames()).toEqual(['app.login']);
    expect(topBarVisible()).toBeUndefined();
  });

  it.each([
    ['complete', true, 'app.events', 1],
    ['incomplete', false, 'app.profile.new', 0],
  ])(
    'an accepted code of a user with an %s profile shows check marks, then leads to %s',
    async (_case, complete, next, deviceInfos) => {
      const user = makeUser({ profile_complete: complete, jwt_token: '', refresh_token: '' });
      verifyAnswer = accept;
      userAnswer = () => details(user);
      const { navigation, store, topBarVisible } = await showCode();
      await typeCode('1234');
      // The user is asked for with the new token.
      expect(ticketService.sent).toContainEqual({ method: 'GET', resource: 'users/self/' });
      expect(ticketService.config.headers.get('Authorization')).toBe(`JWT ${TOKENS.token}`);
      expect(checkmarks()).toBe(4);
      expect(topBarVisible()).toBe(false);
      expect(input().hasAttribute('readonly')).toBe(true);
      // The check marks stay for 1500 ms. Until then the user is not in the store and no device
      // hash is registered, so nothing counts as signed in yet.
      await advance(1499);
      expect(store.getState().auth.user).toBeNull();
      expect(hashRegistrations()).toEqual([]);
      await advance(1);
      // The expected user joins both answers: the profile from the ticket service and the tokens
      // from the code check.
      const signedIn = { ...user, jwt_token: 'jwt-new', refresh_token: 'refresh-new' };
      expect(store.getState().auth.user).toEqual(signedIn);
      expect(hashRegistrations()).toHaveLength(1);
      const root = navigation.getState().root!;
      // A single entry shows that the stack was replaced, not pushed onto. Only the new-profile
      // screen receives the user as a prop.
      expect(root.children.map((entry) => [entry.name, entry.passProps])).toEqual([
        [next, complete ? {} : { user: signedIn }],
      ]);
      // Device information is sent once for a complete profile and not at all for an incomplete
      // one.
      expect(sendDeviceInfo).toHaveBeenCalledTimes(deviceInfos);
    },
  );

  it('moves on at the service time-out when the device hash registration gets no answer', async () => {
    // A promise that never settles, so only the time-out can end the wait.
    hashAnswer = () => new Promise(() => undefined);
    verifyAnswer = accept;
    userAnswer = () => details(makeUser());
    const { stackNames } = await showCode();
    await typeCode('1234');
    await advance(1500);
    expect(hashRegistrations()).toHaveLength(1);
    // The registration starts at 1500 ms, so the time-out is counted from there: one millisecond
    // before it the old stack still stands.
    await advance(appConfig.requestTimeout - 1);
    expect(stackNames()).toEqual(['app.login', 'app.code']);
    await advance(1);
    expect(stackNames()).toEqual(['app.events']);
  });

  it('a failing device record is only a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects the first call only; later calls resolve again.
    vi.mocked(sendDeviceInfo).mockRejectedValueOnce(refusal(500));
    verifyAnswer = accept;
    userAnswer = () => details(makeUser());
    const { navigation } = await showCode();
    await typeCode('1234');
    await advance(1500);
    expect(navigation.getState().root!.children.map((entry) => entry.name)).toEqual(['app.events']);
    expect(warn).toHaveBeenCalledWith('Sending the device information failed', expect.any(QV_HttpError));
    // The user is not told: the failure goes to the console and the events screen still opens.
    expect(alertQueue.getAlerts()).toEqual([]);
  });

  it.each([
    ['refused', 1100, () => (verifyAnswer = refuse(2))],
    [
      'accepted',
      1500,
      () => {
        verifyAnswer = accept;
        userAnswer = () => details(makeUser());
      },
    ],
  ])('leaving the screen after a %s code runs no further step', async (_case, wait, arrange) => {
    // Each row's wait equals the delay of the step that would come next: 1100 ms for emptying the
    // boxes, 1500 ms for signing in.
    arrange();
    const { navigation, store, componentId, stackNames } = await showCode();
    await typeCode('1234');
    // Leaves while that delay is still running.
    await act(async () => void (await navigation.pop(componentId)));
    await advance(wait);
    expect(store.getState().auth.user).toBeNull();
    expect(hashRegistrations()).toEqual([]);
    expect(stackNames()).toEqual(['app.login']);
    // No timer may remain pending once the wait is over.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a user load failing after an accepted code is reported, shows the unknown-error line and takes a new code', async () => {
    // The code itself was accepted; it is the user load after it that fails. The outcome matches a
    // refusal without a count: the same line, and the boxes emptied after 1100 ms.
    const failure = refusal(502);
    verifyAnswer = accept;
    userAnswer = () => {
      throw failure;
    };
    await showCode(CALLABLE);
    await typeCode('1234');
    expect(reports.errors).toContainEqual(failure);
    expect(errorLine()).toBe('An error occurred while validating the code, try again...');
    // Loading is over: the voice call can be asked for again.
    await advance(1100);
    expect(screen.getByTestId('request-call-button').getAttribute('aria-disabled')).not.toBe('true');
    expect(boxes()).toBe('|●●●');
    expect(checkmarks()).toBe(0);
    expect(input().hasAttribute('readonly')).toBe(false);
  });

  it.each([
    ['no connection', offline(), 'No internet connection'],
    ['an unexplained failure', refusal(500), 'Something went wrong'],
    ['a time-out', new Error('timeout'), 'Something went wrong'],
  ])('a check that meets %s ends loading, keeps the digits and says so', async (_case, failure, title) => {
    verifyAnswer = () => {
      throw failure;
    };
    // With a zero interval no countdown holds the call button back, so an enabled button shows
    // that loading has ended.
    await showCode(CALLABLE);
    await typeCode('1234');
    expect(alertQueue.getAlerts().map((alert) => alert.title)).toEqual([title]);
    expect(screen.getByTestId('request-call-button').getAttribute('aria-disabled')).not.toBe('true');
    // Well past the 1100 ms after which a refused code is emptied: a failed request leaves the
    // digits alone.
    await advance(2000);
    expect(boxes()).toBe('1234');
    expect(errorLine()).toBeNull();
    // Typing the last digit again checks again.
    verifyAnswer = refuse(2);
    // The field has to change for a new check to start, so one digit is taken off before the full
    // code is entered again.
    await typeCode('123');
    await typeCode('1234');
    // The failed request counts too: one from the first entry and one from the second.
    expect(verifications()).toHaveLength(2);
  });

  it('shows the voice call only while the stored reply allows it, and checks later codes against a newer reply', async () => {
    verifyAnswer = refuse(2);
    const { store } = await showCode({ ...AUTH_ID, voice_enabled: false });
    expect(screen.queryByTestId('request-call-countdown')).toBeNull();
    // Replaces the stored reply while the screen is open. The countdown must then appear, and the
    // next check must use vc-2 instead of the identifier present at first render.
    await act(async () => void store.dispatch(setAuthId({ ...AUTH_ID, verification_code: 'vc-2' })));
    expect(screen.getByTestId('request-call-countdown').textContent).toBe(
      'Resending is available in 30 seconds.',
    );
    await typeCode('1234');
    expect(verifications().map((sent) => sent.data)).toEqual([
      { pincode: '1234', verification_code: 'vc-2' },
    ]);
  });
});
