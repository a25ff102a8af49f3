/*
 * Checks the request counting of `createScreenCapture` against a fake system whose spies show when
 * block and unblock really go out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScreenCapture } from './screenCapture.ts';

const system = () => ({ block: vi.fn(), unblock: vi.fn(), addScreenshotListener: vi.fn() });

describe('screen-capture blocking', () => {
  it('counts requests: capture comes back only when the last view releases its block', () => {
    const sys = system();
    const capture = createScreenCapture(sys);
    const card = capture.preventScreenCapture();
    const invite = capture.preventScreenCapture();
    expect(sys.block).toHaveBeenCalledTimes(1);
    invite();
    // The count stays at 1, held by `card`; if a repeated release counted, it would reach 0 and
    // unblock too early.
    invite();
    expect(sys.unblock).not.toHaveBeenCalled();
    expect(capture.isBlocked()).toBe(true);
    card();
    expect(sys.unblock).toHaveBeenCalledTimes(1);
    expect(capture.isBlocked()).toBe(false);
    capture.preventScreenCapture();
    expect(sys.block).toHaveBeenCalledTimes(2);
  });
});
