/*
 * Covers the final resale screen and the transform helper its drawing uses. The screen cases check
 * the shared message with and without an event, and the ways back to the tickets. The helper cases
 * compare complete transform lists, because the order of the steps matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from '../../platform/share.ts';
import { eventsMap, makeEvent, makeRootState } from '../../testing/storeFixtures.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { withAnchor } from './anchoredRotation.ts';
import Success from './Success.tsx';

const settle = () => act(async () => {});

// The spies sit on objects such as the shared `share`, so they are removed before they can reach
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('Success', () => {
  // Without an event the title, date, place and city are empty, which leaves the double spaces
  // matched by `{2}`, and the message ends at the exclamation mark with no link.
  it.each([
    [
      'a loaded event with its link',
      makeRootState({
        events: {
          events: eventsMap(
            makeEvent({
              slug: 'gala',
              title: 'Gala',
              city: 'Amsterdam',
              personal_resale_url: 'https://r.example/7',
            }),
          ),
          currentEventSlug: 'gala',
        },
      }),
      /^My tickets for Gala on .+ in Paradiso, Amsterdam are for sale at .*! https:\/\/r\.example\/7$/,
    ],
    ['no current event', makeRootState(), /^My tickets for {2}on {2}in {2}are for sale at .*!$/],
  ])('shares the resale message for %s', async (_name, state, message) => {
    const sheet = vi.spyOn(share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderScreen('app.tickets.resale.success', Success, {
      state,
      passProps: { ticketScreenId: 'tickets-1' },
    });
    fireEvent.click(screen.getByTestId('resale-success-share'));
    await settle();
    const content = sheet.mock.calls[0][0];
    expect(content.message).toMatch(message);
    // Catches a missing field or an unreadable date that ended up as words in the message.
    expect(content.message).not.toMatch(/undefined|Invalid/);
  });

  it('returns to the tickets screen by close and by the button, never by the back action', async () => {
    const { navigation, componentId } = await renderScreen('app.tickets.resale.success', Success, {
      state: makeRootState(),
      passProps: { ticketScreenId: 'tickets-1' },
    });
    // With popTo replaced, the screen stays mounted and both controls can be pressed in turn.
    const popTo = vi.spyOn(navigation, 'popTo').mockResolvedValue('tickets-1');
    act(() => {
      navigation.back();
    });
    // The back action must leave the same single screen on the stack.
    expect(navigation.getState().root?.children.map((entry) => entry.componentId)).toEqual([componentId]);
    fireEvent.click(screen.getByTestId('top-bar-button-close'));
    fireEvent.click(screen.getByTestId('resale-success-to-tickets'));
    expect(popTo.mock.calls).toEqual([['tickets-1'], ['tickets-1']]);
  });
});

describe('withAnchor', () => {
  // Each shift is the anchor's distance from the centre times the size: (0.25 − 0.5) × 189 =
  // −47.25 and (1 − 0.5) × 159 = 79.5. The rotation sits between that shift and its reverse. A
  // shift of 0 is left out, as for x at 0.5 or an empty size.
  it.each([
    [{ x: 0.5, y: 1 }, { width: 90, height: 90 }, [{ translateY: 45 }, { rotate: 'r' }, { translateY: -45 }]],
    [
      { x: 0.25, y: 1 },
      { width: 189, height: 159 },
      [
        { translateX: -47.25 },
        { translateY: 79.5 },
        { rotate: 'r' },
        { translateX: 47.25 },
        { translateY: -79.5 },
      ],
    ],
    [{ x: 0, y: 0 }, { width: 0, height: 0 }, [{ rotate: 'r' }]],
  ])('rotates about %o', (anchor, size, transform) => {
    expect(withAnchor({ rotate: 'r' }, size, anchor)).toEqual(transform);
  });
});
