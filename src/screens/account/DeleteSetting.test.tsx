/*
 * Tests the account deletion and settings screens against a real store, a fake ticket service and
 * the navigation state. `signedIn` fills the store with values a sign-out must empty and one it
 * must keep, and each test then presses elements by test id. Outcomes are read from the requests
 * sent, the alert on screen, the store and the names on the root stack. The hook after each test
 * empties the request list and the alerts, because both outlive a single render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../../platform/alert.ts';
import { linking } from '../../platform/linking.ts';
import { initialRootState } from '../../store/rootReducer.ts';
import { makeEvent, makeUser } from '../../testing/storeFixtures.ts';
import type { UserRecord } from '../../domain/records.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { fakeService } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { Delete } from './Delete.tsx';
import { Setting } from './Setting.tsx';

// The ticket service: each request gets the body `answer` gives, or fails with what it throws.
const answer = vi.fn();
const ticketService = fakeService((sent) => answer(sent));
/**
 * Online unless a test says otherwise; the offline sign-out test overrides a single call.
 */
const reachable = vi.fn(async () => true);
const services = { ticketServiceConfig: ticketService.config, pingApi: reachable };

/**
 * The user, environment and event are here so that signing out has something to clear: user and
 * env become null and the event map drops from 1 entry to 0. The device UUID is set because it has
 * to survive.
 */
const signedIn = (user: UserRecord = makeUser()) => {
  const state = initialRootState();
  state.auth.user = user;
  state.auth.env = 'testing';
  state.auth.deviceUUID = '0f8e3c1a-2b4d-4e6f-8a9b-1c2d3e4f5a6b';
  const event = makeEvent();
  state.events.events = new Map([[event.slug, event]]);
  return state;
};

/**
 * The awaited `act` lets promise work started by the click run and React apply its updates before
 * the next assertion.
 */
const press = async (element: Element) => {
  await act(async () => fireEvent.click(element));
};
/**
 * Gives undefined when no alert is open instead of throwing, so it can be polled inside `waitFor`.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.textContent;
/**
 * Buttons are counted in the order the screen passes them: in the deletion dialog 0 cancels and 1
 * confirms.
 */
const alertButton = (index: number) => screen.getByTestId(`alert-button-${index}`);

