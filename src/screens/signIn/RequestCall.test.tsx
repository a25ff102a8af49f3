/*
 * Runs the call area against a fake clock and checks its countdown, its button and the modal that
 * button opens. The rendered dates and the component's Date.now() share the same fixed start, so
 * the expected seconds are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { createNavigation, NavigationContext, type Navigation } from '../../platform/navigation/index.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { RequestCall, type RequestCallProps } from './RequestCall.tsx';

const NOW = Date.parse('2030-06-01T10:00:00Z');
/**
 * An ISO time this many seconds from NOW; a negative number gives one in the past.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
/**
 * Null once the countdown has made way for the button.
 */
const countdown = () => screen.queryByTestId('request-call-countdown')?.textContent ?? null;

/**
 * Renders the area with a real navigation object and a stub registered as the call screen, so
 * opening the modal can be read from the navigation's state.
 */
function renderArea(props: Partial<RequestCallProps> = {}) {
  const navigation = createNavigation();
  navigation.registerComponent('app.callUser', () => () => null);
  const all: RequestCallProps = { mobile: '+31612345678', dateChange: at(3), defaultInterval: 30, ...props };
  const ui = (next: Partial<RequestCallProps>) => (
    <NavigationContext.Provider value={navigation as unknown as Navigation<object>}>
      <RequestCall {...all} {...next} />
    </NavigationContext.Provider>
  );
  const rendered = renderWithTheme(ui({}));
  return {
    ...rendered,
    navigation,
    // New props are laid over the first ones, so a test names just what changes.
    rerender: (next: Partial<RequestCallProps>) => rendered.rerender(ui(next)),
  };
}

/**
 * Leaving act applies the state change and runs the effect that sets the next timer.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('RequestCall', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('counts down once a second, then offers the call as a modal', async () => {
    const { navigation } = renderArea();
    expect(countdown()).toBe('Resending is available in 3 seconds.');
    // One millisecond short of a step, so the text must not have changed yet.
    tick(999);
    expect(countdown()).toBe('Resending is available in 3 seconds.');
    tick(1);
    expect(countdown()).toBe('Resending is available in 2 seconds.');
    tick();
    // Two separate ticks: the timer for the second step is not set until the first step has
    // rendered.
    tick();
    expect(countdown()).toBeNull();
    const button = screen.getByTestId('request-call-button');
    expect(button.textContent).toBe("Haven't received a code?");
    // The async act also lets promise work started by the press settle before the modals are read.
    await act(async () => fireEvent.click(button));
    const modals = navigation.getState().modals;
    expect(modals.map((stack) => stack.children.map((entry) => [entry.name, entry.passProps]))).toEqual([
      [['app.callUser', { mobile: '+31612345678' }]],
    ]);
  });

  it('starts again from a new requestable time, and follows its own step length', () => {
    // A step of 200 ms still takes one off the count, so 2 reaches 0 after 400 ms.
    const { rerender } = renderArea({ dateChange: at(2), dateInterval: 200 });
    tick(200);
    expect(countdown()).toBe('Resending is available in 1 seconds.');
    tick(200);
    expect(countdown()).toBeNull();
    // The clock stands at 10 s and the new time at 15 s, which gives 5. The changed date also
    // changes the component's key, so the count starts from fresh state.
    vi.setSystemTime(NOW + 10_000);
    rerender({ dateChange: new Date(NOW + 15_000).toISOString(), dateInterval: 200 });
    expect(countdown()).toBe('Resending is available in 5 seconds.');
  });

  it('is disabled while a code is checked', () => {
    // A time in the past falls back to the interval, here 0, so the button is there at once.
    renderArea({ dateChange: at(-5), defaultInterval: 0, isLoading: true });
    expect(screen.getByTestId('request-call-button').getAttribute('aria-disabled')).toBe('true');
  });
});
