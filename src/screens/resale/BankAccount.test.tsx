/*
 * Drives the bank account screen against a fake ticket service and checks the field text, the
 * state of Proceed, the requests sent and the alerts. A test sets the shared mocks, opens the
 * screen, lets the load settle, then types and presses. The clock is fake, so a typed text is
 * judged only once a test moves time on or presses Proceed. The last block calls the validation,
 * formatting and body helpers directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../platform/alert.ts';
import { recordReports } from '../../testing/reports.ts';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import type { BankAccountRecord } from '../../domain/records.ts';
import { eventsMap, makeEvent, makeRootState } from '../../testing/storeFixtures.ts';
import { fakeService, sentLines } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import BankAccount from './BankAccount.tsx';
import { accountFromPaymentMethod, createBody, isAccountValid, printIban } from './bankAccount.ts';

/**
 * The service reads these at the moment of a request, so a test can change one between two steps,
 * such as letting the load pass and the save fail.
 */
const mocks = {
  found: null as BankAccountRecord | null,
  loadFailure: null as unknown,
  saveFailure: null as unknown,
  method: null as unknown,
};
// The ticket service: the account lookup finds `found`, a new account comes back with id 77,
// the payment method is `method`; an update and the event details answer with nothing.
const service = fakeService(({ method, resource, data }) => {
  // The lookup has to be matched before the branch below, which accepts the same prefix with any
  // method and would answer a GET with the save's failure or null.
  if (method === 'GET' && resource.startsWith('users/bank-accounts/')) {
    if (mocks.loadFailure) throw mocks.loadFailure;
    return { results: mocks.found ? [mocks.found] : [] };
  }
  if (resource.startsWith('users/bank-accounts/')) {
    if (mocks.saveFailure) throw mocks.saveFailure;
    // The body is spread after the id, so an id sent in it would replace 77.
    return method === 'POST' ? { id: 77, ...data } : null;
  }
  if (resource === 'events/gala/payment-method-user/') return mocks.method;
  if (resource === 'events/gala/') return null;
  // A resource not named above fails with the offline error instead of passing with an empty
  // answer.
  throw offline();
});
const requests = () => sentLines(service);

const reports = recordReports();

/**
 * Lets answers that are already due reach the screen without moving the fake clock, so a text
 * still waiting for its delay stays undelivered.
 */
const settle = () => act(async () => {});
const NL_IBAN = 'NL91ABNA0417164300';
const DE_IBAN = 'DE89370400440532013000';
const FR_IBAN = 'FR1420041010050500013M02606';

/**
 * The currency is that of the current event, and the lookup asks for it. France is left out of the
 * supported countries, which is why FR_IBAN is refused.
 */
const open = (currency = 'EUR') =>
  renderScreen('app.tickets.resale.bankaccount', BankAccount, {
    state: makeRootState({
      events: {
        events: eventsMap(makeEvent({ slug: 'gala', currency: { code: currency, decimals: 2 } })),
        currentEventSlug: 'gala',
      },
      banking: {
        ...makeRootState().banking,
        supportedCountries: [
          { iso2: 'NL', min_age: 18 },
          { iso2: 'DE', min_age: 18 },
          { iso2: 'GB', min_age: 18 },
        ],
      },
    }),
    passProps: { ticketScreenId: 'tickets-1' },
    services: { ticketServiceConfig: service.config },
  });

const field = (name: string) => screen.getByTestId(`bank-input-${name}-input`) as HTMLInputElement;
const label = (name: string) => screen.getByTestId(`bank-input-${name}-label`).textContent;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const proceed = () => screen.getByTestId('test-proceed-button');
/**
 * A button without the attribute counts as enabled.
 */
