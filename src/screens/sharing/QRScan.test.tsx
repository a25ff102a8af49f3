/*
 * Drives the invite scan screen, and the camera component on its own, with a stubbed camera view,
 * a scripted service and a fake geolocation. A test sets `answer`, opens the screen, gives a
 * position with `fix`, hands over a code with `read`, and then looks at the requests sent, the
 * navigation stack or the error text. Time is faked, so the camera's pause between reads passes
 * only through `wait`. The service, its list of requests and the crash reports are shared by the
 * tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred.ts';
import { fakeService, type Answer } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { ensureStyleSheet } from '../../testing/renderWithTheme.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { Camera } from './Camera.tsx';
import { QRScan } from './QRScan.tsx';
import { at, fakeGeolocation, liveWatches, type Watch } from '../../testing/fakeGeolocation.ts';
import { recordReports } from '../../testing/reports.ts';

/**
 * Hoisted so that the object exists before the mock factory, which vitest lifts to the top of the
 * module.
 */
const camera = vi.hoisted(() => ({ read: (_code: string) => {} }));
// The camera's picture: the test hands it what it "sees". Kept a mock, since the real view
// needs a live video stream and a frame decoder, which jsdom has neither of.
vi.mock('../../platform/cameraView.tsx', () => ({
  QrCameraView: ({ onRead }: { onRead: (code: string) => void }) => {
    // Each render stores the newest handler, so `read` calls the callback of the latest render and
    // not one that still sees old state.
    camera.read = onRead;
    return null;
  },
}));
const crashReports = recordReports();
let answer: Answer;
/**
 * The arrow looks `answer` up at each request, so a test can replace it after the service, or even
 * the screen, has been made.
 */
const service = fakeService((sent) => answer(sent));
let watches: Watch[] = [];
const calls = () => service.sent;
const open = () =>
  renderScreen('app.sharing.scan', QRScan, { services: { ticketServiceConfig: service.config } });

const member = (id: number, first_name: string) => ({ id, first_name, avatar: '' });
/**
 * Tickets 1 and 3 are both of kind 5. One ticket per kind is expected to reach the details screen,
 * the first of each: tickets 1 and 2.
 */
const INVITATION = {
  ticketgroup: {
    id: 9,
    event: 21,
    active_users: [member(6, 'Fenna')],
    tickets: [
      { id: 1, kind: 5, name: 'Standing', original_price: '20.00' },
      { id: 2, kind: 3, name: 'Seated', original_price: '35.00' },
      { id: 3, kind: 5, name: 'Standing', original_price: '20.00' },
    ],
  },
  inviter: { ...member(6, 'Fenna'), last_name: 'Jansen' },
};

/**
 * The async `act` lets the promises started by the read settle, so assertions right after it see
 * the finished state.
 */
const read = (code: string) => act(async () => camera.read(code));
const fix = () =>
  act(async () => {
    // Only watches that have not been cleared get the position.
    liveWatches(watches).forEach((watch) => watch.fix(at(52.1, 4.3)));
  });
