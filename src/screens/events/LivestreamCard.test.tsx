/*
 * Tests the livestream card and its two pure helpers against a clock frozen at a fixed moment.
 * Events get their doors time relative to that moment, are rendered from a store that holds them
 * as the current event, and time is then moved by hand to reach the unlock checks. The cases cover
 * the unlock timing, the extras-only note with its shop link, and the conditions that disable or
 * remove the button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linking } from '../../platform/linking.ts';
import type { EventRecord } from '../../domain/records.ts';
import { eventsMap, makeEvent, makeRootState, makeTicket } from '../../testing/storeFixtures.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { Livestream, drawUnlockDelay, onlyUpsells } from './LivestreamCard.tsx';

const NOW = Date.parse('2027-06-01T18:00:00Z');
/**
 * With the clock above, -2 gives 17:58 UTC and 1 gives 18:01 UTC.
 */
const minutesFromNow = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * Without props the card gets no onActionPress and therefore renders no button.
 */
function show(event: EventRecord, props: Parameters<typeof Livestream>[0] = {}) {
  const state = makeRootState({ events: { events: eventsMap(event), currentEventSlug: event.slug } });
  return renderWithTheme(<Livestream {...props} />, { state });
}

const button = () => screen.getByTestId('livestream-action');
const disabled = () => button().getAttribute('aria-disabled') === 'true';

// Has to run before rendering, because the card compares the doors time with the clock on its
// first render.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => {
  // Hands the real clock back, so the frozen time does not leak into later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the livestream unlock', () => {
  // The delay is left random here: at most 60 s, it has surely passed when the doors opened 120 s
  // ago.
  it('is open at once two minutes after the doors opened, with no timer', () => {
    const onPress = vi.fn();
    show(makeEvent({ doors_open: minutesFromNow(-2), tickets: [makeTicket()] }), {
      onActionPress: onPress,
      isLiveStreamAvailable: true,
    });
    expect(screen.getByTestId('livestream-title').textContent).toBe('Livestream has started!');
    expect(vi.getTimerCount()).toBe(0);
    expect(disabled()).toBe(false);
    act(() => fireEvent.click(button()));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('opens at the first 16 s check after the doors plus a delay of 1 to 60 s', async () => {
    // Fixes the delay at 30 s, from 0.5 times 60.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    show(makeEvent({ doors_open: minutesFromNow(1), tickets: [makeTicket()] }), {
      onActionPress: () => {},
      isLiveStreamAvailable: true,
    });
    expect(screen.getByTestId('livestream-title').textContent).toBe('Access to livestream');
    expect(screen.getByTestId('livestream-description').textContent).toBe(
      'The livestream will be accessible right here on June 1, 2027 6:01 PM.',
    );
    expect(disabled()).toBe(true);
    // Doors plus 30 s is at 90 s; the checks run at 80 s and 96 s.
    await act(() => vi.advanceTimersByTimeAsync(80_000));
    expect(disabled()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    expect(disabled()).toBe(false);
    // Unlocking reruns the effect, whose cleanup clears the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never opens without a doors time', async () => {
    show(makeEvent({ doors_open: '' }), { onActionPress: () => {}, isLiveStreamAvailable: true });
    // Twice the longest delay and long enough for seven 16 s checks, had a timer been started.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(screen.getByTestId('livestream-inactive')).toBeTruthy();
  });

  it('draws whole seconds from 1 to 60', () => {
    // 0 is raised to the minimum of 1, 0.001 gives 0.06 and rounds up to 1, and 0.99999 gives
    // 59.9994 and rounds up to 60.
    expect([0, 0.001, 0.5, 0.99999].map((value) => drawUnlockDelay(() => value))).toEqual([1, 1, 30, 60]);
  });
});

describe('extras only', () => {
  // Undefined fails the array check, while an empty array passes because every holds for no
  // elements. The last row shows that a ticket's state plays no part.
  it.each([
    ['not loaded yet', undefined, false],
    ['an empty loaded list', [], true],
    ['only extras', [makeTicket({ kind_upsell: true })], true],
    [
      'a resold normal ticket beside an extra',
      [makeTicket({ state: 'resold' }), makeTicket({ kind_upsell: true })],
      false,
    ],
  ])('%s', (_name, tickets, expected) => {
    expect(onlyUpsells(tickets)).toBe(expected);
  });

  it('shows the note and the shop link, dims the picture and disables the button', () => {
    // Replaces the real call, so the click opens nothing and the address can be checked.
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    show(
      makeEvent({
        doors_open: minutesFromNow(-10),
        tickets: [],
        default_shop_url: 'https://shop.example.com/x',
      }),
      {
        onActionPress: () => {},
        isLiveStreamAvailable: true,
      },
    );
    expect(screen.getByTestId('livestream-title').textContent).toBe('No access to livestream');
    expect(screen.getByTestId('livestream-onlyUpsells')).toBeTruthy();
    expect(disabled()).toBe(true);
    expect(screen.getByTestId('livestream-upsell-note').textContent).toContain(
      'Note: you did not purchase any tickets',
    );
    act(() => fireEvent.click(screen.getByTestId('livestream-shop')));
    return vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://shop.example.com/x'));
  });

  it('has no shop link without a shop address, and no button without an action', () => {
    // The doors are an hour away, so the note depends on the tickets and not on the unlock.
    show(makeEvent({ doors_open: minutesFromNow(60), tickets: [], default_shop_url: '' }));
    expect(screen.getByTestId('livestream-upsell-note')).toBeTruthy();
    expect(screen.queryByTestId('livestream-shop')).toBeNull();
    expect(screen.queryByTestId('livestream-action')).toBeNull();
  });

  it('an external stream without its address keeps the button disabled', () => {
    // Doors and ticket would both allow access, which leaves the missing stream as the one reason
    // for the disabled button.
    show(makeEvent({ doors_open: minutesFromNow(-10), tickets: [makeTicket()] }), {
      onActionPress: () => {},
      isLiveStreamAvailable: false,
    });
    expect(disabled()).toBe(true);
  });
});
