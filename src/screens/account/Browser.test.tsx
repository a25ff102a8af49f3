/*
 * Renders the browser screen through the test navigation and checks its content, its closing and
 * its way out to the real browser. Closing is judged by the navigation state and not by the
 * markup, because it has to clear the whole list of modals, including ones this screen did not
 * open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from '../../platform/linking.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { Browser } from './Browser.tsx';

const TERMS = 'https://zuno.example/terms/';

// Restores `linking.openURL`, which the last test replaces on an object shared with the app code.
afterEach(() => vi.restoreAllMocks());

describe('Browser', () => {
  it('shows the page with its title and a close button', async () => {
    const { navigation, componentId } = await renderScreen('app.browser', Browser, {
      passProps: { url: TERMS, title: 'TERMS & CONDITIONS' },
    });
    expect(screen.getByTestId('browser-web-view-frame').getAttribute('src')).toBe(TERMS);
    expect(screen.getByRole('heading').textContent).toBe('TERMS & CONDITIONS');
    expect(navigation.getOptions(componentId).topBar?.rightButtons).toEqual([
      expect.objectContaining({ id: 'close', text: 'Close', color: 'rgba(121, 132, 141, 1)' }),
    ]);
  });

  it('closes every modal, also the stack beneath it', async () => {
    const { navigation } = await renderScreen('app.browser', Browser, {
      passProps: { url: TERMS, title: 'T' },
    });
    // Each modal is opened inside an awaited `act`, so that its screen has rendered before the
    // next step.
    await act(async () => {
      await navigation.showModal({
        stack: { children: [{ component: { name: 'app.profile.edit' } as never }] },
      });
    });
    await act(async () => {
      await navigation.showModal({
        stack: { children: [{ component: { name: 'app.browser', passProps: { url: TERMS, title: 'T' } } }] },
      });
    });
    expect(navigation.getState().modals).toHaveLength(2);
    const closeButtons = screen.getAllByTestId('top-bar-button-close');
    // The screen rendered at the start may have a close button too, so the last one found is taken
    // as that of the topmost modal.
    await act(async () => fireEvent.click(closeButtons[closeButtons.length - 1]));
    expect(navigation.getState().modals).toEqual([]);
  });

  it('opens the page in the browser', async () => {
    // The stub resolves without opening anything.
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    await renderScreen('app.browser', Browser, { passProps: { url: TERMS, title: '' } });
    fireEvent.click(screen.getByTestId('browser-open-externally'));
    // The press handler does not hand back the promise of `openLink`, so the test has to wait for
    // the call to arrive.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(TERMS));
  });
});