afterEach(() => {
  // Cuts the list to zero in place, so the service and the tests go on sharing the same array.
  ticketService.sent.length = 0;
  dismissAlerts();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('Delete', () => {
  // The deletion screen above the profile screen of the root stack.
  async function renderDeletion(state = signedIn()) {
    const rendered = await renderScreen('app.profile.delete', Delete, { state, services });
    // The first render has no profile screen beneath it. This root puts one there, so that the pop
    // after a failed deletion has a screen to return to.
    await act(async () => {
      await rendered.navigation.setRoot({
        root: {
          stack: {
            id: 'root',
            children: [
              { component: { name: 'app.profile.edit', passProps: { user: makeUser() } } },
              { component: { name: 'app.profile.delete' } },
            ],
          },
        },
      });
    });
    return rendered;
  }
  const button = () => screen.getByTestId('remove-account-button');
  const boxes = () => screen.getAllByTestId('remove-account-checkbox');
  // The disabled state is read from the accessibility attribute, whose value is the string 'true',
  // not a boolean.
  const disabled = () => button().getAttribute('aria-disabled') === 'true';

  it('enables its button only while all three acknowledgements are checked', async () => {
    await renderDeletion();
    expect(boxes().map((box) => box.textContent)).toEqual([
      'All my personal data will be removed',
      'I will not have access to my tickets anymore, even when still valid',
      'I will not have be able to receive money for tickets I currently offer up for sale',
    ]);
    expect(disabled()).toBe(true);
    // Ticks the first and last boxes but leaves the middle one, which proves that two of three are
    // not enough.
    await press(boxes()[0]);
    await press(boxes()[2]);
    expect(disabled()).toBe(true);
    // The clock is faked before this press, so the 500 ms advanced below also covers the guard
    // that the press starts.
    vi.useFakeTimers();
    await press(boxes()[1]);
    expect(disabled()).toBe(false);
    // A second press on the same row counts once its repeat guard is over.
    await act(async () => vi.advanceTimersByTime(500));
    await press(boxes()[1]);
    expect(disabled()).toBe(true);
    vi.useRealTimers();
  });

  // Brings the screen to the open confirmation dialog, where nothing has been sent yet. The boxes
  // are pressed one after another, each awaited, because the button ignores presses until all are
  // ticked.
  async function confirmable() {
    const rendered = await renderDeletion();
    for (const box of boxes()) await press(box);
    await press(button());
    expect(alertTitle()).toBe('Are you sure?');
    return rendered;
  }

  it('sends nothing when the confirmation is cancelled', async () => {
    const { store } = await confirmable();
    await press(alertButton(0));
    expect(ticketService.sent).toEqual([]);
    expect(store.getState().auth.user).not.toBeNull();
  });

  it('asks for the deletion, signs out and shows the login screen alone', async () => {
    answer.mockResolvedValue({});
    const { store, navigation } = await confirmable();
    await press(alertButton(1));
    // Comparing the whole list also proves that exactly one request went out, with an empty body.
    expect(ticketService.sent).toEqual([{ method: 'POST', resource: 'users/request-deletion/', data: {} }]);
    expect(store.getState().auth).toMatchObject({ user: null, env: null });
    expect(store.getState().events.events.size).toBe(0);
    // One name in the list means that the profile and deletion screens are gone, so there is
    // nothing to go back to.
    expect(navigation.getState().root?.children.map((entry) => entry.name)).toEqual(['app.login']);
  });

  // A refusal shows the screen's own failure texts, while a lost connection gets the general
  // offline title in their place. The offline message is matched by a part of its text; `toEqual`
  // accepts both a plain string and such a matcher.
  it.each([
    [
      'refused',
      refusal(500),
      'Something went wrong',
      'We were unable to remove your account. Please try again later.',
    ],
    ['offline', offline(), 'No internet connection', expect.stringContaining('offline')],
  ])('%s: the alert, back to the profile, still signed in', async (_case, error, title, message) => {
    answer.mockRejectedValue(error);
    const { store, navigation } = await confirmable();
    await press(alertButton(1));
    expect(alertTitle()).toBe(title);
    expect(screen.getByTestId('alert-message').textContent).toEqual(message);
    expect(store.getState().auth.user).not.toBeNull();
    // The stack held the profile and the deletion screen; after the pop just the profile is left.
    expect(navigation.getState().root?.children.map((entry) => entry.name)).toEqual(['app.profile.edit']);
  });
});

describe('Setting', () => {
  const renderSettings = (user: UserRecord = makeUser()) =>
    renderScreen('app.settings', Setting, { state: signedIn(user), passProps: { user }, services });

  it('without a collectibles page shows only the profile and the version', async () => {
    // An empty page URL is what hides the claim row and the toggle; the default fixture user has
    // one, as the next test relies on.
    await renderSettings(makeUser({ public_ticket_engine_url: '' }));
    // `textContent` joins the texts of the row without separators, which is why they run together
    // here.
    expect(screen.getByTestId('setting-profile-item').textContent).toBe('SSanne+31612345678');
    expect(screen.queryByTestId('setting-claim')).toBeNull();
    expect(screen.queryByTestId('setting-blockchain-link-toggle')).toBeNull();
    expect(screen.getByText('MY PROFILE')).toBeTruthy();
    // Accepts any version and an empty pair of brackets: "v1.2.3 ()" and "v1.2.3 (45)" both match.
    expect(screen.getByTestId('setting-version').textContent).toMatch(/^v\S+ \(\S*\)$/);
  });

  it('with a collectibles page opens it and switches the brand setting', async () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    const { store } = await renderSettings();
    expect(screen.getByText('ADDITIONAL SETTINGS')).toBeTruthy();
    await press(screen.getByTestId('setting-claim'));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://collectibles.example.com/u/7'));
    // The test id sits on a wrapper, so the press has to go to the input inside it.
    const toggle = screen.getByTestId('setting-blockchain-link-toggle').querySelector('input')!;
    await press(toggle);
    expect(store.getState().auth.zunoSettingEnabled).toBe(true);
  });

  it('opens the profile to edit, which pops back after a save', async () => {
    const { navigation, componentId } = await renderSettings();
    await press(screen.getByTestId('setting-profile-item'));
    // Skips the settings screen at index 0 and takes the profile pushed above it.
    const [, profile] = navigation.getState().root!.children;
    expect(profile).toMatchObject({
      name: 'app.profile.edit',
      passProps: { title: 'My profile', action: 'Save profile', showTerms: false, user: makeUser() },
    });
    // Calls the callback directly instead of going through a save, so only the way back is tested
    // here.
    await act(async () => (profile.passProps as { onSubmitSuccess(): void }).onSubmitSuccess());
    expect(navigation.getState().root!.children.map((entry) => entry.componentId)).toEqual([componentId]);
  });

  it('offline, the sign-out shows the offline alert and asks nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails one reachability check; later calls answer true again.
    reachable.mockResolvedValueOnce(false);
    const { store } = await renderSettings();
    await press(screen.getByTestId('top-bar-button-logout'));
    await vi.waitFor(() => expect(alertTitle()).toBe('No internet connection'));
    // A single alert shows that the log-out question was not queued behind the offline one.
    expect(alertQueue.getAlerts()).toHaveLength(1);
    expect(store.getState().auth.user).not.toBeNull();
  });

  it('signs out after the confirmation: the login screen, no user, environment or events; the rest stays', async () => {
    const { store, navigation } = await renderSettings();
    await press(screen.getByTestId('top-bar-button-logout'));
    await vi.waitFor(() => expect(alertTitle()).toBe('Log out'));
    // The first dialog is cancelled and must change nothing. The sign-out is then pressed again,
    // which also shows that it can be repeated after a cancel.
    await press(alertButton(0));
    expect(store.getState().auth.user).not.toBeNull();
    await press(screen.getByTestId('top-bar-button-logout'));
    await vi.waitFor(() => expect(alertTitle()).toBe('Log out'));
    await press(alertButton(1));
    expect(navigation.getState().root?.children.map((entry) => entry.name)).toEqual(['app.login']);
    // The device UUID equals the one `signedIn` set, so the sign-out clears chosen fields and does
    // not reset the whole auth state.
    expect(store.getState().auth).toMatchObject({
      user: null,
      env: null,
      deviceUUID: '0f8e3c1a-2b4d-4e6f-8a9b-1c2d3e4f5a6b',
    });
    expect(store.getState().events.events.size).toBe(0);
  });

  it('draws without a user while the sign-out replaces it', async () => {
    const { store } = await renderSettings();
    // Empties the user while the screen is still mounted and its `user` prop still holds the old
    // record. The rows must disappear all the same, without an error.
    await act(async () => store.dispatch({ type: 'SET_USER', user: null }));
    expect(screen.queryByTestId('setting-profile-item')).toBeNull();
    expect(screen.queryByTestId('setting-claim')).toBeNull();
    expect(screen.getByTestId('setting-version')).toBeTruthy();
  });
});
