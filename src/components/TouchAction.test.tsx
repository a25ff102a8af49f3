/*
 * Pins down how the touch area limits repeated presses: an accepted press opens a guard period in
 * which further ones are dropped. Time is faked, so the tests step to exact moments within that
 * period instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TouchAction } from './TouchAction.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Restores the real clock so that the faked one does not outlast its test.
  vi.useRealTimers();
});

const tap = () => act(() => fireEvent.click(screen.getByTestId('area')));

describe('TouchAction', () => {
  it('ignores presses for 500 ms after an accepted one, without lengthening the guard', () => {
    const onPress = vi.fn();
    render(<TouchAction testID="area" onPress={onPress} />);
    tap();
    act(() => vi.advanceTimersByTime(300));
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    // This press comes 600 ms after the first. Had the refused one at 300 restarted the guard, it
    // would last until 800 and this press would be lost.
    act(() => vi.advanceTimersByTime(300));
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps the guard when its parent draws it again', () => {
    const onPress = vi.fn();
    const { rerender } = render(<TouchAction testID="area" onPress={onPress} />);
    tap();
    // A changed property forces a real redraw; a guard kept in an ordinary local variable would be
    // lost here.
    rerender(<TouchAction testID="area" onPress={onPress} accessibilityLabel="redrawn" />);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('accepts every press with a guard of 0', () => {
    const onPress = vi.fn();
    render(<TouchAction testID="area" onPress={onPress} preventDuration={0} />);
    tap();
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('honours a custom duration and passes the press event on', () => {
    const onPress = vi.fn();
    render(<TouchAction testID="area" onPress={onPress} preventDuration={1000} />);
    tap();
    // The boundary is exact: refused at 999 ms, accepted at 1000.
    act(() => vi.advanceTimersByTime(999));
    tap();
    act(() => vi.advanceTimersByTime(1));
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress.mock.calls[0][0]).toHaveProperty('nativeEvent');
  });

  it('refuses presses while disabled and does nothing without a handler', () => {
    const onPress = vi.fn();
    const { rerender } = render(<TouchAction testID="area" onPress={onPress} disabled />);
    tap();
    expect(onPress).not.toHaveBeenCalled();
    // Enabled again but without a handler, a press must pass without an error.
    rerender(<TouchAction testID="area" />);
    expect(() => tap()).not.toThrow();
  });

  it('passes other properties on to the touch area', () => {
    render(<TouchAction testID="area" accessibilityLabel="Open" aria-busy />);
    expect(screen.getByRole('button', { name: 'Open' }).getAttribute('aria-busy')).toBe('true');
  });
});