const isDisabled = () => proceed().getAttribute('aria-disabled') === 'true';
/**
 * Moves the fake clock inside act, so both the timers and the state changes they cause are done
 * when it returns.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // One service is shared by the tests, so lines left here would turn up in the next test's
  // requests.
  service.sent.length = 0;
  mocks.found = null;
  mocks.loadFailure = null;
  mocks.saveFailure = null;
  mocks.method = null;
  reports.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BankAccount', () => {
  it('shows a loaded valid IBAN in print form with Proceed enabled, and an unchanged account saves nothing', async () => {
    mocks.found = { id: 5, currency: 'EUR', account_number: NL_IBAN, routing_number: '', country: 'NL' };
    const { navigation } = await open();
    await settle();
    expect(field('iban').value).toBe('NL91 ABNA 0417 1643 00');
    expect(isDisabled()).toBe(false);
    fireEvent.click(proceed());
    await settle();
    // The lookup is the only request, although the press did move on to the summary.
    expect(requests()).toEqual(['GET users/bank-accounts/?currency=EUR']);
    expect(visibleEntry(navigation.getState())?.name).toBe('app.tickets.resale.summary');
  });

  it('prefills from the payment method; an unsupported country is refused and a short text changes nothing', async () => {
    // No stored account is found in this test, and that empty lookup is what leads to the request
    // for the payment method.
    mocks.method = { accountnr: NL_IBAN };
    await open();
    await settle();
    expect(requests()).toEqual([
      'GET users/bank-accounts/?currency=EUR',
      'GET events/gala/payment-method-user/',
    ]);
    expect(field('iban').value).toBe('NL91 ABNA 0417 1643 00');
    expect(isDisabled()).toBe(false);
    // A short text keeps the held number and its validity, either way.
    type('iban', 'N');
    await wait(500);
    expect(isDisabled()).toBe(false);
    type('iban', FR_IBAN.toLowerCase());
    // The print form shows at once, before any wait: 27 characters make six groups of four and a
    // last one of three. The verdict on the country comes only after the delay.
    expect(field('iban').value).toBe('FR14 2004 1010 0505 0001 3M02 606');
    await wait(500);
    expect(label('iban')).toBe('Country is not supported');
    expect(isDisabled()).toBe(true);
    // The short text clears the message but not the held French number, so Proceed stays disabled
    // until a supported IBAN replaces it.
    type('iban', 'N');
    await wait(500);
    expect(label('iban')).toBe('Bank Account (IBAN)');
    expect(isDisabled()).toBe(true);
    type('iban', DE_IBAN);
    await wait(500);
    expect(isDisabled()).toBe(false);
  });

  it('with a payment method without a number prefills nothing and shows no alert', async () => {
    mocks.method = { payment_method: 'ideal' };
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(field('iban').value).toBe('');
    expect(isDisabled()).toBe(true);
  });

  it('after a failed load creates the typed account in the event currency, delivered at once by Proceed', async () => {
    mocks.loadFailure = refusal(500);
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await settle();
    expect(alert.mock.calls[0][0]).toBe('Unknown Error');
    type('iban', DE_IBAN);
    await wait(500);
    fireEvent.click(proceed());
    await settle();
    // The first line, the failed lookup, is cut off. What remains shows that the payment method is
    // not asked for after a failure, and that the event details are fetched after the save.
    expect(requests().slice(1)).toEqual([
      `POST users/bank-accounts/ {"currency":"EUR","account_number":"${DE_IBAN}","routing_number":"","country":"DE"}`,
      'GET events/gala/',
    ]);
  });

  it('flushes the last keystrokes of a UK pair before saving, and always names GB', async () => {
    mocks.found = {
      id: 6,
      currency: 'GBP',
      account_number: '1234567',
      routing_number: '123456',
      country: 'GB',
    };
    await open('GBP');
    await settle();
    expect(isDisabled()).toBe(false);
    // There is no wait between this edit and the press, so the eighth digit can only reach the
    // request below if Proceed delivers the pending text itself.
    type('account-number', '12345678');
    fireEvent.click(proceed());
    await settle();
    expect(requests()[1]).toBe(
      'PATCH users/bank-accounts/6/ {"id":6,"currency":"GBP","account_number":"12345678","routing_number":"123456","country":"GB"}',
    );
  });

  it('a refused save marks the field until the next edit, which Proceed delivers; offline marks nothing', async () => {
    mocks.found = { id: 5, currency: 'EUR', account_number: NL_IBAN, routing_number: '', country: 'NL' };
    vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await settle();
    type('iban', DE_IBAN);
    await wait(500);
    mocks.saveFailure = refusal(400);
    fireEvent.click(proceed());
    await settle();
    expect(label('iban')).toBe('Bank account is invalid');
    // Still a valid number, so the button stays enabled, but presses send nothing until an edit.
    expect(isDisabled()).toBe(false);
    // Counted after the refused save, so the next press must leave the number unchanged and the
    // later slice holds only what followed the edit.
    const sent = requests().length;
    fireEvent.click(proceed());
    await settle();
    expect(requests()).toHaveLength(sent);
    // The same number in lower case still counts as an edit: it allows a new request, and the body
    // carries the upper-case form.
    type('iban', DE_IBAN.toLowerCase());
    mocks.saveFailure = offline();
    fireEvent.click(proceed());
    await settle();
    expect(requests().slice(sent)).toEqual([
      `PATCH users/bank-accounts/5/ {"id":5,"currency":"EUR","account_number":"${DE_IBAN}","routing_number":"","country":"DE"}`,
    ]);
    expect(label('iban')).toBe('Bank Account (IBAN)');
  });

  // The last value of a row is the number of crash reports expected for one failure.
  it.each([
    ['a fault of ours', new TypeError('broken'), 1],
    ['a refusal', refusal(400), 0],
  ])(
    'a failed load and save with %s alert and end there; faults go to the crash reports',
    async (_name, error, reported) => {
      mocks.loadFailure = error;
      const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await open();
      await settle();
      type('iban', DE_IBAN);
      await wait(500);
      mocks.saveFailure = error;
      fireEvent.click(proceed());
      await settle();
      expect(alert.mock.calls.map((call) => call[0])).toEqual([
        'Unknown Error',
        'Could not save your details',
      ]);
      // The error is met twice, at the load and at the save: the TypeError gives 1 * 2 = 2
      // reports, the refusal 0 * 2 = 0.
      expect(reports.errors).toHaveLength(reported * 2);
    },
  );
});

describe('bank account rules', () => {
  // The second row differs from the first only in its last digit, 1 for 0, which breaks the IBAN's
  // check digits. The numbers are strings, so the leading zero of 089999 is kept.
  it.each<[Partial<BankAccountRecord>, string, boolean]>([
    [{ account_number: NL_IBAN }, 'EUR', true],
    [{ account_number: 'NL91ABNA0417164301' }, 'EUR', false],
    [{ account_number: '12345678', routing_number: '123456' }, 'GBP', true],
    [{ account_number: '12345', routing_number: '123456' }, 'GBP', false],
    [{ account_number: '66374958', routing_number: '089999' }, 'GBP', true],
  ])('%o in %s is valid: %s', (account, currency, valid) => {
    // The rows give only some of the fields, hence the cast; the currency goes in both as a field
    // and as an argument.
    expect(isAccountValid({ id: null, currency, ...account } as BankAccountRecord, currency)).toBe(valid);
  });

  it('prints, prefills and builds the create body', () => {
    // Hyphen and space are dropped, the letters raised and the 18 characters regrouped, leaving
    // two for the last group.
    expect(printIban('nl91-abna 0417164300')).toBe('NL91 ABNA 0417 1643 00');
    expect(printIban(undefined)).toBe('');
    expect(accountFromPaymentMethod({}, 'EUR')).toBeNull();
    // The payment method names no country; the expected NL matches the first two letters of its
    // IBAN.
    expect(accountFromPaymentMethod({ accountnr: NL_IBAN }, 'EUR')).toEqual({
      currency: 'EUR',
      account_number: NL_IBAN,
      routing_number: '',
      country: 'NL',
    });
    // The currency comes from the second argument here, and the body has a routing number although
    // the account was given none.
    expect(createBody({ id: null, currency: '', account_number: DE_IBAN, country: 'DE' }, 'EUR')).toEqual({
      currency: 'EUR',
      account_number: DE_IBAN,
      routing_number: '',
      country: 'DE',
    });
  });
});
