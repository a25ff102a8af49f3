/*
 * Renders the how-it-works screen with a real store and navigation state and checks its three
 * uses: a step with a target, a step without one, and plain information. The props passed in
 * decide which use applies. Results are read from the store, from the navigation stack or from
 * spies on the dismiss calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeRootState } from '../../testing/storeFixtures.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { HowItWorks } from './HowItWorks.tsx';

/**
 * The async `act` lets the promise work started by the press settle before the expectations run.
 */
const pressClose = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('top-bar-button-close'));
  });

describe('the how-it-works screen', () => {
  it('as a step of the flow: the switch stores the seen flag at once; proceed pushes the target', async () => {
    const shown = await renderScreen('app.sharing.howItWorks', HowItWorks, {
      passProps: {
        type: 'accept',
        targetScreen: 'app.sharing.scan',
        locationEnabled: true,
        targetProps: { a: 1 },
      },
    });
    expect(screen.getByText('Let a friend share their tickets with you')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    // Type 'accept' belongs to `inviteInfoSeen`; the second expectation guards against the two
    // flags being swapped or both being set.
    expect(shown.store.getState().auth.inviteInfoSeen).toBe(true);
    expect(shown.store.getState().auth.shareInfoSeen).toBe(false);

    await act(async () => {
      fireEvent.click(screen.getByTestId('how-it-works-proceed'));
    });
    // The pushed screen must come second, with the explanation still below it, so that going back
    // returns there.
    const stack = shown.navigation.getState().root?.children ?? [];
    expect(stack.map((entry) => entry.name)).toEqual(['app.sharing.howItWorks', 'app.sharing.scan']);
    // `toEqual` on the whole object also shows that `type` is not handed on to the target.
    expect(stack[1].passProps).toEqual({
      locationEnabled: true,
      targetScreen: 'app.sharing.scan',
      targetProps: { a: 1 },
    });
  });

  it('shows the stored flag, and without a target no proceed button; close ends the flow', async () => {
    // Type 'invite' reads `shareInfoSeen`, so this is the flag that must be preset for the switch
    // to start as on.
    const shown = await renderScreen('app.sharing.howItWorks', HowItWorks, {
      state: makeRootState({ auth: { shareInfoSeen: true } }),
      passProps: { type: 'invite' },
    });
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByTestId('how-it-works-proceed')).toBeNull();
    // The spy has to be in place before the press, or the call would go uncounted.
    const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
    await pressClose();
    expect(dismissAll).toHaveBeenCalledOnce();
  });

  it('as information: no switch, the link-sharing title, and close dismisses only itself', async () => {
    const shown = await renderScreen('app.sharing.howItWorks', HowItWorks, {
      passProps: { type: 'invite', isModal: true, permissionless: true },
    });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getAllByText('Invite friends and share your tickets')).toHaveLength(1);
    const dismiss = vi.spyOn(shown.navigation, 'dismissModal').mockResolvedValue('');
    const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
    await pressClose();
    expect(dismiss).toHaveBeenCalledWith(shown.componentId);
    expect(dismissAll).not.toHaveBeenCalled();
  });
});
