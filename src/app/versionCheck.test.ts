/*
 * Pins down the version check from its pure verdict to the alert the user sees. Version records
 * are judged first without any I/O, then the request is run against a stubbed global fetch, and
 * then both meet in the check built by createVersionCheck, with its fetch, memory and alert
 * injected. The soft-update memory is the state that links successive checks: it decides whether a
 * recommended version leads to another question. The alert is tested apart, through a queue that
 * each test creates for itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createVersionCheck,
  fetchAppVersions,
  judgeVersion,
  showSoftUpdateAlert,
  VERSION_CHECK_TIMEOUT_MS,
  type VersionCheckDeps,
} from './versionCheck.ts';
import { createAlertQueue } from '../platform/alert.ts';
import { compareVersions } from '../domain/compareVersions.ts';

const BUNDLE = 'com.example.wallet';
/**
 * The argument is unknown rather than a record, so the table can also put a plain text under v1
 * and cover a body that has the right key but no readable rules.
 */
const rules = (v1: unknown) => ({ v1 });

describe('judgeVersion', () => {
  // Both bounds are inclusive: 1.2.0 against a force of 1.2.0 still runs, and against a soft of
  // 1.2.0 is not asked. Force is judged before soft, so 1.2.0 against force 1.2.1 and soft 1.3.0
  // is forced although it is below both.
  it.each([
    // app, record, verdict
    ['1.2.0', rules({ default: { force: '1.0.0', soft: '1.1.0' } }), { kind: 'current' }],
    ['1.2.0', rules({ default: { force: '1.0.0', soft: '1.2.0' } }), { kind: 'current' }],
    ['1.2.0', rules({ default: { force: '1.0.0', soft: '1.3.0' } }), { kind: 'soft', soft: '1.3.0' }],
    ['1.2.0', rules({ default: { force: '1.2.1', soft: '1.3.0' } }), { kind: 'forced' }],
    ['1.2.0', rules({ default: { force: '1.2.0', soft: '1.2.0' } }), { kind: 'current' }],
    // Dotted parts compare as numbers: 1.10.0 is above 1.9.0.
    ['1.10.0', rules({ default: { force: '1.9.0', soft: '1.9.5' } }), { kind: 'current' }],
    ['1.9.0', rules({ default: { force: '1.10.0', soft: '1.10.0' } }), { kind: 'forced' }],
    ['2.0', rules({ default: { force: '2.0.0', soft: '2.0.0' } }), { kind: 'current' }],
    // The bundle's own rule hides "default" completely, even a stricter one.
    [
      '1.0.0',
      rules({ [BUNDLE]: { force: '0.1.0', soft: '0.1.0' }, default: { force: '9.0.0', soft: '9.0.0' } }),
      { kind: 'current' },
    ],
    [
      '1.0.0',
      rules({ [BUNDLE]: { force: '2.0.0', soft: '2.0.0' }, default: { force: '0.1.0', soft: '0.1.0' } }),
      { kind: 'forced' },
    ],
    [
      '1.0.0',
      rules({
        'com.other.app': { force: '0.1.0', soft: '0.1.0' },
        default: { force: '0.5.0', soft: '3.0.0' },
      }),
      { kind: 'soft', soft: '3.0.0' },
    ],
    // No rule for this app forces the update.
    ['1.0.0', rules({}), { kind: 'forced' }],
    ['1.0.0', rules({ 'com.other.app': { force: '0.1.0', soft: '0.1.0' } }), { kind: 'forced' }],
    ['1.0.0', rules({ default: null }), { kind: 'forced' }],
    // A rule without its versions bounds nothing.
    ['1.0.0', rules({ default: {} }), { kind: 'current' }],
    ['1.0.0', rules({ default: { force: 3, soft: '1.5.0' } }), { kind: 'soft', soft: '1.5.0' }],
    // A record without v1 cannot be read and passes.
    ['1.0.0', {}, { kind: 'unknown' }],
    ['1.0.0', { v2: { default: { force: '9.0.0', soft: '9.0.0' } } }, { kind: 'unknown' }],
    ['1.0.0', rules('1.0.0'), { kind: 'unknown' }],
    ['1.0.0', '<html>busy</html>', { kind: 'unknown' }],
    ['1.0.0', undefined, { kind: 'unknown' }],
  ])('app %s against %j', (app, body, verdict) => {
    expect(judgeVersion(body, BUNDLE, app)).toEqual(verdict);
  });
});