/**
 * The async variant also lets promise callbacks run between timers, which the plain one would not.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const errorText = () => screen.queryByTestId('qr-scan-error-text')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  crashReports.clear();
  // Emptied in place, because the service object and its array live as long as the test module.
  service.sent.length = 0;
  answer = () => INVITATION;
  watches = fakeGeolocation();
});
afterEach(() => vi.useRealTimers());

describe('the invite scan screen', () => {
  it('sends the code with the latest fix and opens the invitation; no further read goes out', async () => {
    const shown = await open();
    expect(screen.getByText('Obtaining position...')).toBeTruthy();
    await fix();
    expect(screen.queryByText('Obtaining position...')).toBeNull();
    await read('inv-abc');
    expect(calls()).toEqual([
      {
        resource: 'ticketgroups/invitation/',
        method: 'POST',
        data: { code: 'inv-abc', latitude: 52.1, longitude: 4.3 },
      },
    ]);
    const stack = shown.navigation.getState().root?.children ?? [];
    expect(stack.map((entry) => entry.name)).toEqual(['app.sharing.scan', 'app.sharing.details']);
    expect(stack[1].passProps).toEqual({
      group: INVITATION.ticketgroup,
      ticketKinds: [INVITATION.ticketgroup.tickets[0], INVITATION.ticketgroup.tickets[1]],
      inviter: INVITATION.inviter,
      payload: { code: 'inv-abc', latitude: 52.1, longitude: 4.3 },
    });
    // 2000 ms outlasts the camera's 1500 ms pause, so the busy state left on after a successful
    // scan is what stops the second read.
    await wait(2000);
    await read('inv-abc');
    expect(calls()).toHaveLength(1);
  });

  it('without a fix: the position error, nothing sent, reads ignored until Retry', async () => {
    await open();
    await read('inv-abc');
    expect(errorText()).toBe(
      'Could not determine your location. Make sure the app has access to your location.',
    );
    // The position arrives too late: the error is already showing, and it blocks reads until Retry
    // even though a scan could now succeed.
    await fix();
    await wait(2000);
    await read('inv-abc');
    expect(calls()).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('qr-scan-retry'));
    });
    expect(errorText()).toBeNull();
    // The camera is not told about the error, so the read ignored above still began its 1500 ms
    // pause, which must run out first.
    await wait(1500);
    await read('inv-abc');
    expect(calls()).toHaveLength(1);
  });

  // Each row holds a name, a factory for the failure, the text expected and the number of crash
  // reports. The service failures expect 0 reports, while the TypeError is no service failure and
  // expects 1. The '<html>' body carries no error code, so it ends in the same text as a lost
  // connection.
  it.each([
    [
      'a refusal with its text',
      () => refusal(400, { error: 'expired_code' }),
      'This QR code has expired. Please scan QR codes directly from the phone.',
      0,
    ],
    [
      'an unknown code',
      () => refusal(400, { error: 'code_from_the_future' }),
      "An unknown error occurred. 'code_from_the_future'",
      0,
    ],
    [
      'a refusal naming nothing',
      () => refusal(502, '<html>'),
      "You're offline: check your internet connection.",
      0,
    ],
    ['a lost connection', offline, "You're offline: check your internet connection.", 0],
    [
      'a failure of another kind',
      () => new TypeError('Failed to read the body'),
      'An unknown error occurred.',
      1,
    ],
  ])('%s: its text, busy cleared', async (_name, failure, text, reports) => {
    answer = () => {
      throw failure();
    };
    await open();
    await fix();
    await read('inv-abc');
    expect(errorText()).toBe(text);
    expect(screen.queryByTestId('qr-scanner-loading')).toBeNull();
    expect(crashReports.errors).toHaveLength(reports);
  });

  it('an answer without a group is the default error; one without tickets gives no kinds', async () => {
    // An empty object is a successful answer, so the screen itself has to notice that the group is
    // missing.
    answer = () => ({});
    const shown = await open();
    await fix();
    await read('inv-abc');
    expect(errorText()).toBe('An unknown error occurred.');
    // The group is present here and only its tickets are missing, which must still open the
    // details screen with an empty list.
    answer = () => ({ ...INVITATION, ticketgroup: { ...INVITATION.ticketgroup, tickets: undefined } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('qr-scan-retry'));
    });
    await wait(1500);
    await read('inv-abc');
    expect(shown.navigation.getState().root?.children[1].passProps).toMatchObject({ ticketKinds: [] });
  });

  it('shows the spinner while a scan is out, and stops watching when it closes', async () => {
    // Holding the answer back keeps the scan in progress, which is the only time the spinner can
    // be observed.
    const scan = deferred<unknown>();
    answer = () => scan.promise;
    const shown = await open();
    await fix();
    await read('inv-abc');
    expect(screen.getByTestId('qr-scanner-loading')).toBeTruthy();
    shown.unmount();
    expect(liveWatches(watches)).toEqual([]);
    // The failure arrives after the screen has gone, so this runs the path that must leave state
    // alone.
    await act(async () => scan.reject(offline()));
  });
});

describe('the camera', () => {
  it('passes the first read, drops reads for 1500 ms and all while loading', async () => {
    // This test renders the camera without the `renderScreen` helper, so the style sheet is set up
    // by hand.
    ensureStyleSheet();
    const onScan = vi.fn();
    const { rerender } = render(<Camera onScan={onScan} />);
    await read('a');
    // At 1499 ms 'b' is dropped, and one millisecond later, at exactly 1500, 'c' passes. That also
    // shows that a dropped read does not start the pause again.
    await wait(1499);
    await read('b');
    expect(onScan.mock.calls).toEqual([['a']]);
    await wait(1);
    await read('c');
    expect(onScan.mock.calls).toEqual([['a'], ['c']]);
    rerender(<Camera onScan={onScan} isLoading />);
    // 5000 ms is well past the pause, so `isLoading` alone accounts for the dropped read.
    await wait(5000);
    await read('d');
    expect(onScan).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('qr-scanner-loading')).toBeTruthy();
  });
});
