// The account in the browser: completing a new profile, editing it from the settings, the terms
// page in the in-app browser, the settings' collectibles switch, signing out, and deleting the
// account, against the stand-ins.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import de from '../src/i18n/catalogues/de.json';
import nl from '../src/i18n/catalogues/nl.json';
import type { UserRecord } from '../src/domain/records.ts';
import { setupJourneys } from './support/journey.ts';
import type { Phone, PhoneOptions } from './support/phone.ts';
import { rootScreens, stacks } from './support/screens.ts';
import { openSignedIn } from './support/signedIn.ts';

const journeys = setupJourneys();

const ANNA = '+31612345678';
const BEN = '+447911123456';
const CHLOE = '+33612345678';
const WITHOUT_PROFILE = '+4915112345678';

const modalCount = async (page: Page) => (await stacks(page)).modals.length;

/**
 * A locator is looked up anew at each use, so it may be made before its element exists and kept
 * across a reload. An action on one that matches several elements throws, which is why some
 * callers add first() or last().
 */
const byId = (phone: Phone, id: string) => phone.page.getByTestId(id);
const alertTitle = (phone: Phone) => byId(phone, 'alert-title').textContent();

/** The user stored as signed in (tokens fresh from the stand-ins), and the app opened. */
const startSignedIn = (number: string, options: PhoneOptions = {}) =>
  // Stored without a device hash.
  openSignedIn(journeys, number, { ...options, auth: { lastLogin: number, deviceUUID: null } });

/** The settings, opened from the events list. */
async function openSettings(phone: Phone) {
  // Waits until the events list is the only root screen, so the helper also serves right after a
  // reload, when the app is still starting.
  await expect.poll(() => rootScreens(phone.page)).toEqual(['app.events']);
  await byId(phone, 'events-settings').click();
  await byId(phone, 'settings-screen').waitFor();
}

/**
 * Every logged call to the route counts, those answered 401 included, so callers interested in the
 * outcome filter those out.
 */
const putRequests = () => journeys.control.requests({ service: 'ticket', route: 'users/<id>/' });

/**
 * With nothing saved yet this gives an empty object, so a poll on one of its fields sees undefined
 * and tries again instead of failing on the parse.
 */
async function savedAuth(phone: Phone) {
  const text = (await phone.savedStateText()) ?? '{}';
  return JSON.parse(text) as {
    auth?: { user?: UserRecord | null; zunoSettingEnabled?: boolean };
    events?: unknown;
  };
}

