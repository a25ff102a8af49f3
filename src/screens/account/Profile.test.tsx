/*
 * Tests the profile form in its two uses, completing a new profile after sign-in and editing an
 * existing one, by typing into fields and pressing save. Requests end at a fake service whose save
 * answer each test chooses, so the exact body sent can be compared. What follows a save is checked
 * in the store, the navigation state, the alerts and the recorded error reports. Failed saves must
 * leave the typed values, the stored user and the screen as they were.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordReports } from '../../testing/reports.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { initialRootState } from '../../store/rootReducer.ts';
import { makeUser } from '../../testing/storeFixtures.ts';
import type { UserRecord } from '../../domain/records.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { fakeService, type SentRequest } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { NewProfile } from './NewProfile.tsx';
import { Profile } from './Profile.tsx';

/**
 * Succeeds by default, so only the test about a failing registration has to change it.
 */
const sendDeviceInfo = vi.fn(async (): Promise<void> => undefined);
// The ticket service: the US states list, and the profile save answered by `save`.
const save = vi.fn();
/**
 * The list of states is answered here and never reaches `save`, so the calls counted on `save`
 * leave out that request.
 */
const ticketService = fakeService((sent) =>
  sent.resource === 'choices/us-states/' ? [{ code: 'NY', name: 'New York' }] : save(sent),
);
const services = { sendDeviceInfo, ticketServiceConfig: ticketService.config };
/**
 * Collects the errors the app reports, which lets the failure table tell an expected refusal from
 * a fault.
 */
const reports = recordReports();

/**
 * A user whose name, email and address are still empty. The save test overlays what was typed on
 * this record, and the id 3 returns in the path of the request.
 */
const NEW_USER = makeUser({
  id: 3,
  username: '+4915112345678',
  first_name: '',
  last_name: '',
  email: '',
  gender: '',
  birthdate: null,
  address: '',
  city: '',
  zipcode: '',
  country: '',
  locale: 'de',
  profile_complete: false,
  terms_accepted: false,
});

/**
 * Only the user is set; the rest of the state keeps its initial values.
 */
const signedIn = (user: UserRecord) => {
  const state = initialRootState();
  state.auth.user = user;
  return state;
};

/**
 * Takes the id of the field and adds `-input` to reach the element that holds the text, so
 * `type('profile-city', …)` changes `profile-city-input`.
 */
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(`${testID}-input`), { target: { value } });

/**
 * Awaiting `act` lets the save and the updates it causes proceed before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(testID)));
};

/**
 * The same record goes into the store and into the props, as the screen is given the user who is
 * signed in.
 */
const renderNew = (user = NEW_USER) =>
  renderScreen('app.profile.new', NewProfile, {
    state: signedIn(user),
    passProps: { user },
    services,
  });

afterEach(() => {
  dismissAlerts();
  // Clearing drops the recorded calls but not the implementations, so a test that saves sets the
  // answer of `save` itself.
  vi.clearAllMocks();
  reports.clear();
  // Restores the real clock even when the splash test fails halfway.
  vi.useRealTimers();
});

