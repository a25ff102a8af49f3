/*
 * Runs the identity screen against a fake ticket service and checks what is sent, shown and
 * navigated to. A test sets the answers in mocks, opens the screen with a prepared store, lets the
 * lookup settle, then types and presses Proceed. The requests recorded by the service are the main
 * evidence: index 0 is the lookup and index 1, if present, the save. The mocks, the request list
 * and the reports are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../platform/alert.ts';
import { recordReports } from '../../testing/reports.ts';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import type { KycProfileRecord } from '../../domain/records.ts';
import { makeRootState, makeUser } from '../../testing/storeFixtures.ts';
import { fakeService } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import KycProfile from './KycProfile.tsx';

/**
 * Read at the time of a request, so a test may change an answer after the screen has opened.
 */
const mocks = {
  found: null as KycProfileRecord | null,
  loadFailure: null as unknown,
  saveFailure: null as unknown,
};
// The ticket service: the profile lookup answers with `found`, a save with nothing; any other
// lookup (the US states) finds no connection.
const service = fakeService(({ method, resource }) => {
  if (!resource.startsWith('users/kyc/')) throw offline();
  if (method === 'GET') {
    if (mocks.loadFailure) throw mocks.loadFailure;
    return mocks.found;
  }
  if (mocks.saveFailure) throw mocks.saveFailure;
  return null;
});
/**
 * Leaves out other lookups, such as the US states, so that indexes and counts concern the profile
 * alone.
 */
const kycRequests = () => service.sent.filter((sent) => sent.resource.startsWith('users/kyc/'));
/**
 * The event in the query comes from the currentEventSlug that open puts in the store.
 */
const LOOKUP = { method: 'GET', resource: 'users/kyc/self/?event=gala' };

const reports = recordReports();

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
const refusedWith = (codes: string[]) => refusal(400, { non_field_errors: codes });

const user = makeUser({
  email: 'anna@example.com',
  first_name: 'Anna',
  last_name: 'Jansen',
  birthdate: '1990-04-02',
  address: 'Dam 1',
  zipcode: '1012 JS',
  city: 'Amsterdam',
  country: 'NL',
  state: '',
  locale: 'nl',
});
/**
 * Differs from the user in country, state and locale, which shows whether a value came from the
 * service or from the user.
 */
const loaded: KycProfileRecord = {
  id: 9,
  email: 'anna@example.com',
  first_name: 'Anna',
  last_name: 'Jansen',
  date_of_birth: '1990-04-02',
  address_line_1: 'Dam 1',
  address_line_2: '',
  postal_code: '1012 JS',
  city: 'Amsterdam',
  country: 'US',
  us_state: 'NY',
  locale: 'en',
};

/**
 * Overrides just the parts of the banking state these tests need. NL and US are the supported
 * countries, with different minimum ages, so 'FR' serves as a country outside the market.
 */
const open = (profile = user, kycProfile = makeRootState().banking.kycProfile) =>
  renderScreen('app.tickets.resale.kyc', KycProfile, {
    state: makeRootState({
      auth: { user: profile },
      events: { currentEventSlug: 'gala' },
      banking: {
        ...makeRootState().banking,
        kycProfile,
        supportedCountries: [
          { iso2: 'NL', min_age: 18 },
          { iso2: 'US', min_age: 21 },
        ],
      },
    }),
    passProps: { ticketScreenId: 'tickets-1' },
    services: { ticketServiceConfig: service.config },
  });

