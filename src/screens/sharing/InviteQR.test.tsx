/*
 * Runs the QR screen on fake timers, a fake position source and a fake service, so fixes,
 * refreshes and answers come exactly when a test wants them. A test renders with `show`, delivers
 * positions with `fix`, moves the clock with `wait` and reads the result from the requests sent
 * and the code drawn. `answer` can be swapped between steps to change what the next request meets.
 * Timers, spies and alerts are undone after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../../platform/alert.ts';
import { eventsMap, makeEvent, makeGroup, makeRootState } from '../../testing/storeFixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { deferred } from '../../testing/deferred.ts';
import { qrMatrixPath } from '../../components/QRCode.tsx';
import { location } from '../../platform/location.ts';
import { fakeService, type Answer } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { ShareScreen } from './InviteQR.tsx';
import { at, fakeGeolocation, liveWatches, type Watch } from '../../testing/fakeGeolocation.ts';
import { recordReports } from '../../testing/reports.ts';

const crashReports = recordReports();
let answer: Answer;
const service = fakeService((sent) => answer(sent));
/**
 * Replaced before each test by the list the fake position source fills, one entry for each watch
 * started.
 */
let watches: Watch[] = [];

// Which of the codes the service gives here is drawn, told by its matrix; "spinner" while none is.
const CODES = ['first-code', ' 2nd:code/+= ', 'newer', 'older', 'back'];
/**
 * The drawn path is compared with the path each known code would give. If none matches, the raw
 * path is returned, so a failing assertion shows what was drawn.
 */
const shownCode = () => {
  if (screen.queryByTestId('active-qr-loading')) return 'spinner';
  const drawn = screen.getByTestId('invite-qr').querySelector('path')?.getAttribute('d');
  return CODES.find((code) => qrMatrixPath(code).path === drawn) ?? drawn;
};
const codeAnswer = (code: string) => () => ({ code });
const calls = () => service.sent;

/**
 * A default applies to undefined alone, so passing null for the group really gives an event
 * without one.
 */
function show({ group = makeGroup({ id: 40 }), locationEnabled = true } = {}) {
  const event = makeEvent({ slug: 'gala', group });
  return renderScreen('app.sharing.shareQR', ShareScreen, {
    state: makeRootState({ events: { events: eventsMap(event), currentEventSlug: 'gala' } }),
    passProps: { locationEnabled },
    services: { ticketServiceConfig: service.config },
  });
}

/**
 * Reaches just the watches still running, as a cleared one would get no more positions; the async
 * `act` lets the request it sets off finish.
 */
const fix = (latitude = 52.37, longitude = 4.89) =>
  act(async () => {
    liveWatches(watches).forEach((watch) => watch.fix(at(latitude, longitude)));
  });
