// The signed-in session in the browser: a cold start with a stored user, tokens that expire while
// the app runs, a refused refresh, a refresh without a connection and one without an answer. The events list loads the
// events and the user's details at its first load, and the list again on a pull.
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../src/domain/records.ts';
import { crashReports, errorReports } from './support/crashReports.ts';
import { setupJourneys } from './support/journey.ts';
import { JOURNEY_SETTINGS } from './support/journeySettings.ts';
import type { Phone } from './support/phone.ts';
import { pullDown } from './support/touch.ts';

const journeys = setupJourneys();
const ANNA = '+31612345678';
const JWT_SHAPE = /eyJ[\w-]+\.[\w-]+\.[\w-]+/;
const REQUEST_TIMEOUT_MS = Number(JOURNEY_SETTINGS.REQUEST_TIMEOUT) * 1000;

// The stored user's first name: the first load stores the reloaded user.
const storedFirstName = async (phone: Phone) =>
  (JSON.parse((await phone.savedStateText()) ?? '{}') as { auth?: { user?: { first_name?: string } } }).auth
    ?.user?.first_name;
const showsFirstName = async (phone: Phone, name: string) => {
  await expect.poll(() => storedFirstName(phone), { timeout: 15_000 }).toBe(name);
  await expect.poll(() => phone.page.getByTestId('events-item').count()).toBeGreaterThan(0);
};
// A pull of the list once its throttle has passed.
const reload = async (phone: Phone) => {
  await phone.advanceClock(61_000);
  await pullDown(phone, 'events-list');
};

/**
 * Anna stored in the saved state with fresh tokens in the clear (the app seals them at once) and an
 * old first name, so her name on the screen shows that her details were loaded.
 */
async function startSignedIn(): Promise<{ phone: Phone; user: UserRecord }> {
  const user = await journeys.signedInUser(ANNA);
  const stored = { ...user, first_name: 'Ann' };
  const phone = await journeys.openPhone({
    savedState: { auth: { user: stored, lastLogin: ANNA, deviceUUID: 'hash' } },
    clock: true,
  });
  await phone.open();
  return { phone, user };
}

// The first page of the events list, the call every load and pull starts with.
const listCalls = async (after = 0) =>
  (await journeys.control.requests({ service: 'ticket', route: 'events/', after }))
    .filter((entry) => entry.query.page === undefined)
    .map((entry) => [entry.status, entry.authorization === null ? 'no header' : 'header']);
const refreshes = async (after = 0) =>
  (await journeys.control.requests({ service: 'user', route: 'v1/refresh', after })).map(
    (entry) => entry.status,
  );

const reports = () => crashReports(journeys.control);
const errors = () => errorReports(journeys.control);

/** No secret of the run in the console, the page's storage or a crash report; no token in the clear at all. */
async function expectNoLeaks(phone: Phone, user: UserRecord) {
  const deviceHash = await journeys.control.deviceHash({ user: ANNA });
  const secrets = [user.jwt_token, user.refresh_token, ...(deviceHash ? [deviceHash] : [])];
  expect(await phone.leaks(secrets)).toEqual([]);
  expect(await phone.storageText()).not.toMatch(JWT_SHAPE);
  expect(phone.console.map((line) => line.text).join('\n')).not.toMatch(JWT_SHAPE);
  const sent = (await reports()).join('\n');
  for (const secret of secrets) expect(sent).not.toContain(secret);
  expect(sent).not.toMatch(JWT_SHAPE);
}