describe('fetchAppVersions', () => {
  afterEach(() => {
    // The time-out test switches to fake timers and both tests replace the global fetch; undoing
    // this after each test keeps it from reaching later ones, such as the one that waits on a real
    // setTimeout.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks for app_versions/ under the base address and gives the body', async () => {
    // Builds a new Response for each call, because a body can be read only once and this test
    // fetches twice.
    const fetch = vi.fn(
      async () =>
        new Response(JSON.stringify(rules({ default: { force: '1.0.0', soft: '1.0.0' } })), {
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    vi.stubGlobal('fetch', fetch);
    await expect(fetchAppVersions('http://mvs.test:4020')).resolves.toEqual(
      rules({ default: { force: '1.0.0', soft: '1.0.0' } }),
    );
    // This base address has a path and a trailing slash, the first has neither: the path must
    // survive and the slash must not be doubled.
    await fetchAppVersions('https://mvs.test/public/api/v1/');
    expect(fetch.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'http://mvs.test:4020/app_versions/',
      'https://mvs.test/public/api/v1/app_versions/',
    ]);
  });

  it('gives up after the time-out and cancels the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // Never settles, even when aborted, so only the timer can decide the race.
        return new Promise(() => undefined);
      }),
    );
    const outcome = vi.fn();
    // Both handlers are attached before the clock moves; otherwise the rejection would come while
    // nobody handles it.
    fetchAppVersions('http://mvs.test').then(
      () => outcome('resolved'),
      (error: Error) => outcome(error.message),
    );
    // Stops one millisecond short of the limit, at 4999 of 5000, to show that the request is not
    // given up early; the next single millisecond triggers it.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('timeout');
    expect(signal?.aborted).toBe(true);
  });
});

/**
 * A soft-update memory holding one version, with a getter so that a test reads the present value
 * and not the one at creation.
 */
function softMemory(initial: string | null = null) {
  let stored = initial;
  return {
    get stored() {
      return stored;
    },
    // A later stored version also covers earlier ones: with 2.0.0 stored, 1.9.0 and 2.0.0 count as
    // asked, 2.1.0 does not.
    has: (version: string) => stored !== null && compareVersions(stored, version) >= 0,
    set: (version: string) => {
      stored = version;
    },
    clear: () => {
      stored = null;
    },
  };
}

/**
 * Builds a check for app version 1.2.0 whose service answers with the given body. Overrides are
 * spread last, so they win; a test that overrides fetchVersions can therefore pass undefined as
 * the body.
 */
function check(body: unknown, overrides: Partial<VersionCheckDeps> = {}) {
  const softUpdate = softMemory();
  const askToUpdate = vi.fn();
  const deps: VersionCheckDeps = {
    baseUrl: () => 'http://mvs.test',
    appVersion: '1.2.0',
    bundleId: BUNDLE,
    softUpdate,
    askToUpdate,
    fetchVersions: async () => body,
    ...overrides,
  };
  return {
    isVersionValid: createVersionCheck(deps),
    softUpdate: deps.softUpdate as typeof softUpdate,
    askToUpdate,
  };
}

