/*
 * Checks that the hook runs one action at a time and is free again whether that action resolved or
 * rejected. The actions are promises the tests settle by hand, so the state can be read while one
 * is still running.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useExclusiveAction } from './useTicketActions.ts';

/** An action that ends when the test says so. */
function pending() {
  // These do nothing until the action is called; the promise's executor then runs at once and
  // swaps in the real resolve and reject.
  const control = { started: 0, finish: () => {}, fail: (_error: unknown) => {} };
  const action = () =>
    new Promise<void>((resolve, reject) => {
      control.started += 1;
      control.finish = resolve;
      control.fail = reject;
    });
  return { control, action };
}

describe('useExclusiveAction', () => {
  it('starts no second action while one runs, and the next one once it has ended', async () => {
    const { result } = renderHook(() => useExclusiveAction());
    const first = pending();
    const second = pending();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(first.action);
    });
    expect(result.current.running).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    act(() => void result.current.run(second.action));
    expect(second.control.started).toBe(0);
    // Awaiting the run inside act lets the hook's finally block set its state before the next
    // expectation.
    await act(async () => {
      first.control.finish();
      await running;
    });
    expect(result.current.running).toBe(false);
    act(() => void result.current.run(second.action));
    expect(second.control.started).toBe(1);
  });

  it('is free again after an action that failed', async () => {
    const { result } = renderHook(() => useExclusiveAction());
    const failing = pending();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(failing.action);
    });
    const error = new Error('down');
    await act(async () => {
      failing.control.fail(error);
      // The hook passes the rejection on to its caller, so the same error object is expected here
      // and does not go unhandled.
      await expect(running).rejects.toBe(error);
    });
    expect(result.current.running).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });
});
