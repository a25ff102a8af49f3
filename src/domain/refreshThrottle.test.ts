/*
 * Runs pulls through the throttle on fake time and checks whether the refresh function ran, how
 * the spinner flag moved and what reached the caller. The fake screen lends its flag to an attempt
 * and records the changes the throttle makes. Time has two sides that must move together: the
 * injected clock, from which elapsed seconds are measured, and the fake timers, which drive the
 * time-out and the blocked spinner. The helpers for elapsed time and the time-out race are also
 * tested on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRefreshThrottle, elapsedSeconds, raceTimeout } from './refreshThrottle.ts';

// A screen's spinner flag, as the hook would hold it.
function spinner() {
  const changes: boolean[] = [];
  const state = { refreshing: false };
  return {
    changes,
    state,
    // The flag is copied when the attempt is built, as a screen passes what it last drew. A second
    // attempt must therefore be built after the first has raised the flag to be ignored.
    attempt: (showLoader = true) => ({
      refreshing: state.refreshing,
      showLoader,
      setRefreshing: (value: boolean) => {
        state.refreshing = value;
        changes.push(value);
      },
    }),
  };
}

describe('refresh throttle', () => {
  let clock = 0;
  const now = () => clock;
  // Moves both sides of time by the same amount. Advancing only the timers would fire the time-out
  // while the throttle still measured 0 elapsed seconds.
  const later = (ms: number) => {
    clock += ms;
    vi.advanceTimersByTime(ms);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    clock = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the first attempt, blocks one 59.9 s after a success and runs at 60 s', async () => {
    const warn = vi.fn();
    const throttle = createRefreshThrottle({ refreshThrottle: 60, networkTimeout: 4000, now, warn });
    const screen = spinner();
    const refreshFn = vi.fn(async () => {});

    await throttle.attempt(refreshFn, screen.attempt());
    expect(refreshFn).toHaveBeenCalledTimes(1);
    expect(screen.changes).toEqual([true, false]);

    // 59,900 ms is cut to 59 whole seconds, below 60, so the pull is blocked, yet the spinner
    // still rises.
    later(59_900);
    await throttle.attempt(refreshFn, screen.attempt());
    expect(refreshFn).toHaveBeenCalledTimes(1);
    expect(screen.state.refreshing).toBe(true);
    // The spinner stays for 2 s; pulls meanwhile do nothing.
    await throttle.attempt(refreshFn, screen.attempt());
    later(1999);
    expect(warn).not.toHaveBeenCalled();
    later(1);
    // The seconds left are fixed at the pull, 60 - 59 = 1, not when the warning fires 2 s later. A
    // single call also shows that the ignored pull scheduled no warning of its own.
    expect(warn).toHaveBeenCalledExactlyOnceWith('refresh blocked for 1 more seconds');
    expect(screen.state.refreshing).toBe(false);

    // 61.9 s after the success: whole seconds, so no longer blocked.
    await throttle.attempt(refreshFn, screen.attempt());
    expect(refreshFn).toHaveBeenCalledTimes(2);
  });

  it('does not count a failure: the error goes to the caller and the next pull runs at once', async () => {
    const throttle = createRefreshThrottle({ refreshThrottle: 60, networkTimeout: 4000, now });
    const screen = spinner();
    const failure = new Error('offline');
    await expect(throttle.attempt(() => Promise.reject(failure), screen.attempt())).rejects.toBe(failure);
    expect(screen.state.refreshing).toBe(false);
    // A synchronous throw must end like a rejected promise: same error object, flag lowered, no
    // success recorded.
    await expect(
      throttle.attempt(() => {
        throw failure;
      }, screen.attempt()),
    ).rejects.toBe(failure);
    const refreshFn = vi.fn();
    await throttle.attempt(refreshFn, screen.attempt());
    expect(refreshFn).toHaveBeenCalledOnce();
  });

  it('ends a slow attempt after the time-out while its work still lands later', async () => {
    const throttle = createRefreshThrottle({ refreshThrottle: 60, networkTimeout: 4000, now });
    const screen = spinner();
    let landed = false;
    const slow = () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          landed = true;
          resolve();
        }, 6000),
      );
    // Not awaited: the call runs up to its first await, so the 6 s work and the 4 s time-out are
    // both scheduled before time moves.
    const attempt = throttle.attempt(slow, screen.attempt());
    // The expectation is attached first, so the rejection already has a handler when the time-out
    // fires.
    const outcome = expect(attempt).rejects.toThrow('timeout');
    later(4000);
    await outcome;
    expect(screen.state.refreshing).toBe(false);
    expect(landed).toBe(false);
    // Losing the race does not cancel the work; its timer still fires at 6 s in all.
    later(2000);
    expect(landed).toBe(true);
    // No success was recorded.
    const refreshFn = vi.fn();
    await throttle.attempt(refreshFn, screen.attempt());
    expect(refreshFn).toHaveBeenCalledOnce();
  });

  it('keeps one last-success time per screen', async () => {
    const options = { refreshThrottle: 60, networkTimeout: 4000, now };
    const first = createRefreshThrottle(options);
    const second = createRefreshThrottle(options);
    const refreshFn = vi.fn();
    await first.attempt(refreshFn, spinner().attempt());
    // The clock has not moved, so a shared success time would give 0 elapsed seconds and block
    // this pull.
    await second.attempt(refreshFn, spinner().attempt());
    expect(refreshFn).toHaveBeenCalledTimes(2);
  });

  it('never blocks with a throttle of 0', async () => {
    const throttle = createRefreshThrottle({ refreshThrottle: 0, networkTimeout: 4000, now });
    const refreshFn = vi.fn();
    // Elapsed time is 0 in each round, and 0 < 0 is false.
    for (let i = 0; i < 3; i += 1) await throttle.attempt(refreshFn, spinner().attempt());
    expect(refreshFn).toHaveBeenCalledTimes(3);
  });

  it('without the loader the flag never rises, so attempts may overlap', async () => {
    const throttle = createRefreshThrottle({ refreshThrottle: 60, networkTimeout: 4000, now });
    const screen = spinner();
    let running = 0;
    const refreshFn = () => {
      running += 1;
      return new Promise<void>((resolve) => setTimeout(resolve, 100));
    };
    const both = Promise.all([
      throttle.attempt(refreshFn, screen.attempt(false)),
      throttle.attempt(refreshFn, screen.attempt(false)),
    ]);
    expect(running).toBe(2);
    later(100);
    await both;
    // Raising the flag is skipped without the loader, but lowering it at the end is not, hence one
    // false per attempt.
    expect(screen.changes).toEqual([false, false]);
  });

  it('measures on the monotonic clock: a wall clock set back blocks nothing', async () => {
    vi.setSystemTime(new Date('2026-06-01T12:00:00Z'));
    const throttle = createRefreshThrottle({ refreshThrottle: 60, networkTimeout: 4000 });
    const refreshFn = vi.fn();
    await throttle.attempt(refreshFn, spinner().attempt());
    vi.advanceTimersByTime(61_000);
    // Measured on the wall clock, the next pull would come 3600 s before the last success and be
    // blocked.
    vi.setSystemTime(new Date('2026-06-01T11:00:00Z'));
    await throttle.attempt(refreshFn, spinner().attempt());
    expect(refreshFn).toHaveBeenCalledTimes(2);
  });
});

describe('helpers', () => {
  // 59,999 ms is cut to 59 rather than rounded to 60. A last success at 0 ms is a real time; only
  // null means there was none.
  it.each([
    [null, 5000, 60, 60],
    [1000, 60_999, 60, 59],
    [1000, 61_000, 60, 60],
    [0, 500, 0, 0],
  ])('elapsedSeconds(%s, %s, %s) is %s', (last, nowMs, throttle, elapsed) => {
    expect(elapsedSeconds(last, nowMs, throttle)).toBe(elapsed);
  });

  it('raceTimeout passes the work through when it wins', async () => {
    await expect(raceTimeout(Promise.resolve(7), 10)).resolves.toBe(7);
  });
});