describe('createVersionCheck', () => {
  it.each([
    ['the service unreachable', () => Promise.reject(new Error('QV_HttpError: ERR_CONNECTION'))],
    ['a time-out', () => Promise.reject(new Error('timeout'))],
    ['a server error', () => Promise.reject(new Error('QV_HttpError: Request failed with status code: 503'))],
  ])('passes on %s, without asking anything', async (_case, fetchVersions) => {
    const { isVersionValid, askToUpdate } = check(undefined, { fetchVersions });
    await expect(isVersionValid(null)).resolves.toBe(true);
    expect(askToUpdate).not.toHaveBeenCalled();
  });

  it('fails a version below the forced one', async () => {
    const { isVersionValid, askToUpdate } = check(rules({ default: { force: '1.3.0', soft: '1.3.0' } }));
    await expect(isVersionValid(null)).resolves.toBe(false);
    expect(askToUpdate).not.toHaveBeenCalled();
  });

  it('asks once per recommended version, and forgets it once that version is reached', async () => {
    let body: unknown = rules({ default: { force: '1.0.0', soft: '2.0.0' } });
    let appVersion = '1.2.0';
    const softUpdate = softMemory();
    const askToUpdate = vi.fn();
    // Creates a new check on each run, since appVersion is copied into the deps at that moment;
    // the memory and the alert spy are shared, as they would be across app starts.
    const run = () =>
      createVersionCheck({
        baseUrl: () => 'http://mvs.test',
        appVersion,
        bundleId: BUNDLE,
        softUpdate,
        askToUpdate,
        fetchVersions: async () => body,
      })(null);

    await expect(run()).resolves.toBe(true);
    expect(askToUpdate).toHaveBeenCalledTimes(1);
    expect(softUpdate.stored).toBe('2.0.0');
    await expect(run()).resolves.toBe(true);
    expect(askToUpdate).toHaveBeenCalledTimes(1);

    // 2.1.0 is above the remembered 2.0.0, so the memory does not cover it and the user is asked a
    // second time.
    body = rules({ default: { force: '1.0.0', soft: '2.1.0' } });
    await run();
    expect(askToUpdate).toHaveBeenCalledTimes(2);

    // The app now equals the recommended 2.1.0, which makes the verdict "current", and that branch
    // clears the memory.
    appVersion = '2.1.0';
    await run();
    expect(softUpdate.stored).toBeNull();
    expect(askToUpdate).toHaveBeenCalledTimes(2);
  });

  it("asks the version service of the environment it is handed, the build's own for none", async () => {
    const seen: string[] = [];
    const { isVersionValid } = check(undefined, {
      baseUrl: (env) =>
        env === 'staging' ? 'https://mvs.staging.test/public/api/v1/' : 'http://localhost:4020',
      fetchVersions: async (url) => {
        seen.push(url);
        return rules({ default: { force: '1.0.0', soft: '1.0.0' } });
      },
    });
    await isVersionValid(null);
    await isVersionValid('staging');
    expect(seen).toEqual(['http://localhost:4020', 'https://mvs.staging.test/public/api/v1/']);
  });

  it('asks at once, and judges the answer only once the saved soft-update memory is back', async () => {
    const fetchVersions = vi.fn(async () => rules({ default: { force: '1.0.0', soft: '2.0.0' } }));
    // The memory the saved state brings back: this version was offered already.
    const softUpdate = softMemory();
    const { isVersionValid, askToUpdate } = check(undefined, { fetchVersions, softUpdate });
    let restore!: () => void;
    // The executor runs synchronously, so restore is assigned before anything below can call it.
    const restored = new Promise<void>((resolve) => (restore = resolve));
    let answer: boolean | undefined;
    // Not awaited: the check cannot finish before restore is called further down, so awaiting it
    // here would hang the test.
    void isVersionValid('staging', restored).then((valid) => (answer = valid));
    expect(fetchVersions).toHaveBeenCalledTimes(1);
    // A full timer turn lets all pending promise callbacks run first, so an answer still missing
    // afterwards is held back by restored and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answer).toBeUndefined();
    // The memory must be filled before restore is called, as the check reads it once restored
    // settles; left empty, it would lead to a question about 2.0.0.
    softUpdate.set('2.0.0');
    restore();
    await vi.waitFor(() => expect(answer).toBe(true));
    expect(askToUpdate).not.toHaveBeenCalled();
  });
});

describe('showSoftUpdateAlert', () => {
  const settings = {
    APP_NAME: 'Festival Wallet',
    APP_URL_PLAY_STORE: 'https://play.example/app',
    APP_URL_APP_STORE: 'https://apps.example/app',
  };

  it.each([
    [
      'android' as const,
      'A new version of Festival Wallet is available. Update the app via the Play Store for a better experience.',
      'Go to Play Store',
      'https://play.example/app',
    ],
    [
      'ios' as const,
      'A new version of Festival Wallet is available. Update the app via the App Store for a better experience.',
      'Go to App Store',
      'https://apps.example/app',
    ],
  ])('on %s names its store and opens its page', (os, message, storeButton, address) => {
    const queue = createAlertQueue();
    const open = vi.fn();
    showSoftUpdateAlert({ os, settings, alert: queue.alert, open });
    const [shown] = queue.getAlerts();
    expect(shown.title).toBe('Update required');
    expect(shown.message).toBe(message);
    expect(shown.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      [storeButton, undefined],
    ]);
    // Answers with the second button, the one whose onPress opens the store address picked for
    // this system.
    queue.answer(shown.id, shown.buttons[1]);
    expect(open).toHaveBeenCalledWith(address);
  });

  it('closes on Cancel without opening anything', () => {
    const queue = createAlertQueue();
    const open = vi.fn();
    showSoftUpdateAlert({ os: 'android', settings, alert: queue.alert, open });
    const [shown] = queue.getAlerts();
    // The Cancel button carries no onPress, so answering with it only takes the alert off the
    // queue.
    queue.answer(shown.id, shown.buttons[0]);
    expect(queue.getAlerts()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
