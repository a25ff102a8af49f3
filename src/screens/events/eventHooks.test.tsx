/*
 * Exercises the event screens' hooks outside any screen: the throttled refresh on a fake clock,
 * the current-event hooks on a store built for the test. In the refresh tests, index 0 of the
 * result is the spinner and index 1 the pull. A pull is started, the clock is moved by hand, and
 * then the spinner and the number of work calls are checked.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentEventSlug, setEventCode } from '../../store/eventActions.ts';
import { configureStore } from '../../store/store.ts';
import { eventsMap, makeEvent, makeRootState } from '../../testing/storeFixtures.ts';
import { useCurrentEvent, useResaleUrl, useThrottledRefresh } from './eventHooks.ts';

/**
 * The units differ: the throttle is 60 seconds, the time-out 4000 milliseconds.
 */
const SETTINGS = { refreshThrottle: 60, networkTimeout: 4000 };

/**
 * The async clock lets promise callbacks run between timers, and act applies the state changes
 * they cause before the test reads the result.
 */
async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('useThrottledRefresh', () => {
  beforeEach(() => {
    // Date and performance are faked along with the timers, so moving the clock also ages the last
    // success.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the spinner while the work runs, then blocks pulls within the throttle with the warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const work = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));
    const { result } = renderHook(() => useThrottledRefresh(work, true, SETTINGS));
    let attempt: Promise<void> | undefined;
    // Started without awaiting: the work settles only when the fake clock moves, so awaiting it
    // here would never end.
    act(() => {
      attempt = result.current[1]();
    });
    expect(result.current[0]).toBe(true);
    await pass(1000);
    await attempt;
    expect(result.current[0]).toBe(false);

    // Thirty of the 60 throttle seconds pass after the work has ended, which leaves the 30 named
    // in the warning.
    await pass(30_000);
    // A blocked pull resolves without the clock moving, although its spinner stays up until the 2
    // seconds below have passed.
    await act(() => result.current[1]());
    expect(result.current[0]).toBe(true);
    // Further pulls while the blocked spinner shows do nothing.
    await act(() => result.current[1]());
    await pass(2000);
    expect(result.current[0]).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([['refresh blocked for 30 more seconds']]);
    warn.mockRestore();
  });

  it('ends a slow attempt with "timeout" after 4 s, counts no success, and lets the late work finish', async () => {
    let landed = false;
    const work = vi.fn(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            landed = true;
            resolve();
          }, 6000),
        ),
    );
    const { result } = renderHook(() => useThrottledRefresh(work, true, SETTINGS));
    let failure: unknown;
    act(() => {
      // The handler is attached at once, so the rejection at 4 seconds is caught and not reported
      // as unhandled.
      result.current[1]().catch((error: unknown) => (failure = error));
    });
    await pass(4000);
    expect((failure as Error).message).toBe('timeout');
    expect(result.current[0]).toBe(false);
    // 4 + 2 seconds reaches the work's 6 second timer: the time-out ends the waiting, not the work
    // itself.
    await pass(2000);
    expect(landed).toBe(true);
    // Not a success: the next pull runs at once.
    act(() => {
      void result.current[1]().catch(() => undefined);
    });
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on, and each screen keeps its own last success', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const { result: first } = renderHook(() => useThrottledRefresh(failing, true, SETTINGS));
    // The rejection has to come through the hook's own promise, and the spinner must be down again
    // afterwards.
    await expect(act(() => first.current[1]())).rejects.toThrow('offline');
    expect(first.current[0]).toBe(false);

    const work = vi.fn(async () => {});
    // Both hooks get the same work function. If they shared a success time, the second pull would
    // be blocked and the count would stay at 1.
    const { result: a } = renderHook(() => useThrottledRefresh(work, true, SETTINGS));
    const { result: b } = renderHook(() => useThrottledRefresh(work, true, SETTINGS));
    await act(() => a.current[1]());
    await act(() => b.current[1]());
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('never raises the spinner without the loader', async () => {
    const work = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    const { result } = renderHook(() => useThrottledRefresh(work, false, SETTINGS));
    act(() => {
      void result.current[1]();
    });
    // Read while the work is still pending, the moment at which the spinner would otherwise be up.
    expect(result.current[0]).toBe(false);
    await pass(500);
  });
});

describe('current event hooks', () => {
  // The hooks read the store through context, so each test wraps them in a Provider for its own
  // store.
  const wrapperFor = (store: ReturnType<typeof configureStore>) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };

  it('follow the current slug and see an entry changed inside the same map', () => {
    // A null address, cast past the type, must still come out of the hook as an empty string.
    const event = makeEvent({ slug: 'gala', personal_resale_url: null as unknown as string });
    const store = configureStore(
      makeRootState({ events: { events: eventsMap(event), currentEventSlug: null } }),
    );
    const { result } = renderHook(() => ({ event: useCurrentEvent(), url: useResaleUrl() }), {
      wrapper: wrapperFor(store),
    });
    expect(result.current).toEqual({ event: undefined, url: '' });
    act(() => {
      store.dispatch(setCurrentEventSlug('gala'));
    });
    expect(result.current.event?.slug).toBe('gala');
    expect(result.current.url).toBe('');
    act(() => {
      // The slug stays 'gala' and only its entry changes, so a hook that watched the slug alone
      // would keep showing the old code.
      store.dispatch(setEventCode('abc', 'gala'));
    });
    expect(result.current.event?.code).toBe('abc');
    act(() => {
      // A slug without an entry gives undefined, not the event shown before.
      store.dispatch(setCurrentEventSlug('missing'));
    });
    expect(result.current.event).toBeUndefined();
  });
});
