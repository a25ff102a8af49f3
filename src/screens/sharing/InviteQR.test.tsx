import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../../platform/alert.ts';
import { eventsMap, makeEvent, makeGroup, makeRootState } from '../../store/testing/fixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { deferred } from '../../testing/deferred.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { ShareScreen } from './InviteQR.tsx';
import { at, fake, liveWatches, resetFakes } from './testing/fakeServices.ts';
import { recordReports } from '../../testing/reports.ts';

vi.mock('../../../lib/service-client/src/request.ts', async (original) =>
  (await import('./testing/fakeServices.ts')).withFakeRequest(await original()),
);
vi.mock('../../platform/location.ts', async (original) =>
  (await import('./testing/fakeServices.ts')).withFakeLocation(await original()),
);
// The QR view draws the code; here it shows it as text.
vi.mock('../../components/ActiveQR.tsx', async () => {
  const { Text } = await import('../../components/Text.tsx');
  return { ActiveQR: ({ code }: { code?: string }) => <Text testID="qr-value">{code ?? 'spinner'}</Text> };
});
const crashReports = recordReports();

const shownCode = () => screen.getByTestId('qr-value').textContent;
const codeAnswer = (code: string) => Promise.resolve({ data: { code } });

function show({ group = makeGroup({ id: 40 }), locationEnabled = true } = {}) {
  const event = makeEvent({ slug: 'gala', group });
  return renderScreen('app.sharing.shareQR', ShareScreen, {
    state: makeRootState({ events: { events: eventsMap(event), currentEventSlug: 'gala' } }),
    passProps: { locationEnabled },
  });
}

const fix = (latitude = 52.37, longitude = 4.89) =>
  act(async () => {
    liveWatches().forEach((watch) => watch.fix(at(latitude, longitude)));
  });
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  crashReports.clear();
  resetFakes(() => codeAnswer('first-code'));
});
afterEach(() => {
  dismissAlerts();
  vi.useRealTimers();
});

describe('the invite QR screen', () => {
  it('asks with the first fix only, then every 10 s with that fix, and draws the code as received', async () => {
    await show();
    expect(fake.watches[0].options).toMatchObject({
      enableHighAccuracy: true,
      distanceFilter: 0,
      interval: 10_000,
    });
    expect(shownCode()).toBe('spinner');
    await fix(52.37, 4.89);
    await fix(48.85, 2.35);
    expect(fake.calls).toEqual([
      {
        resource: 'ticketgroups/40/invite-code/',
        method: 'POST',
        data: { latitude: 52.37, longitude: 4.89 },
      },
    ]);
    expect(shownCode()).toBe('first-code');

    fake.answer = () => codeAnswer(' 2nd:code/+= ');
    await wait(9_999);
    expect(fake.calls).toHaveLength(1);
    await wait(1);
    expect(fake.calls).toHaveLength(2);
    expect(fake.calls[1].data).toEqual({ latitude: 52.37, longitude: 4.89 });
    expect(shownCode()).toBe(' 2nd:code/+= ');
  });

  it('keeps the newest code when an older request answers last', async () => {
    const slow = deferred<unknown>();
    fake.answer = () => slow.promise;
    await show();
    await fix();
    fake.answer = () => codeAnswer('newer');
    await wait(10_000);
    expect(shownCode()).toBe('newer');
    await act(async () => slow.resolve({ data: { code: 'older' } }));
    expect(shownCode()).toBe('newer');
  });

  it('after a failed request: the alert, the last code kept, the next request 10 s later; reported unless offline', async () => {
    await show();
    await fix();
    fake.answer = () => Promise.reject(refusal(400, { error: 'group_is_full' }));
    await wait(10_000);
    expect(alertQueue.getAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Invitation failed', 'Something went wrong, please try again.'],
    ]);
    expect(shownCode()).toBe('first-code');
    expect(crashReports.errors).toHaveLength(1);

    fake.answer = () => Promise.reject(offline());
    await wait(10_000);
    expect(alertQueue.getAlerts().at(-1)?.title).toBe('No internet connection');
    expect(crashReports.errors).toHaveLength(1);
    fake.answer = () => codeAnswer('back');
    await wait(10_000);
    expect(fake.calls).toHaveLength(4);
    expect(shownCode()).toBe('back');
  });

  it('without a group: no request, the error alert once, no refresh', async () => {
    await show({ group: null as never });
    await fix();
    await fix(1, 1);
    await wait(30_000);
    expect(fake.calls).toEqual([]);
    expect(alertQueue.getAlerts().map((alert) => alert.title)).toEqual(['Invitation failed']);
  });

  it('without location access: no watch, no request, the spinner', async () => {
    await show({ locationEnabled: false });
    await wait(30_000);
    expect(fake.watches).toEqual([]);
    expect(fake.calls).toEqual([]);
    expect(shownCode()).toBe('spinner');
  });

  it('a watch error: its text; retry watches again and keeps the refresh with its first fix; cancel ends the flow', async () => {
    const shown = await show();
    await fix(52.37, 4.89);
    await act(async () => fake.watches[0].fail({ code: 3, message: 'Timeout expired' }));
    const [alert] = alertQueue.getAlerts();
    expect(alert.title).toBe('Unable to determine your location');
    expect(alert.message).toContain("Cause of this error: 'Timeout'");
    expect(alert.buttons.map((button) => button.text)).toEqual(['Cancel', 'Retry']);
    await act(async () => alertQueue.answer(alert.id, alert.buttons[1]));
    expect(liveWatches()).toHaveLength(1);
    expect(fake.watches).toHaveLength(2);
    await fix(10, 10);
    await wait(10_000);
    expect(fake.calls.map((call) => call.data)).toEqual([
      { latitude: 52.37, longitude: 4.89 },
      { latitude: 52.37, longitude: 4.89 },
    ]);

    await act(async () => liveWatches()[0].fail({ code: -1, message: '' }));
    const [internal] = alertQueue.getAlerts();
    expect(internal.message).toContain("'Internal crash'");
    const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
    await act(async () => alertQueue.answer(internal.id, internal.buttons[0]));
    expect(dismissAll).toHaveBeenCalledOnce();
  });

  it('clears the watch and the refresh when it closes', async () => {
    const shown = await show();
    await fix();
    shown.unmount();
    expect(liveWatches()).toEqual([]);
    expect(fake.stops).toBeGreaterThan(0);
    await wait(30_000);
    expect(fake.calls).toHaveLength(1);
  });
});