describe('a new user', () => {
  it('completes the profile and lands on the events list; a missing field shows its error and sends nothing', async () => {
    const { phone } = await startSignedIn(WITHOUT_PROFILE);
    await byId(phone, 'profile-screen').waitFor();
    await byId(phone, 'profile-first-name-input').fill('Jonas');
    await byId(phone, 'profile-email-input').fill('jonas@example.test');
    await byId(phone, 'profile-terms').click();
    await byId(phone, 'profile-save').click();
    // The error takes the place of the field's label, so the label's text is what tells that the
    // save was stopped.
    await expect
      .poll(() => byId(phone, 'profile-last-name-label').textContent())
      .toBe('Your last name is required');
    // No filter on 401 here: not even a refused call may have gone out. The error above is already
    // on screen, so the save attempt has been handled by now.
    expect(await putRequests()).toEqual([]);

    await byId(phone, 'profile-last-name-input').fill('Becker');
    await byId(phone, 'profile-birthdate-focus').click();
    await byId(phone, 'profile-birthdate-picker').fill('1990-03-01');
    await byId(phone, 'profile-birthdate').click();
    // The date 1990-03-01 shows month first. The space at the end belongs to the element's text,
    // and toBe compares it exactly.
    expect(await byId(phone, 'profile-birthdate-value').textContent()).toBe('03/01/1990 ');
    // The country comes from the German number.
    expect(await byId(phone, 'profile-country-value').textContent()).toBe('Germany');
    // Picking another country than the one preset from the number means that AT in the stored
    // record can only come from this choice.
    await byId(phone, 'profile-country-focus').click();
    await byId(phone, 'profile-country-search').fill('Austria');
    await byId(phone, 'profile-country-item').first().click();
    await byId(phone, 'profile-save').click();

    await expect.poll(() => rootScreens(phone.page)).toEqual(['app.events']);
    // The first call after a cold start goes without a token and is repeated after the refresh.
    expect((await putRequests()).map((entry) => entry.status).filter((status) => status !== 401)).toEqual([
      200,
    ]);
    expect(await journeys.control.user({ user: WITHOUT_PROFILE })).toMatchObject({
      first_name: 'Jonas',
      last_name: 'Becker',
      email: 'jonas@example.test',
      birthdate: '1990-03-01',
      country: 'AT',
      terms_accepted: true,
      profile_complete: true,
    });
    // The service's record was checked above; this is the app's own saved copy, polled because it
    // may be written a little after the screen changes.
    await expect.poll(async () => (await savedAuth(phone)).auth?.user?.profile_complete).toBe(true);
    // The device is registered after the save, without holding it up.
    await expect.poll(() => journeys.control.deviceRecord({ user: WITHOUT_PROFILE })).not.toBeNull();
  });

  it('opens the terms page in the in-app browser, and closes it', async () => {
    const { phone } = await startSignedIn(WITHOUT_PROFILE);
    await byId(phone, 'profile-terms-info').click();
    const frame = byId(phone, 'browser-web-view-frame');
    await frame.waitFor();
    // The address is compared with the setting the app was built with, not with a fixed text, so
    // another build setting needs no change here.
    expect(await frame.getAttribute('src')).toBe(journeys.buildSettings.TERMS_AGREEMENTS_URL);
    expect(await phone.page.getByRole('heading', { name: 'TERMS & CONDITIONS' }).isVisible()).toBe(true);
    // Locators on the outer page do not reach into an iframe, so its content needs a frame
    // locator. The heading in capitals above is the app's own, the h1 below is the page's.
    const page = phone.page.frameLocator('[data-testid="browser-web-view-frame"]');
    await expect.poll(() => page.locator('h1').textContent()).toBe('Terms & conditions');
    // A page of another origin than the app's keeps its document to itself: the marking script cannot run.
    expect(await page.locator('body').getAttribute('class')).toBeNull();

    const closeButtons = phone.page.getByTestId('top-bar-button-close');
    await closeButtons.last().click();
    await expect.poll(() => modalCount(phone.page)).toBe(0);
    // The frame has to be gone from the document, not merely hidden, once the modal stack is
    // empty.
    expect(await frame.count()).toBe(0);
    await byId(phone, 'profile-screen').waitFor();
  });
});