const value = (id: string) => (screen.getByTestId(`${id}-input`) as HTMLInputElement).value;
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${id}-input`), { target: { value: text } });
const proceed = () => screen.getByTestId('test-proceed-button');

beforeEach(() => {
  // Empties the recorded list in place, so a test's first request is again at index 0.
  service.sent.length = 0;
  mocks.found = null;
  mocks.loadFailure = null;
  mocks.saveFailure = null;
  reports.clear();
});
// Puts the real Alert.alert back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

describe('KycProfile', () => {
  it('without a profile prefills from the user; a confirmation that differs blocks Proceed after the press', async () => {
    await open();
    await settle();
    expect(kycRequests()).toEqual([LOOKUP]);
    expect(value('input-email')).toBe('anna@example.com');
    expect(value('input-address-1')).toBe('Dam 1');
    expect(value('input-email-confirm')).toBe('');
    // One letter short of the prefilled address, so the two do not match.
    type('input-email-confirm', 'ana@example.com');
    fireEvent.click(proceed());
    await settle();
    expect(screen.getByTestId('input-email-confirm-label').textContent).toBe(
      'Email did not match the email above',
    );
    // The press reveals the error and disables the button, and the request list still holds
    // nothing but the lookup.
    expect(proceed().getAttribute('aria-disabled')).toBe('true');
    expect(kycRequests()).toEqual([LOOKUP]);
    type('input-email-confirm', 'anna@example.com');
    fireEvent.click(proceed());
    await settle();
    // With no profile found the id is null, so the save creates one by POST; a loaded profile is
    // updated by PATCH instead.
    expect(kycRequests()[1]).toMatchObject({
      method: 'POST',
      resource: 'users/kyc/?event=gala',
      data: { id: null, date_of_birth: '1990-04-02' },
    });
  });

  it('draws the envelope after the input of both e-mail fields, and no icon on the others', async () => {
    await open();
    await settle();
    const icons = (id: string) => {
      const input = screen.getByTestId(`${id}-input`);
      // The icon's place is read from the siblings directly before and after the input element.
      const [before, after] = [input.previousElementSibling, input.nextElementSibling];
      return [before?.querySelector('svg') ? 'before' : null, after?.querySelector('svg') ? 'after' : null];
    };
    expect(icons('input-email')).toEqual([null, 'after']);
    expect(icons('input-email-confirm')).toEqual([null, 'after']);
    expect(icons('input-first-name')).toEqual([null, null]);
  });

  // The last name and the city are missing from the table because their rows name no next field.
  it.each([
    ['input-email', 'input-email-confirm'],
    ['input-email-confirm', 'input-first-name'],
    ['input-first-name', 'input-last-name'],
    ['input-address-1', 'input-postal-code'],
    ['input-address-2', 'input-city'],
    ['input-postal-code', 'input-city'],
  ])('return in %s moves on to %s', async (from, to) => {
    await open();
    await settle();
    const input = screen.getByTestId(`${from}-input`);
    // Focus starts on the first field, so the final check proves that it moved.
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId(`${to}-input`));
  });

  it('leaves the address and birth date empty for a country outside the market', async () => {
    // The same user with only the country changed: the name is still prefilled, while the address
    // is not.
    await open(makeUser({ ...user, country: 'FR' }));
    await settle();
    expect(value('input-first-name')).toBe('Anna');
    expect(value('input-address-1')).toBe('');
    expect(value('input-city')).toBe('');
  });

  it('sends nothing for an unchanged loaded profile, and updates a changed one in the user language', async () => {
    mocks.found = loaded;
    const { navigation } = await open();
    await settle();
    expect(screen.getByTestId('select-us-state-focus')).toBeTruthy();
    // The repeated address is never part of a loaded profile, so it has to be typed before Proceed
    // can pass.
    type('input-email-confirm', 'anna@example.com');
    fireEvent.click(proceed());
    await settle();
    // The loaded locale 'en' differs from the user's 'nl', yet that alone does not count as a
    // change and no save is sent.
    expect(kycRequests()).toEqual([LOOKUP]);
    expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets.resale.bankaccount');
    // Goes back from the bank account screen to the form, so the edit is made on the same loaded
    // profile.
    await act(() => navigation.pop(visibleEntry(navigation.getState())?.componentId ?? ''));
    type('input-city', 'New York');
    fireEvent.click(proceed());
    await settle();
    expect(kycRequests()[1]).toMatchObject({
      method: 'PATCH',
      resource: 'users/kyc/9/',
      data: { city: 'New York', locale: 'nl' },
    });
  });

  // The second case puts an unknown code first, so the known one must be found anywhere in the
  // list. In the third, 'FR' has no entry among the supported countries and thus no minimum age to
  // name, and the general alert appears.
  it.each([
    [['invalid_postal_code'], 'US', 'Invalid postal code.', 'The format of your postal code is not valid.'],
    [
      ['other', 'minimum_age_not_met'],
      'US',
      'Age requirement not met.',
      expect.stringMatching(/before \d\d\/\d\d\/\d{4} in/),
    ],
    [['minimum_age_not_met'], 'FR', 'Could not save your details', expect.stringContaining('while saving')],
  ])('a refusal %o for %s shows its alert and stays', async (codes, country, title, description) => {
    mocks.found = { ...loaded, country };
    mocks.saveFailure = refusedWith(codes);
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation } = await open();
    await settle();
    type('input-email-confirm', 'anna@example.com');
    // An edit is needed here: an unchanged loaded profile would send no save, and there would be
    // nothing to refuse.
    type('input-city', 'Boston');
    fireEvent.click(proceed());
    await settle();
    expect(alert.mock.calls[0][0]).toBe(title);
    expect(alert.mock.calls[0][1]).toEqual(description);
    expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets.resale.kyc');
  });

  // The last column is the number of crash reports expected per failure.
  it.each([
    ['a fault of ours', new TypeError('broken'), 1],
    ['a refusal', refusedWith([]), 0],
  ])(
    'a failed load and save with %s alert and end there; faults go to the crash reports',
    async (_name, error, reported) => {
      mocks.loadFailure = error;
      const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // What the store holds stays in the form, which is enabled.
      const { navigation } = await open(user, { ...loaded, id: null });
      // The lookup has failed by now, and the profile from the store must still fill the form.
      await settle();
      expect(value('input-city')).toBe('Amsterdam');
      type('input-email-confirm', 'anna@example.com');
      // Set only now, so the load and the save fail one after the other with the same error.
      mocks.saveFailure = error;
      fireEvent.click(proceed());
      await settle();
      expect(kycRequests()[1]).toMatchObject({ method: 'POST', resource: 'users/kyc/?event=gala' });
      expect(alert.mock.calls.map((call) => call[0])).toEqual([
        'Unknown Error',
        'Could not save your details',
      ]);
      // One failed load and one failed save: the TypeError gives 1 * 2 = 2 reports, the refusal 0
      // * 2 = 0.
      expect(reports.errors).toHaveLength(reported * 2);
      expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets.resale.kyc');
    },
  );
});