describe('NewProfile', () => {
  it('sends nothing while a field is in error; the errors show only after the save attempt', async () => {
    await renderNew();
    // Leaves the last name empty on purpose: together with the unticked terms it is what stops the
    // save.
    type('profile-first-name', 'Jo');
    type('profile-email', 'jo@example.test');
    // The label doubles as the place for the error, so its neutral text proves that nothing is
    // shown before the save attempt.
    expect(screen.getByTestId('profile-last-name-label').textContent).toBe('Last name');
    await press('profile-save');
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-last-name-label').textContent).toBe('Your last name is required');
    // A field that was filled in keeps its normal label after the attempt; only the fields in
    // error change.
    expect(screen.getByTestId('profile-first-name-label').textContent).toBe('First name');
    expect(screen.getByTestId('profile-terms').textContent).toContain('Accepting the terms is required');
    type('profile-last-name', 'Jansen');
    // The error goes away with the correction itself, without a second press on save.
    expect(screen.getByTestId('profile-last-name-label').textContent).toBe('Last name');
  });

  it('without the terms ticked shows the checkbox error and sends nothing', async () => {
    await renderNew();
    // Fills in the name and email, so that the unticked terms alone hold the save back.
    type('profile-first-name', 'Jo');
    type('profile-last-name', 'Jansen');
    type('profile-email', 'jo@example.test');
    await press('profile-save');
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-terms').textContent).toContain('Accepting the terms is required');
  });

  it('saves the profile, keeps the current tokens, registers the device and makes the events list the root', async () => {
    const { store, navigation } = await renderNew();
    type('profile-first-name', 'Jo');
    type('profile-last-name', 'Jansen');
    type('profile-email', 'jo@example.test');
    // Picks the third gender option, which goes out as 'o' in the request below.
    fireEvent.click(screen.getAllByTestId('profile-gender')[2]);
    await press('profile-birthdate-focus');
    fireEvent.change(screen.getByTestId('profile-birthdate-picker'), { target: { value: '1990-03-01' } });
    await press('profile-birthdate');
    await press('profile-terms');
    // A refresh during the save replaced the tokens: the newer ones stay.
    store.getState().auth.user!.jwt_token = 'newer-token';
    // The answer echoes the data sent but has no tokens. The store must then keep its own: the
    // newer token set just above and the refresh token the user started with.
    save.mockImplementation(async ({ data }: SentRequest) => ({
      ...NEW_USER,
      ...data,
      id: 3,
      profile_complete: true,
      jwt_token: undefined,
      refresh_token: undefined,
    }));
    await press('profile-save');

    expect(save).toHaveBeenCalledTimes(1);
    // Compares the whole body, so a field added to or missing from the request fails the test.
    // Untouched address fields go out as empty strings, and the country that was empty in the
    // record goes out as 'DE'.
    expect(save.mock.calls[0][0]).toEqual({
      method: 'PUT',
      resource: 'users/3/',
      data: {
        first_name: 'Jo',
        last_name: 'Jansen',
        email: 'jo@example.test',
        country: 'DE',
        state: '',
        zipcode: '',
        address: '',
        city: '',
        gender: 'o',
        birthdate: '1990-03-01',
        terms_accepted: true,
        locale: 'de',
        opt_in: false,
      },
    });
    expect(store.getState().auth.user).toMatchObject({
      first_name: 'Jo',
      profile_complete: true,
      jwt_token: 'newer-token',
      refresh_token: NEW_USER.refresh_token,
    });
    expect(sendDeviceInfo).toHaveBeenCalledTimes(1);
    // The events list is the only entry on the stack, so the user cannot go back to the form.
    expect(navigation.getState().root?.children.map((entry) => entry.name)).toEqual(['app.events']);
    expect(navigation.getState().root?.id).toBe('root');
  });

  it('goes on to the events list when the device registration fails, with a warning only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one call only; later calls resolve again.
    vi.mocked(sendDeviceInfo).mockRejectedValueOnce(new Error('offline'));
    // The fixture user already has a name and an email address, so accepting the terms is enough
    // to make the form valid.
    const user = makeUser({ id: 3, profile_complete: false });
    save.mockResolvedValue({ ...user, profile_complete: true });
    const { navigation } = await renderNew(user);
    await press('profile-terms');
    await press('profile-save');
    // The screen does not wait for the registration, so the warning may come after the press has
    // finished and has to be polled for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Sending the device information failed:', 'offline'),
    );
    expect(navigation.getState().root?.children[0].name).toBe('app.events');
    // The failure stays in the log; the user gets no alert about it.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('hides the splash 150 ms after it opens', async () => {
    // The clock has to be faked before rendering, otherwise the delay started on opening would run
    // on the real one.
    vi.useFakeTimers();
    const hide = vi.spyOn(SplashScreen, 'hide');
    await renderNew();
    // 149 ms must not be enough and one more must be, which pins the delay to exactly 150 ms.
    await act(async () => vi.advanceTimersByTime(149));
    expect(hide).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalled();
  });

  it('opens the terms page as a modal with the upper-cased title', async () => {
    const { navigation } = await renderNew();
    await press('profile-terms-info');
    // The page is looked up among the modals, not on the root stack, where the form stays in
    // place.
    const [modal] = navigation.getState().modals;
    expect(modal.children[0]).toMatchObject({
      name: 'app.browser',
      passProps: { title: 'TERMS & CONDITIONS', url: expect.any(String) },
    });
  });
});