describe('the profile from the settings', () => {
  it('takes a US state; the change is on the stand-in and survives a reload', async () => {
    const { phone } = await startSignedIn(ANNA);
    await openSettings(phone);
    await byId(phone, 'setting-profile-item').click();
    await byId(phone, 'profile-screen').last().waitFor();
    await byId(phone, 'profile-country-focus').click();
    await byId(phone, 'profile-country-search').fill('United States');
    await byId(phone, 'profile-country-item').first().click();
    await byId(phone, 'profile-state-focus').click();
    // Part of a name in lower case is enough for the search: "new y" leads to New York as the
    // first item.
    await byId(phone, 'profile-state-search').fill('new y');
    await byId(phone, 'profile-state-item').first().click();
    expect(await byId(phone, 'profile-state-value').textContent()).toBe('New York');
    await byId(phone, 'profile-city-input').fill('Brooklyn');
    await byId(phone, 'profile-save').click();

    // Saved: back on the settings.
    await expect.poll(() => rootScreens(phone.page)).toEqual(['app.events', 'app.settings']);
    // The service keeps codes where the screen shows names: New York is stored as NY, United
    // States as US.
    expect(await journeys.control.user({ user: ANNA })).toMatchObject({
      country: 'US',
      state: 'NY',
      city: 'Brooklyn',
    });
    // The reload below starts the app from its saved state, so the change has to be in there
    // first; reloading earlier could bring back the old state.
    await expect.poll(async () => (await savedAuth(phone)).auth?.user?.state).toBe('NY');

    await phone.page.reload();
    await openSettings(phone);
    await byId(phone, 'setting-profile-item').click();
    // Only the first value is polled, to wait for the form to be filled; the two after it are then
    // read once.
    await expect.poll(() => byId(phone, 'profile-state-value').textContent()).toBe('New York');
    expect(await byId(phone, 'profile-country-value').textContent()).toBe('United States');
    expect(await byId(phone, 'profile-city-input').inputValue()).toBe('Brooklyn');
  });

  it("shows the service's refusal in its alert and keeps what was typed", async () => {
    const { phone } = await startSignedIn(ANNA);
    await openSettings(phone);
    await byId(phone, 'setting-profile-item').click();
    // Ben's address is taken.
    await byId(phone, 'profile-email-input').fill('ben@example.test');
    await byId(phone, 'profile-save').click();
    await expect.poll(() => alertTitle(phone)).toBe('Could not save profile');
    // With the 401 answers left out, exactly one 400 remains: the refused save was sent once and
    // not repeated.
    expect((await putRequests()).map((entry) => entry.status).filter((status) => status !== 401)).toEqual([
      400,
    ]);
    await byId(phone, 'alert-button-0').click();
    expect(await byId(phone, 'profile-email-input').inputValue()).toBe('ben@example.test');
    // The profile screen is still on top of the stack, whereas a successful save goes back to the
    // settings.
    expect(await rootScreens(phone.page)).toEqual(['app.events', 'app.settings', 'app.profile.edit']);
  });
});

describe('the settings', () => {
  it('keep the collectibles switch across a reload', async () => {
    const { phone } = await startSignedIn(CHLOE);
    await openSettings(phone);
    const toggle = byId(phone, 'setting-blockchain-link-toggle').locator('input');
    expect(await toggle.isChecked()).toBe(false);
    await toggle.click();
    // The switch must have reached the saved state before the page is reloaded, or the reload
    // could find the old value.
    await expect.poll(async () => (await savedAuth(phone)).auth?.zunoSettingEnabled).toBe(true);
    await phone.page.reload();
    await openSettings(phone);
    expect(await byId(phone, 'setting-blockchain-link-toggle').locator('input').isChecked()).toBe(true);
  });

  it('sign out after the confirmation: the login screen, and the user, tokens and events gone from storage', async () => {
    const { phone, user } = await startSignedIn(ANNA);
    await openSettings(phone);
    await byId(phone, 'top-bar-button-logout').click();
    await expect.poll(() => alertTitle(phone)).toBe('Log out');
    // The buttons are numbered from 0, and the second one confirms. In an alert that only informs,
    // button 0 is the one that closes it.
    await byId(phone, 'alert-button-1').click();
    await byId(phone, 'login-screen').waitFor();
    expect(await rootScreens(phone.page)).toEqual(['app.login']);
    // The user must be saved as null: a missing auth part would give undefined, which toBeNull
    // does not accept.
    await expect.poll(async () => (await savedAuth(phone)).auth?.user).toBeNull();
    const saved = await savedAuth(phone);
    // Event records carry a slug, so the quoted key anywhere in the saved events would mean that
    // one was left behind.
    expect(JSON.stringify(saved.events)).not.toContain('"slug"');
    expect(await phone.leaks([user.jwt_token, user.refresh_token])).toEqual([]);
  });

  it('sign out while offline shows the offline alert and asks nothing', async () => {
    const { phone } = await startSignedIn(ANNA);
    await openSettings(phone);
    // The connection is cut only after the settings are open, since signing in and loading the
    // events need it.
    await phone.setOffline(true);
    await byId(phone, 'top-bar-button-logout').click();
    await expect.poll(() => alertTitle(phone)).toBe('No internet connection');
    await byId(phone, 'alert-button-0').click();
    expect(await byId(phone, 'alert-title').count()).toBe(0);
    expect(await rootScreens(phone.page)).toEqual(['app.events', 'app.settings']);
    await phone.setOffline(false);
  });

  it.each([
    ['nl-NL', nl],
    ['de-DE', de],
  ])('in a %s browser speak the catalogue of its language', async (locale, catalogue) => {
    const { phone } = await startSignedIn(CHLOE, { locale });
    await openSettings(phone);
    // The expected texts come from the catalogue file itself, so a changed wording there needs no
    // change in this test.
    const texts = catalogue.screens.settings;
    await expect.poll(() => phone.page.getByRole('heading').last().textContent()).toBe(texts.screenTitle);
    const screen = byId(phone, 'settings-screen');
    // The two section titles are compared in capitals because the match is exact and they stand
    // that way in the page.
    for (const text of [
      texts.profile.toUpperCase(),
      texts.additional.toUpperCase(),
      texts.claim,
      texts.showBlockchainLink,
    ]) {
      // The second argument names the text in a failure, which would otherwise show only two
      // counts. Exactly one match also rules out a text shown twice.
      expect(await screen.getByText(text, { exact: true }).count(), text).toBe(1);
    }
    expect(await byId(phone, 'top-bar-button-logout').textContent()).toBe(catalogue.global.logout.action);
  });
});

