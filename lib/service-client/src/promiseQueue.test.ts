/*
 * Checks that calls made during a run share its outcome and that a settled run leaves the queue
 * ready for the next. The tests mostly hold the operation open with a promise they settle by hand,
 * so that the callers are already waiting when the outcome arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { promiseQueue } from './promiseQueue.ts';

const deferred = () => {
  let resolve!: (value?: unknown) => void;
  let reject!: (failure: unknown) => void;
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
};

describe('promiseQueue', () => {
  it('runs the operation once for three concurrent callers, then starts a new run for a later call', async () => {
    let run = deferred();
    // The variable is read at call time, so assigning a new deferred to it gives the next run its
    // own promise.
    const fn = vi.fn(() => run.promise);
    const refresh = promiseQueue(fn);
    const callers = [refresh(), refresh(), refresh()];
    expect(fn).toHaveBeenCalledOnce();
    expect(fn).toHaveBeenCalledWith();
    // The operation's value does not reach the callers; they get 'success' instead.
    run.resolve('dropped');
    expect(await Promise.all(callers)).toEqual(['success', 'success', 'success']);

    run = deferred();
    const fourth = refresh();
    expect(fn).toHaveBeenCalledTimes(2);
    run.resolve();
    await expect(fourth).resolves.toBe('success');
  });

  it('fails every waiting caller with the same failure, and the next call runs again', async () => {
    const failure = new Error('refresh refused');
    let run = deferred();
    const fn = vi.fn(() => run.promise);
    const refresh = promiseQueue(fn);
    // The handlers are attached before the rejection, so none goes unhandled, and each failure
    // becomes a value that can be compared by identity.
    const outcomes = [refresh(), refresh(), refresh()].map((caller) =>
      caller.catch((error: unknown) => error),
    );
    run.reject(failure);
    const failures = await Promise.all(outcomes);
    expect(failures).toHaveLength(3);
    failures.forEach((outcome) => expect(outcome).toBe(failure));

    run = deferred();
    const fourth = refresh();
    run.resolve();
    await expect(fourth).resolves.toBe('success');
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('completes waiters in the order they arrived, and takes a throwing operation as a failed run', async () => {
    const order: number[] = [];
    const run = deferred();
    const refresh = promiseQueue(() => run.promise);
    const callers = [1, 2, 3].map((n) => refresh().then(() => order.push(n)));
    run.resolve();
    await Promise.all(callers);
    expect(order).toEqual([1, 2, 3]);

    const broken = promiseQueue(() => {
      throw new Error('at once');
    });
    await expect(broken()).rejects.toThrow('at once');
    // A waiter left behind by the first throw would keep this call from starting a run, and it
    // would never settle.
    await expect(broken()).rejects.toThrow('at once');
  });
});
