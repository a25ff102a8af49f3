/*
 * Checks the forced-update screen on both phone systems: its texts, the store it opens, its
 * missing way back and the moment the splash goes. The phone system is simulated through the
 * browser's user agent, and the build settings are stubbed before the modules load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { linking } from '../../platform/linking.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { Update } from './Update.tsx';

const AGENTS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/153.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1',
};

// The settings this build bakes in, given before the app's modules read them.
vi.hoisted(() => {
  // The spread keeps the other settings and replaces the name and store addresses, which the tests
  // below compare against.
  vi.stubGlobal('__BUILD_SETTINGS__', {
    ...__BUILD_SETTINGS__,
    APP_NAME: 'Festival Wallet',
    APP_URL_PLAY_STORE: 'https://play.example/wallet',
    APP_URL_APP_STORE: 'https://apps.example/wallet',
  });
});

/**
 * Replaces the userAgent getter. It must be called before rendering, because Update asks for the
 * system while it renders.
 */
function onPhone(os: keyof typeof AGENTS) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS[os]);
}

describe('Update', () => {
  // Undoes the user-agent, link and splash spies and the fake clock, so no test inherits them.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['android' as const, 'Go to Play Store', 'Play Store', 'https://play.example/wallet'],
    ['ios' as const, 'Go to App Store', 'App Store', 'https://apps.example/wallet'],
  ])('on %s names its store and opens its page', async (os, label, storeName, address) => {
    onPhone(os);
    // Resolves without opening anything and records the address.
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    await renderScreen('app.forceUpdate', Update);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByTestId('update-description').textContent).toBe(
      `Your current version of Festival Wallet is not supported anymore. Update the app via the ${storeName} for a better experience.`,
    );
    const button = screen.getByTestId('update-store-button');
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    // The press handler does not wait for the link to open, so the call may come after the click
    // has returned.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(address));
  });

  it('has no top bar and nothing to go back to', async () => {
    const { navigation, componentId } = await renderScreen('app.forceUpdate', Update);
    expect(navigation.getOptions(componentId).topBar?.visible).toBe(false);
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
    // False means there was nothing to return to, and the screen must still be there afterwards.
    expect(navigation.back()).toBe(false);
    expect(screen.getByTestId('update-screen')).toBeTruthy();
  });

  it('hides the splash 150 ms after it is drawn', async () => {
    // Needed before rendering, or the splash timer would be set on the real clock.
    vi.useFakeTimers();
    const hide = vi.spyOn(SplashScreen, 'hide');
    await renderScreen('app.forceUpdate', Update);
    // 149 ms must not be enough; the one that follows completes the 150.
    await act(async () => vi.advanceTimersByTime(149));
    expect(hide).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalled();
  });
});
