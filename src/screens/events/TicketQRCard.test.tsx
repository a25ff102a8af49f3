import { act, screen } from '@testing-library/react';
import type { FullServiceConfig } from '@ticket-wallet/service-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityState } from '../../platform/connectivity.ts';
import { brightness } from '../../platform/brightness.ts';
import { setEventCode } from '../../store/eventActions.ts';
import type { AppStore } from '../../store/store.ts';
import { eventsMap, makeEvent, makeRootState, makeTicket, makeUser } from '../../testing/storeFixtures.ts';
import { fakeService } from '../../testing/fakeService.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { createStoreWithServices } from '../../testing/storeWithServices.ts';
import type { EventRecord, TicketRecord } from '../../domain/records.ts';
import { TicketQrCard } from './TicketQRCard.tsx';
import { recordReports } from '../../testing/reports.ts';

// The timers are what is tested here: the service holds each code request until the test answers it.
interface Held {
  /** The time-out the request asked for, when it asked for its own. */
  timeout?: number;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
}
const held: Held[] = [];
let asked: number | undefined;
const service = fakeService(
  () => new Promise((resolve, reject) => held.push({ timeout: asked, resolve, reject })),
);
const ticketServiceConfig: FullServiceConfig = {
  ...service.config,
  transport: (record) => {
    asked = record.timeout === service.config.timeout ? undefined : record.timeout;
    return service.config.transport!(record);
  },
};
// The 10 s refreshes give up at their own time-out; the other code requests do not.
const refreshes = () => held.filter((request) => request.timeout !== undefined);
const codeRequests = () => held.filter((request) => request.timeout === undefined);

// The page's visibility, as the browser reports it.
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
const toApp = (state: 'active' | 'background') => {
  visibility = state === 'background' ? 'hidden' : 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
};

const network = vi.hoisted(() => new Set<(state: { isConnected: boolean; type?: string }) => void>());
// Kept a mock: a browser tells no link type, and the Bluetooth case below needs one.
vi.mock('../../platform/connectivity.ts', () => ({
  connectivity: {
    current: () => ({ isConnected: true }),
    subscribe: (listener: (state: ConnectivityState) => void) => {
      network.add(listener);
      return () => network.delete(listener);
    },
  },
}));
// Kept a call-through mock: the test counts the builds, also those no card shows, and reads the
// event code each was made from, which the drawn code hides behind its encryption and fresh IV.
vi.mock('../../domain/ticketCode.ts', async (original) => {
  const real = await original<typeof import('../../domain/ticketCode.ts')>();
  return { ...real, encryptCurrentCode: vi.fn(real.encryptCurrentCode) };
});
const reports = recordReports();
const { encryptCurrentCode } = await import('../../domain/ticketCode.ts');

const DEVICE = '0b6e4a39-5b2f-4c8e-9a57-3d1f2e6c7b80';
const NOW = Date.parse('2027-06-01T18:00:00+02:00');

function show(event: EventRecord, tickets: TicketRecord[] = [makeTicket()], auth = {}) {
  const state = makeRootState({
    events: { events: eventsMap(event), currentEventSlug: event.slug },
    auth: { user: makeUser(), deviceUUID: DEVICE, ...auth },
  });
  const store = createStoreWithServices({ state, services: { ticketServiceConfig } });
  return renderWithTheme(<TicketQrCard tickets={tickets} />, { store });
}