describe('Profile (edit)', () => {
  // The props of the editing use: no terms checkbox, and a callback that takes the place of the
  // fixed step to the events list.
  const editProps = (user: UserRecord, onSubmitSuccess = vi.fn()) => ({
    user,
    title: 'My profile',
    description: 'Check it',
    action: 'Save profile',
    showTerms: false,
    onSubmitSuccess,
  });

  it('saves an incomplete profile too, sending its terms as they stand', async () => {
    // An incomplete user with unaccepted terms, which would block the save on the first-profile
    // screen. Without the checkbox the stored value false is sent unchanged and the save still
    // succeeds.
    const user = makeUser({ profile_complete: false, terms_accepted: false });
    const onSubmitSuccess = vi.fn();
    save.mockResolvedValue(user);
    await renderScreen('app.profile.edit', Profile, {
      state: signedIn(user),
      passProps: editProps(user, onSubmitSuccess),
      services,
    });
    expect(screen.queryByTestId('profile-terms')).toBeNull();
    await press('profile-save');
    expect(save.mock.calls[0][0].data.terms_accepted).toBe(false);
    expect(onSubmitSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows the state only for the United States; another country empties it', async () => {
    const user = makeUser({ country: 'US', state: 'NY' });
    save.mockResolvedValue(user);
    await renderScreen('app.profile.edit', Profile, {
      state: signedIn(user),
      passProps: editProps(user),
      services,
    });
    // Waits for the list of states to arrive, since the name "New York" comes from there while the
    // user holds only the code NY.
    expect(await screen.findByText('New York')).toBeTruthy();
    await press('profile-country-focus');
    // The search has to narrow the list to a single country, because `getByTestId` throws when
    // several items match.
    fireEvent.change(screen.getByTestId('profile-country-search'), { target: { value: 'canada' } });
    await press('profile-country-item');
    expect(screen.queryByTestId('profile-state-focus')).toBeNull();
    await press('profile-save');
    // The user began with NY, so the empty state proves that it was cleared and not merely hidden.
    expect(save.mock.calls[0][0].data).toMatchObject({ country: 'CA', state: '' });
  });

  // Returns a function so that the rejected promise is created only when the request is made.
  // Created in the table itself, it would reject long before its test could handle it.
  const failing = (error: unknown) => () => Promise.reject(error);
  // What the client gives for a 200 whose body it could not read, or that is not the user.
  const answering = (data?: unknown) => async () => data;

  // The last column says whether the error is also reported. A refusal and a lost connection are
  // expected and only alert, while a fault in the code or an unusable answer is reported too. The
  // id 999 stands for a well-formed user who is not the one being saved.
  it.each([
    ['a refusal', failing(refusal(400, { email: ['taken'] })), 'Could not save profile', false],
    ['a lost connection', failing(offline()), 'No internet connection', false],
    ['a fault of the app', failing(new TypeError('boom')), 'Could not save profile', true],
    ['an answer cut in half', answering(), 'Could not save profile', true],
    ['an answer that is not the user', answering({ detail: 'saved' }), 'Could not save profile', true],
    ['an answer for another user', answering(makeUser({ id: 999 })), 'Could not save profile', true],
  ])('after %s shows its alert, keeps the values and the screen', async (_case, send, title, reported) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const user = makeUser();
    const onSubmitSuccess = vi.fn();
    save.mockImplementation(send);
    const { store } = await renderScreen('app.profile.edit', Profile, {
      state: signedIn(user),
      passProps: editProps(user, onSubmitSuccess),
      services,
    });
    // Utrecht exists only in the form. After the failure the input must still hold it, while the
    // store still has the fixture's Amsterdam.
    type('profile-city', 'Utrecht');
    await press('profile-save');
    expect(screen.getByTestId('alert-title').textContent).toBe(title);
    expect((screen.getByTestId('profile-city-input') as HTMLInputElement).value).toBe('Utrecht');
    expect(store.getState().auth.user?.city).toBe('Amsterdam');
    expect(onSubmitSuccess).not.toHaveBeenCalled();
    expect(reports.errors.length > 0).toBe(reported);
    // The button has to be usable again for another try; a missing attribute passes as well as
    // 'false'.
    expect(screen.getByTestId('profile-save').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('draws without a signed-in user', async () => {
    const user = makeUser();
    const { store } = await renderScreen('app.profile.edit', Profile, {
      state: signedIn(user),
      passProps: editProps(user),
      services,
    });
    // Removes the user from the store while the `user` prop still holds the record, as happens
    // when a sign-out clears the store before the screen is gone.
    await act(async () => store.dispatch({ type: 'SET_USER', user: null }));
    expect(screen.getByTestId('profile-save')).toBeTruthy();
  });

  it('opens the deletion screen', async () => {
    const user = makeUser();
    const { navigation } = await renderScreen('app.profile.edit', Profile, {
      state: signedIn(user),
      passProps: editProps(user),
      services,
    });
    await press('profile-delete-link');
    // The deletion screen lies above the profile, so going back from it returns to the form.
    expect(navigation.getState().root?.children.map((entry) => entry.name)).toEqual([
      'app.profile.edit',
      'app.profile.delete',
    ]);
  });
});