describe('a signed-in session', () => {
  it('after a cold start sends the first call without a token, refreshes once and repeats it', async () => {
    const { phone, user } = await startSignedIn();
    await showsFirstName(phone, 'Anna');

    expect(await listCalls()).toEqual([
      [401, 'no header'],
      [200, 'header'],
    ]);
    expect(await refreshes()).toEqual([200]);
    const saved = await phone.savedStateText();
    expect(saved).not.toContain(user.refresh_token);
    await expectNoLeaks(phone, user);
  });

  it('refreshes tokens that expire while the app runs, and carries on', async () => {
    const { phone, user } = await startSignedIn();
    await showsFirstName(phone, 'Anna');
    const mark = await journeys.control.requestMark();

    await journeys.control.expireTokens();
    await reload(phone);
    await expect
      .poll(() => listCalls(mark), { timeout: 15_000 })
      .toEqual([
        [401, 'header'],
        [200, 'header'],
      ]);
    expect(await refreshes(mark)).toEqual([200]);
    await showsFirstName(phone, 'Anna');
    await expectNoLeaks(phone, user);
  });

  it('ends at the login screen, signed out, when the refresh is refused', async () => {
    const { phone, user } = await startSignedIn();
    await showsFirstName(phone, 'Anna');

    await journeys.control.expireTokens({ access: true, refresh: true });
    await reload(phone);

    await expect.poll(() => phone.page.getByTestId('login-screen').count(), { timeout: 15_000 }).toBe(1);
    await expect
      .poll(async () => JSON.parse((await phone.savedStateText()) ?? '{}').auth?.user, { timeout: 15_000 })
      .toBeNull();
    expect(await refreshes()).toEqual([200, 400]);
    // Nothing is left to go back to.
    await phone.page.goBack();
    expect(await phone.page.getByTestId('login-screen').count()).toBe(1);
    await expectNoLeaks(phone, user);
  });

  it('reports a refresh answered without tokens, carrying no secret, and stays signed in', async () => {
    const { phone, user } = await startSignedIn();
    await showsFirstName(phone, 'Anna');

    await journeys.control.expireTokens();
    await journeys.control.setFault({
      service: 'user',
      route: 'v1/refresh',
      fault: { malformedJson: true, times: 1 },
    });
    await reload(phone);

    await expect.poll(errors, { timeout: 15_000 }).toHaveLength(1);
    const [report] = await errors();
    expect(report).toContain('refresh_answer_without_tokens');
    expect(report).toContain('"error_group":"refresh_fail"');
    expect(await phone.page.getByTestId('login-screen').count()).toBe(0);
    expect(JSON.parse((await phone.savedStateText()) ?? '{}').auth?.user).not.toBeNull();
    await expectNoLeaks(phone, user);
  });

  it('stays signed in when the refresh finds no connection, and refreshes on the next call', async () => {
    const { phone, user } = await startSignedIn();
    await showsFirstName(phone, 'Anna');
    const mark = await journeys.control.requestMark();

    await journeys.control.expireTokens();
    await journeys.control.setFault({ service: 'user', route: 'v1/refresh', fault: { drop: true } });
    await reload(phone);
    await expect.poll(() => listCalls(mark), { timeout: 15_000 }).toEqual([[401, 'header']]);
    await expect
      .poll(async () => (await journeys.control.requests({ service: 'user', after: mark })).length)
      .toBeGreaterThan(0);
    await showsFirstName(phone, 'Anna');
    expect(await phone.page.getByTestId('login-screen').count()).toBe(0);

    await journeys.control.clearFaults();
    await reload(phone);
    await expect
      .poll(() => listCalls(mark), { timeout: 15_000 })
      .toEqual([
        [401, 'header'],
        [401, 'header'],
        [200, 'header'],
      ]);
    await showsFirstName(phone, 'Anna');
    await expectNoLeaks(phone, user);
  });

  it('gives up a refresh that gets no answer, and the next refused call refreshes and shows the events', async () => {
    // Held far beyond the wallet's time-out.
    await journeys.control.setFault({
      service: 'user',
      route: 'v1/refresh',
      fault: { delayMs: 600_000, times: 1 },
    });
    const { phone, user } = await startSignedIn();
    await expect.poll(() => refreshes(), { timeout: 15_000 }).toEqual([null]);
    expect(await phone.page.getByTestId('events-loading').count()).toBe(1);

    await phone.advanceClock(REQUEST_TIMEOUT_MS);
    // The first load ends without events, signed in still.
    await expect.poll(() => phone.page.getByTestId('events-list').count(), { timeout: 15_000 }).toBe(1);
    expect(await phone.page.getByTestId('events-loading').count()).toBe(0);
    expect(await phone.page.getByTestId('login-screen').count()).toBe(0);
    // With nothing stored, the failure is told rather than an empty list shown (a time-out is
    // no lost connection: the generic alert).
    await expect
      .poll(() => phone.page.getByTestId('alert-title').textContent(), { timeout: 15_000 })
      .toBe('Something went wrong');
    await phone.page.getByTestId('alert-button-0').click();

    await pullDown(phone, 'events-list');
    await expect
      .poll(() => phone.page.getByTestId('events-item').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await refreshes()).toEqual([null, 200]);
    expect(await listCalls()).toEqual([
      [401, 'no header'],
      [401, 'no header'],
      [200, 'header'],
    ]);
    expect(JSON.parse((await phone.savedStateText()) ?? '{}').auth?.user).not.toBeNull();
    await expectNoLeaks(phone, user);
  });
});