const side = () => screen.getByTestId(/-qr$/).getAttribute('data-testid');
const shownCode = () =>
  screen
    .queryByTestId(/^active-qr-QVTK/)
    ?.getAttribute('data-testid')
    ?.replace('active-qr-', '');
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// Every request out is answered, by default with the event code the card holds.
const answerAll = async (code = '11:2:abc') => {
  await act(async () => held.splice(0).forEach((request) => request.resolve({ code })));
};

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.mocked(encryptCurrentCode).mockClear();
  reports.clear();
  held.length = 0;
  visibility = 'visible';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('which side the ticket card shows', () => {
  const doorsIn = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
  it.each([
    ['no tickets loaded, two bought, before the unlock', doorsIn(200), [], 'inactive'],
    ['no tickets loaded, two bought, after the unlock', doorsIn(60), [], 'active'],
    ['all resold', doorsIn(60), [makeTicket({ state: 'resold' })], 'notScannable'],
    [
      'one for sale and none sold, before the unlock',
      doorsIn(600),
      [makeTicket({ state: 'forsale' }), makeTicket({ state: 'resold' })],
      'allActiveTicketsInResale',
    ],
  ])('%s', async (_name, doors, tickets, expected) => {
    show(makeEvent({ doors_open: doors, code: 'abc' }), tickets);
    await advance(0);
    expect(side()).toBe(`${expected}-qr`);
    expect(screen.getByTestId('ticket-qr-title').textContent).not.toBe('');
  });

  it('names the unlock date and time in the event zone while locked, and builds no code', async () => {
    show(makeEvent({ doors_open: '2027-06-02T20:00:00Z', local_timezone: 'America/New_York', code: 'abc' }));
    await advance(30_000);
    expect(screen.getByTestId('ticket-qr-description').textContent).toBe(
      'It will appear on June 2, 2027 at 1:00 PM.',
    );
    expect(encryptCurrentCode).not.toHaveBeenCalled();
    expect(held.length).toBe(0);
  });
});

describe('the rotating code', () => {
  const open = () => makeEvent({ doors_open: new Date(NOW + 3_600_000).toISOString(), code: 'abc' });

  it('builds about five codes and asks six times a minute, never two at once, nothing after closing', async () => {
    const view = show(open());
    await advance(0);
    const first = shownCode();
    expect(first).toMatch(/^QVTK:7:event-\d+:/);
    let requests = 0;
    for (let second = 0; second < 60; second++) {
      // Every request is answered within the second it went out.
      requests += refreshes().length;
      expect(held.length).toBeLessThanOrEqual(1);
      await answerAll();
      await advance(1000);
    }
    expect(encryptCurrentCode).toHaveBeenCalledTimes(5);
    expect(requests).toBe(6);
    expect(shownCode()).not.toBe(first);
    await answerAll();
    view.unmount();
    await advance(60_000);
    expect(held).toHaveLength(0);
    expect(encryptCurrentCode).toHaveBeenCalledTimes(5);
  });

  it('gives up an unanswered refresh at its time-out, so the next tick asks again', async () => {
    show(open());
    await advance(0);
    // The request itself is bounded by the time-out, so the pipeline aborts it then.
    expect(refreshes().map((refresh) => refresh.timeout)).toEqual([4000]);
    await advance(10_000);
    expect(refreshes()).toHaveLength(2);
    await act(async () => refreshes()[1].reject(new Error('boom')));
    await advance(10_000);
    expect(refreshes()).toHaveLength(3);
  });

  it('skips the refresh while another code request is still out, and asks after it ends', async () => {
    show(open());
    await advance(0);
    await answerAll();
    await act(async () => network.forEach((listener) => listener({ isConnected: true })));
    expect(codeRequests()).toHaveLength(1);
    await advance(10_000);
    expect(refreshes()).toHaveLength(0);
    const [request] = held.splice(held.indexOf(codeRequests()[0]), 1);
    await act(async () => request.resolve(null));
    await advance(10_000);
    expect(refreshes()).toHaveLength(1);
  });

  it('rebuilds at once when the event code changes, and starts the 14 s cycle anew', async () => {
    const event = open();
    const view = show(event);
    await advance(10_000);
    expect(encryptCurrentCode).toHaveBeenCalledTimes(1);
    act(() => {
      (view.store as AppStore).dispatch(setEventCode('rotated', event.slug));
    });
    await advance(0);
    expect(encryptCurrentCode).toHaveBeenCalledTimes(2);
    expect(vi.mocked(encryptCurrentCode).mock.calls[1][1]).toBe('rotated');
    await advance(13_000);
    expect(encryptCurrentCode).toHaveBeenCalledTimes(2);
    await advance(1_000);
    expect(encryptCurrentCode).toHaveBeenCalledTimes(3);
  });

  it('without an event code shows the loader, reports the failure without secrets, and builds once it lands', async () => {
    const event = { ...open(), code: undefined };
    const view = show(event);
    await advance(28_000);
    expect(screen.getByTestId('active-qr-loading')).toBeTruthy();
    expect(reports.errors).toHaveLength(3);
    expect((reports.errors[0] as Error).message).toBe(
      `Encryption failure for user: 7, for event: ${event.slug}`,
    );
    expect(JSON.stringify(reports.errors.map(String))).not.toContain(DEVICE);
    act(() => {
      (view.store as AppStore).dispatch(setEventCode('landed', event.slug));
    });
    await advance(0);
    expect(shownCode()).toMatch(/^QVTK:/);
  });

  it('unlocks within 8 s of the unlock time, raises a dim screen and starts the code', async () => {
    const setBrightness = vi.spyOn(brightness, 'setBrightness');
    vi.spyOn(brightness, 'getBrightness').mockResolvedValue(0.4);
    // Doors open at 20:00: unlocked after 17:00.
    show(makeEvent({ doors_open: new Date(NOW + 3 * 3_600_000 + 5_000).toISOString(), code: 'abc' }));
    await advance(0);
    expect(side()).toBe('inactive-qr');
    expect(setBrightness).not.toHaveBeenCalled();
    await advance(13_000);
    expect(side()).toBe('active-qr');
    expect(setBrightness).toHaveBeenCalledWith(0.75);
    expect(shownCode()).toMatch(/^QVTK:/);
  });
});

