/*
 * Drives the login screen as a user would, typing into the number field and pressing the button,
 * then checks what follows: the splash hiding, the colour flash and the move to the code screen.
 * Colours and fades are read from computed styles by test id, and the fake user service's record
 * shows what was requested. The phone-number library is loaded once before the tests, because a
 * submit depends on it to judge the number. The timing tests run on fake timers, which are put
 * back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { SplashScreen } from '../../platform/splash.ts';
import { fakeService } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { getTheme } from '../../theme/styleSheet.ts';
import { Login } from './Login.tsx';
import { phoneNumberLibrary } from './phoneNumberLibrary.ts';

// The user service sends the login code.
const userService = fakeService(() => ({ status: 'success' }));

const colorOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).backgroundColor;
const fadeOf = (testId: string) => {
  const style = getComputedStyle(screen.getByTestId(testId));
  return [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction];
};
// Colours as the browser writes them back.
const asDrawn = (color: string) => {
  // A computed colour may be spelled differently from the theme's, for example #ffffff comes back
  // as rgb(255, 255, 255). Passing the expected colour through an element's style gives both sides
  // the same spelling.
  const probe = document.createElement('div');
  probe.style.backgroundColor = color;
  return probe.style.backgroundColor;
};

async function typeAndSubmit(text: string) {
  // The change has its own act, so the new text is rendered before the press submits it.
  act(() => fireEvent.change(screen.getByTestId('input-mobile'), { target: { value: text } }));
  // The async act also lets promise callbacks started by the press run before the caller's
  // assertions.
  await act(async () => fireEvent.click(screen.getByTestId('login-action-button')));
}

// The field checks numbers only once the phone-number library is in; it arrives after the first draw.
beforeAll(async () => {
  await phoneNumberLibrary.load();
});

describe('Login', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows its texts and no top bar, and hides the splash 150 ms after it is drawn', async () => {
    vi.useFakeTimers();
    const hide = vi.spyOn(SplashScreen, 'hide');
    const { navigation, componentId } = await renderScreen('app.login', Login);
    expect(screen.getByText('Verify your mobile number')).toBeTruthy();
    expect(
      screen.getByText(
        'Please enter your mobile phone number. You will receive an access code via text message.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('login-action-button').textContent).toBe('Verify my number');
    expect(navigation.getOptions(componentId).topBar?.visible).toBe(false);
    // 149 ms and then 1 ms more pin the delay to exactly 150 ms: hiding earlier or later fails.
    await act(async () => vi.advanceTimersByTime(149));
    expect(hide).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalled();
  });

  it('flashes the background and the status-bar spacer for an invalid number, and clears on typing', async () => {
    vi.useFakeTimers();
    await renderScreen('app.login', Login);
    const { $colorSecondary, $colorError } = getTheme();
    expect(colorOf('login-screen')).toBe(asDrawn($colorSecondary));
    // Too short for a Dutch number, so the submit ends in the error flash.
    await typeAndSubmit('+31 6');
    await act(async () => vi.advanceTimersByTime(500));
    expect(colorOf('login-screen')).toBe(asDrawn($colorError));
    expect(colorOf('container-status-bar')).toBe(asDrawn($colorError));
    // The colour fades in 120 ms to the error, in 80 ms back, on the page and under the status bar.
    for (const testId of ['login-screen', 'container-status-bar']) {
      expect(fadeOf(testId)).toEqual(['background-color', '120ms', 'ease-in-out']);
    }
    // This number is still incomplete: the change alone ends the flash, without a new submit or a
    // valid number.
    act(() => fireEvent.change(screen.getByTestId('input-mobile'), { target: { value: '+31 61' } }));
    await act(async () => vi.advanceTimersByTime(500));
    expect(colorOf('login-screen')).toBe(asDrawn($colorSecondary));
    expect(fadeOf('login-screen')).toEqual(['background-color', '80ms', 'ease-in-out']);
  });

  it('moves on to the code screen with the number once a code was requested', async () => {
    const { navigation } = await renderScreen('app.login', Login, {
      services: { userServiceConfig: { ...userService.config, ticketeer: 'festival' } },
    });
    await typeAndSubmit('+49 151 12345678');
    // The typed spaces are gone from the path, and comparing the whole list also proves that a
    // single request went out.
    expect(userService.sent.map((sent) => sent.resource)).toEqual([
      'v1.1/auth-ticketeer/festival/+4915112345678',
    ]);
    await vi.waitFor(() => expect(screen.getByTestId('screen-app.code')).toBeTruthy());
    const top = navigation.getState().root?.children.at(-1);
    expect(top).toMatchObject({ name: 'app.code', passProps: { mobile: '+4915112345678' } });
  });
});