describe('deleting the account', () => {
  // Expects a signed-in phone on the events list and stops right after confirming, so that each
  // test can wait for its own outcome: the login screen or the failure alert.
  async function toDeletion(phone: Phone) {
    await openSettings(phone);
    await byId(phone, 'setting-profile-item').click();
    await byId(phone, 'profile-delete-link').click();
    await byId(phone, 'delete-screen').waitFor();
    // all() takes the boxes present at that moment without waiting, so the wait for the screen
    // above has to come first. Each box is ticked before the button is pressed.
    for (const box of await byId(phone, 'remove-account-checkbox').all()) await box.click();
    await byId(phone, 'remove-account-button').click();
    await expect.poll(() => alertTitle(phone)).toBe('Are you sure?');
    await byId(phone, 'alert-button-1').click();
  }

  it('asks the stand-in to delete it and signs the user out', async () => {
    const { phone } = await startSignedIn(BEN);
    await toDeletion(phone);
    await byId(phone, 'login-screen').waitFor();
    const snapshot = await journeys.control.snapshot();
    expect(snapshot.deletionRequests).toEqual([2]);
    await expect.poll(async () => (await savedAuth(phone)).auth?.user).toBeNull();
  });

  it('refused, shows the failure alert and keeps the user signed in', async () => {
    // Set before the sign-in, yet not used up by it, because it applies to the deletion route
    // alone. It fails one call.
    await journeys.control.setFault({
      service: 'ticket',
      route: 'users/request-deletion/',
      fault: { status: 500, times: 1 },
    });
    const { phone } = await startSignedIn(BEN);
    await toDeletion(phone);
    await expect.poll(() => alertTitle(phone)).toBe('Something went wrong');
    expect(await byId(phone, 'alert-message').textContent()).toBe(
      'We were unable to remove your account. Please try again later.',
    );
    await byId(phone, 'alert-button-0').click();
    expect(await rootScreens(phone.page)).toEqual(['app.events', 'app.settings', 'app.profile.edit']);
    // The username is the mobile number, so it can be compared with the number used to sign in.
    expect((await savedAuth(phone)).auth?.user?.username).toBe(BEN);
    expect((await journeys.control.snapshot()).deletionRequests).toEqual([]);
  });
});