describe('refetching the event code', () => {
  const open = (fields: Partial<EventRecord> = {}) =>
    makeEvent({ doors_open: new Date(NOW + 3_600_000).toISOString(), code: 'abc', ...fields });
  const foregroundAfter = async (ms: number) => {
    act(() => toApp('background'));
    await advance(ms);
    await answerAll();
    await act(async () => toApp('active'));
  };

  it('back in the foreground after the leeway: one request, the loader until it answers or 3 s pass', async () => {
    show(open({ scan_leeway: 30 }));
    await advance(0);
    await answerAll();
    await foregroundAfter(31_000);
    await answerAll();
    await foregroundAfter(5_000);
    // The second return came within the leeway of the first refetch.
    expect(codeRequests()).toHaveLength(0);
    await foregroundAfter(31_000);
    expect(codeRequests()).toHaveLength(1);
    expect(screen.getByTestId('active-qr-loading')).toBeTruthy();
    await advance(3_000);
    expect(shownCode()).toMatch(/^QVTK:/);
  });

  it('an event without a scan leeway never refetches on return', async () => {
    show(open({ scan_leeway: undefined as unknown as number }));
    await advance(0);
    await answerAll();
    await foregroundAfter(120_000);
    expect(codeRequests()).toHaveLength(0);
  });

  it.each([
    ['back online', { isConnected: true }, 1],
    ['a Bluetooth link', { isConnected: true, type: 'bluetooth' }, 0],
    ['going offline', { isConnected: false }, 0],
  ])('%s', async (_name, report, expected) => {
    show(open());
    await advance(0);
    await answerAll();
    await act(async () => network.forEach((listener) => listener(report)));
    expect(codeRequests()).toHaveLength(expected);
  });

  it('stores the third field of a refetched code', async () => {
    const event = open();
    const view = show(event);
    await advance(0);
    await answerAll();
    await act(async () => network.forEach((listener) => listener({ isConnected: true })));
    await answerAll('11:3:third-field');
    expect((view.store as AppStore).getState().events.events.get(event.slug)?.code).toBe('third-field');
  });
});