/**
 * The async form of advancing also lets promises settle between timers, so answers to refreshes
 * inside the span are handled.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Must come before rendering, or the screen's interval would run on the real clock.
  vi.useFakeTimers();
  crashReports.clear();
  service.sent.length = 0;
  answer = codeAnswer('first-code');
  watches = fakeGeolocation();
});
afterEach(() => {
  dismissAlerts();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the invite QR screen', () => {
  it('asks with the first fix only, then every 10 s with that fix, and draws the code as received', async () => {
    const watchPosition = vi.spyOn(location, 'watchPosition');
    await show();
    // The third argument holds the options the screen passes to the platform's watch; the next
    // check looks at what reaches the browser, where the interval and the distance filter are
    // gone.
    expect(watchPosition.mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: true,
      distanceFilter: 0,
      interval: 10_000,
    });
    expect(watches[0].options).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    expect(shownCode()).toBe('spinner');
    await fix(52.37, 4.89);
    // A second position right after the first must neither send a request nor change later ones.
    await fix(48.85, 2.35);
    expect(calls()).toEqual([
      {
        resource: 'ticketgroups/40/invite-code/',
        method: 'POST',
        data: { latitude: 52.37, longitude: 4.89 },
      },
    ]);
    expect(shownCode()).toBe('first-code');

    // Spaces at both ends and characters that URLs treat specially: trimming or encoding the code
    // would draw another matrix.
    answer = codeAnswer(' 2nd:code/+= ');
    // One millisecond short of the period, then the last one, which pins the refresh at exactly
    // 10,000 ms.
    await wait(9_999);
    expect(calls()).toHaveLength(1);
    await wait(1);
    expect(calls()).toHaveLength(2);
    expect(calls()[1].data).toEqual({ latitude: 52.37, longitude: 4.89 });
    expect(shownCode()).toBe(' 2nd:code/+= ');
  });

  it('keeps the newest code when an older request answers last', async () => {
    // Holds the first request open while the clock moves on to the second.
    const slow = deferred<unknown>();
    answer = () => slow.promise;
    await show();
    await fix();
    answer = codeAnswer('newer');
    await wait(10_000);
    expect(shownCode()).toBe('newer');
    // Request 1 answers now that request 2 is the latest, so its code has to be ignored.
    await act(async () => slow.resolve({ code: 'older' }));
    expect(shownCode()).toBe('newer');
  });

  it('after a failed request: the alert, the last code kept, the next request 10 s later; reported unless offline', async () => {
    await show();
    await fix();
    answer = () => {
      throw refusal(400, { error: 'group_is_full' });
    };
    await wait(10_000);
    expect(alertQueue.getAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Invitation failed', 'Something went wrong, please try again.'],
    ]);
    expect(shownCode()).toBe('first-code');
    expect(crashReports.errors).toHaveLength(1);

    answer = () => {
      throw offline();
    };
    await wait(10_000);
    // The earlier alert was not answered and is still queued, so the newest one is read from the
    // end.
    expect(alertQueue.getAlerts().at(-1)?.title).toBe('No internet connection');
    expect(crashReports.errors).toHaveLength(1);
    answer = codeAnswer('back');
    await wait(10_000);
    // One request for the first fix, then three refreshes: refused, offline and successful.
    // Failures do not stop the interval.
    expect(calls()).toHaveLength(4);
    expect(shownCode()).toBe('back');
  });

  it('without a group: no request, the error alert once, no refresh', async () => {
    await show({ group: null as never });
    await fix();
    await fix(1, 1);
    // Three refresh periods, enough to show that no interval was started.
    await wait(30_000);
    expect(calls()).toEqual([]);
    expect(alertQueue.getAlerts().map((alert) => alert.title)).toEqual(['Invitation failed']);
  });

  it('without location access: no watch, no request, the spinner', async () => {
    await show({ locationEnabled: false });
    await wait(30_000);
    expect(watches).toEqual([]);
    expect(calls()).toEqual([]);
    expect(shownCode()).toBe('spinner');
  });

  it('a watch error: its text; retry watches again and keeps the refresh with its first fix; cancel ends the flow', async () => {
    const shown = await show();
    await fix(52.37, 4.89);
    // Code 3 is the timeout code of the browser's geolocation errors.
    await act(async () => watches[0].fail({ code: 3, message: 'Timeout expired' }));
    const [alert] = alertQueue.getAlerts();
    expect(alert.title).toBe('Unable to determine your location');
    expect(alert.message).toContain("Cause of this error: 'Timeout'");
    expect(alert.buttons.map((button) => button.text)).toEqual(['Cancel', 'Retry']);
    await act(async () => alertQueue.answer(alert.id, alert.buttons[1]));
    // Two watches were started in all and one is live, so retrying did not leave the failed one
    // running.
    expect(liveWatches(watches)).toHaveLength(1);
    expect(watches).toHaveLength(2);
    // The new watch reports another place, yet the refresh below still sends the very first
    // position.
    await fix(10, 10);
    await wait(10_000);
    expect(calls().map((call) => call.data)).toEqual([
      { latitude: 52.37, longitude: 4.89 },
      { latitude: 52.37, longitude: 4.89 },
    ]);

    // A code outside the browser's own 1 to 3, which gets the text for an internal failure.
    await act(async () => liveWatches(watches)[0].fail({ code: -1, message: '' }));
    const [internal] = alertQueue.getAlerts();
    expect(internal.message).toContain("'Internal crash'");
    const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
    await act(async () => alertQueue.answer(internal.id, internal.buttons[0]));
    expect(dismissAll).toHaveBeenCalledOnce();
  });

  it('clears the watch and the refresh when it closes', async () => {
    const stopObserving = vi.spyOn(location, 'stopObserving');
    const shown = await show();
    await fix();
    shown.unmount();
    expect(liveWatches(watches)).toEqual([]);
    expect(stopObserving).toHaveBeenCalled();
    // Long enough for three refreshes; the count stays at the single request made before closing.
    await wait(30_000);
    expect(calls()).toHaveLength(1);
  });
});
