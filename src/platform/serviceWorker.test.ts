/*
 * Checks both halves of the worker's start-up: when registration happens, and when the promise for
 * the first screen settles. A fake page built on a real `EventTarget` stands in for the window, so
 * a test sets the ready state and fires `load` itself. The timing tests for the first screen run
 * on fake timers and a small fake of the navigation events, which lets them stop one millisecond
 * short of the limit. Unhandled rejections are gathered in an array shared by the file and emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenShown, registerServiceWorker } from './serviceWorker.ts';

function fakePage(readyState: DocumentReadyState, register?: (url: string) => Promise<unknown>) {
  // A real event target honours `{ once: true }`, so a second `load()` reaches the listener only
  // if the code under test left that option out.
  const target = new EventTarget();
  return {
    page: {
      document: { readyState },
      addEventListener: (type: 'load', listener: () => void, options: { once: true }) =>
        target.addEventListener(type, listener, options),
      ...(register ? { register } : {}),
    },
    load: () => target.dispatchEvent(new Event('load')),
  };
}

const unhandled: unknown[] = [];
/**
 * Kept as one named function because `process.off` removes a listener only when given the same
 * reference.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  unhandled.length = 0;
});

describe('registerServiceWorker', () => {
  it('waits for the page to load, and registers once', () => {
    const register = vi.fn(() => Promise.resolve());
    const { page, load } = fakePage('interactive', register);
    registerServiceWorker('/sw.js', page);
    expect(register).not.toHaveBeenCalled();
    load();
    load();
    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  it('registers at once on a page that has already loaded', () => {
    const register = vi.fn(() => Promise.resolve());
    registerServiceWorker('/sw.js', fakePage('complete', register).page);
    expect(register).toHaveBeenCalledOnce();
  });

  it('ignores a refused registration and a page without workers', async () => {
    process.on('unhandledRejection', onUnhandled);
    const refused = fakePage('complete', () => Promise.reject(new Error('SecurityError')));
    registerServiceWorker('/sw.js', refused.page);
    const without = fakePage('loading');
    registerServiceWorker('/sw.js', without.page);
    without.load();
    // A timer turn lets the rejected promise run its handlers and gives Node time to report it if
    // nobody caught it; checking at once would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).toEqual([]);
  });

  it('waits for the first screen as well as the load, either way it ends', async () => {
    const register = vi.fn(() => Promise.resolve());
    let show!: () => void;
    const { page, load } = fakePage('interactive', register);
    // The promise executor runs synchronously, so `show` is assigned before
    // `registerServiceWorker` is even called.
    registerServiceWorker('/sw.js', page, new Promise<void>((resolve) => (show = resolve)));
    load();
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    show();
    await vi.waitFor(() => expect(register).toHaveBeenCalledOnce());
    const failed = vi.fn(() => Promise.resolve());
    // An `after` that rejects must still lead to registration: the same function is passed to
    // `then` for both outcomes.
    registerServiceWorker('/sw.js', fakePage('complete', failed).page, Promise.reject(new Error('no')));
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
  });
});

describe('firstScreenShown', () => {
  afterEach(() => vi.useRealTimers());

  const screenEvents = () => {
    let listener: (() => void) | undefined;
    const remove = vi.fn(() => (listener = undefined));
    const events = {
      registerComponentDidAppearListener: (heard: () => void) => {
        listener = heard;
        return { remove };
      },
    };
    return { events, remove, appear: () => listener?.() };
  };

  it('settles when a screen comes on view, and stops listening', async () => {
    vi.useFakeTimers();
    const { events, appear, remove } = screenEvents();
    let settled = false;
    void firstScreenShown(events, 1000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    appear();
    // Advancing by zero passes no time but lets the pending `then` callback run, so `settled`
    // changes because of `appear()` and not the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(remove).toHaveBeenCalledOnce();
    // A count of zero shows that the fallback timer was cleared, not left to fire later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('settles after the wait when no screen ever comes (a start that ended on the offline alert)', async () => {
    vi.useFakeTimers();
    let settled = false;
    void firstScreenShown(screenEvents().events, 1000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    // 999 + 1 reaches the 1000 ms limit exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
