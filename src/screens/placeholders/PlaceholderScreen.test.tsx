/*
 * Renders one placeholder screen with a store whose environment is testing, then checks its name,
 * the badge and the call that hides the splash.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { SplashScreen } from '../../platform/splash.ts';
import { makeRootState } from '../../store/testing/fixtures.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { placeholderScreen } from './PlaceholderScreen.tsx';

describe('placeholderScreen', () => {
  afterEach(() => {
    // Puts the real hide back after the test.
    vi.restoreAllMocks();
  });

  it('shows its name in the container, with the environment badge, and hides the splash', async () => {
    const hide = vi.spyOn(SplashScreen, 'hide');
    await renderScreen('app.events', placeholderScreen('app.events'), {
      state: makeRootState({ auth: { env: 'testing' } }),
    });
    // The whole text is compared, so the badge must sit outside this element.
    expect(screen.getByTestId('placeholder-app.events').textContent).toBe('app.events');
    expect(screen.getByText('TEST')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
  });
});
