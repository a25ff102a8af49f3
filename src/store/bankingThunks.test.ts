// @vitest-environment node
import { QV_HttpError } from '@ticket-wallet/service-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../../dev/services/runningServices.ts';
import { sendJson, startLoopbackServer } from '../../lib/service-client/src/testing/loopbackServer.ts';
import { IDBFactory } from 'fake-indexeddb';
import { createSecureKey } from '../platform/secureKey.ts';
import {
  createBankAccount,
  createKyc,
  fetchSupportedCountries,
  getBankAccountByCurrency,
  getKyc,
  updateBankAccount,
  updateKyc,
} from './bankingThunks.ts';
import { fetchCheapestListing, fetchEventPaymentMethod, getPriceConfig } from './resaleThunks.ts';
import { login, logout } from './sessionThunks.ts';
import { setCurrentBankAccount, setKycProfile } from './bankingActions.ts';
import { emptyBankAccount, emptyKycProfile } from './bankingReducer.ts';
import { deserializeState, serializeState } from './persistSealing.ts';
import type { KycProfileRecord } from '../domain/records.ts';
import { eventually, recordExchanges } from '../testing/exchangeRecorder.ts';
import { connectStandIns, pointAt, resetWallet, signInToWallet, store } from '../testing/standIns.ts';

/**
 * Signed in before each case. The cases rely on this user having a EUR account with id 501, none
 * in GBP, and no identity profile after a reset.
 */
const ANNA = '+31612345678';
// Dana has no bank account.
const DANA = '+31611112222';
const FEST = 'summer-fest';
let services: RunningServices;
/**
 * A function, because each dispatch can bring a new state; a record kept in a variable stays the
 * older one, which the toBe checks make use of.
 */
const banking = () => store.getState().banking;

/**
 * A profile that the service accepts for the event. It has no id because the service gives one on
 * creation, and the refusal cases change one field of it at a time.
 */
const profile: Omit<KycProfileRecord, 'id'> = {
  first_name: 'Anna',
  last_name: 'de Vries',
  email: 'anna@example.test',
  date_of_birth: '1990-04-12',
  address_line_1: 'Prinsengracht 1',
  address_line_2: '',
  postal_code: '1015 DK',
  city: 'Amsterdam',
  country: 'NL',
  us_state: '',
  locale: 'nl',
};

/**
 * Turns a rejection into a value so that its response can be examined. Both callbacks belong to
 * one then, so the error thrown in the first is not caught by the second, and a call that succeeds
 * fails the test.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as QV_HttpError,
  );

beforeAll(async () => {
  services = await connectStandIns();
});
afterAll(() => services.close());
// The sign-in comes after both resets, so each case starts with a signed-in user on fresh service
// data and a fresh wallet.
beforeEach(async () => {
  services.reset();
  resetWallet();
  await signInToWallet(services, ANNA);
});
// withTicketService leaves the wallet pointed at its own, by then closed, server. Setting the
// addresses here lets the next case reach the running services again, also after a failed one.
afterEach(() => {
  vi.restoreAllMocks();
  pointAt({ ticket: services.hosts.ticket, user: services.hosts.user });
});

/** Runs with a ticket service that answers every call with the given status and body. */
async function withTicketService(status: number, body: unknown, run: () => Promise<void>) {
  const loopback = await startLoopbackServer((_request, response) => sendJson(response, status, body));
  pointAt({ ticket: loopback.url.replace(/\/$/, ''), user: services.hosts.user });
  try {
    await run();
  } finally {
    // Runs when an expectation inside run throws as well, so no server is left listening after a
    // failed case.
    await loopback.close();
  }
}

describe('bank account', () => {
  it.each([
    [
      'an account in the currency: stored and returned',
      'EUR',
      expect.objectContaining({ id: 501, country: 'NL' }),
    ],
    ['no account in the currency: cleared, null', 'GBP', null],
  ])('%s', async (_case, currency, expected) => {
    // With an account already stored, both outcomes can be seen: EUR has to replace it and GBP has
    // to clear it. On an empty store the GBP row would pass without any clearing.
    store.dispatch(setCurrentBankAccount({ id: 9, currency: 'USD', account_number: '1' }));
    const account = await store.dispatch(getBankAccountByCurrency(currency));
    expect(account).toEqual(expected);
    // For GBP the thunk returns null, but the store holds the empty account record and not null.
    expect(banking().currentBankAccount).toEqual(expected ?? emptyBankAccount());
  });

  it('creates and updates an account, storing the answers', async () => {
    await store.dispatch(
      createBankAccount({
        currency: 'GBP',
        account_number: '31926819',
        routing_number: '601613',
        country: 'GB',
      }),
    );
    const created = banking().currentBankAccount;
    expect(created).toMatchObject({ id: expect.any(Number), currency: 'GBP', routing_number: '601613' });
    // The id may be null in the stored type because of the empty record; the check above has shown
    // a number, which the update needs to name the account.
    await store.dispatch(updateBankAccount({ ...created, id: created.id!, account_number: '12345678' }));
    expect(banking().currentBankAccount).toEqual({ ...created, account_number: '12345678' });
    // Looks at the service's own data, so the change must have been sent and not just written to
    // the store.
    expect(services.state.bankAccounts.get(created.id!)?.account_number).toBe('12345678');
  });

  it('raises a refused save and keeps the stored account', async () => {
    await store.dispatch(getBankAccountByCurrency('EUR'));
    const stored = banking().currentBankAccount;
    const failure = await failureOf(
      store.dispatch(createBankAccount({ currency: 'GBP', account_number: '' })),
    );
    expect(failure.response).toMatchObject({ status: 400, data: { account_number: expect.any(Array) } });
    // The reducer copies the account on each write, so getting the same object back shows that
    // nothing was dispatched after the refusal.
    expect(banking().currentBankAccount).toBe(stored);
  });

  it.each([
    ['create', () => createBankAccount({ currency: 'EUR', account_number: 'x', country: 'NL' })],
    ['update', () => updateBankAccount({ id: 501, currency: 'EUR', account_number: 'x', country: 'NL' })],
  ])('keeps the stored account when the %s is answered with an empty record', async (_case, thunk) => {
    await store.dispatch(getBankAccountByCurrency('EUR'));
    const stored = banking().currentBankAccount;
    // The stored account came from the running services; from here the save is answered with 200
    // and {}. As the reducer replaces the account whole, dispatching that answer would leave a
    // record without fields.
    await withTicketService(200, {}, () => store.dispatch(thunk()));
    expect(banking().currentBankAccount).toBe(stored);
  });

  it("never lands the previous user's account in the next user's store", async () => {
    const recorder = recordExchanges();
    const held = recorder.hold('users/bank-accounts/?currency=EUR');
    const asked = store.dispatch(getBankAccountByCurrency('EUR'));
    // Waits until the request is under way. By then the thunk has tied itself to the first user's
    // session, and the logout below has to invalidate exactly that.
    await eventually(() => expect(held.held()).toBe(1));
    store.dispatch(logout());
    await store.dispatch(login(await signInToWallet(services, DANA)));
    held.release();
    // The late answer ends in null rather than an error, because the thunk drops it without a
    // dispatch once its session is over.
    await expect(asked).resolves.toBeNull();
    // The second user has no bank account, so anything found here could only have come from the
    // first user's answer.
    expect(banking().currentBankAccount).toEqual(emptyBankAccount());
  });
});

describe('identity profile', () => {
  it('clears the profile and gives null while there is none, then stores the created one', async () => {
    // Puts a profile in the store first, so that the 404 for a user without one has something to
    // clear.
    store.dispatch(setKycProfile({ first_name: 'Someone' }));
    await expect(store.dispatch(getKyc(FEST))).resolves.toBeNull();
    expect(banking().kycProfile).toEqual(emptyKycProfile());

    await store.dispatch(createKyc(FEST, profile));
    const created = banking().kycProfile;
    expect(created).toEqual({ ...profile, id: expect.any(Number) });
    // Changes only the store. The next getKyc has to bring first_name back to the service's
    // 'Anna'.
    store.dispatch(setKycProfile({ first_name: 'Changed' }));
    await expect(store.dispatch(getKyc(FEST))).resolves.toEqual(created);
    expect(banking().kycProfile).toEqual(created);
  });

  it.each([
    ['too young a person', { date_of_birth: '2015-01-01' }, 'minimum_age_not_met'],
    ['a postal code of another form', { postal_code: '12345' }, 'invalid_postal_code'],
  ])('raises the refusal of %s, storing nothing', async (_case, change, code) => {
    await store.dispatch(createKyc(FEST, profile));
    const created = banking().kycProfile as KycProfileRecord & { id: number };
    // Each row changes a single field of an accepted profile, so the refusal can be put down to
    // it: with country 'NL', '1015 DK' passed on creation and '12345' does not.
    const failure = await failureOf(store.dispatch(updateKyc({ ...created, ...change })));
    expect(failure.response).toMatchObject({ status: 400, data: { non_field_errors: [code] } });
    expect(banking().kycProfile).toEqual(created);
  });

  it('merges an update answer and keeps the profile on an empty answer', async () => {
    await store.dispatch(createKyc(FEST, profile));
    const created = banking().kycProfile as KycProfileRecord & { id: number };
    // City and postal code change together, and '3511 AB' keeps the form that the service accepts
    // for 'NL'.
    await store.dispatch(updateKyc({ ...created, city: 'Utrecht', postal_code: '3511 AB' }));
    expect(banking().kycProfile).toEqual({ ...created, city: 'Utrecht', postal_code: '3511 AB' });
    const updated = banking().kycProfile;
    await withTicketService(200, {}, () => store.dispatch(updateKyc({ ...created, city: 'Gouda' })));
    // Laying {} over the profile would give equal values, so toEqual could not tell it from
    // leaving the state alone; toBe can.
    expect(banking().kycProfile).toBe(updated);
  });

  it('raises failures other than 404', async () => {
    // getKyc reads only a 404 as "no profile yet". A 500 has to reach the caller, or an outage
    // would look like a user without a profile.
    services.faults.set('ticket', 'users/kyc/self/', { status: 500 });
    await expect(store.dispatch(getKyc(FEST))).rejects.toBeInstanceOf(QV_HttpError);
  });
});

describe('resale market', () => {
  // An event without supported countries gives an empty list, which is a normal result and not a
  // failure.
  it.each([
    [FEST, ['NL', 'BE', 'DE', 'GB', 'US']],
    ['autumn-gala', []],
  ])('stores and returns the supported countries of %s', async (slug, codes) => {
    const countries = await store.dispatch(fetchSupportedCountries(slug));
    expect(countries.map((country) => country.iso2)).toEqual(codes);
    expect(banking().supportedCountries).toEqual(countries);
  });

  it('turns the price settings into numbers, the identity fee from its own field', async () => {
    const config = await store.dispatch(getPriceConfig(FEST));
    // toEqual does not take the text '0.05' for the number 0.05, so this also checks that the
    // amounts were converted.
    expect(config).toEqual({
      seller_fee_percentage: 0.05,
      seller_fee_fixed: 0.5,
      buyer_fee_fixed: 1,
      buyer_fee_percentage: 0.025,
      max_range: 1.2,
      min_range: 0.5,
      range_step: 0.05,
      kyc_fee: 1.5,
      min_resale_price: 10,
    });
    expect(store.getState().resale.priceConfig).toEqual(config);
  });

  it('keeps a missing price field unknown, also across a restart', async () => {
    // Only one field is answered. The missing amounts become NaN and not 0, which keeps an unknown
    // fee or minimum apart from one that really is zero.
    await withTicketService(200, { seller_fee_percentage: '0.05' }, async () => {
      await store.dispatch(getPriceConfig(FEST));
    });
    const { priceConfig } = store.getState().resale;
    expect(priceConfig.seller_fee_percentage).toBe(0.05);
    expect(priceConfig.min_resale_price).toBeNaN();

    // Node has no IndexedDB of its own, so the key gets a new in-memory one that shares nothing
    // with other cases.
    const key = createSecureKey(() => ({ indexedDB: new IDBFactory(), crypto: globalThis.crypto }));
    // Saving and reading back takes the place of a restart. NaN is the value at risk here, because
    // plain JSON writes it as null.
    const { saved } = await deserializeState(await serializeState(store.getState(), key), key);
    const restored = (saved.resale as { priceConfig: Record<string, number> }).priceConfig;
    expect(restored.min_resale_price).toBeNaN();
    expect(restored.kyc_fee).toBeNaN();
    expect(restored.seller_fee_percentage).toBe(0.05);
  });
});

describe('resale listing and payment method', () => {
  // The fee is taken off the price: '25.50' less '0.50' gives 25. An empty fee counts as 0, so
  // '20' stays 20.
  it.each([
    ['the first listing less its buyer fee', { results: [{ price: '25.50', buyer_fee: '0.50' }] }, 25],
    ['a listing without a fee at its price', { results: [{ price: '20', buyer_fee: '' }] }, 20],
    ['null without a listing', { results: [] }, null],
    ['null for an answer without a list', { detail: 'x' }, null],
  ])('the cheapest listing: %s', async (_case, body, expected) => {
    await withTicketService(200, body, async () => {
      expect(await store.dispatch(fetchCheapestListing('main', 3))).toBe(expected);
    });
  });

  it('the payment method of the event, or null for an answer that is no record', async () => {
    expect(await store.dispatch(fetchEventPaymentMethod(FEST))).toEqual({ accountnr: 'NL02ABNA0123456789' });
    // A bare JSON string is a readable answer but not a record, so it gives null instead of being
    // passed on as a payment method.
    await withTicketService(200, 'creditcard', async () => {
      expect(await store.dispatch(fetchEventPaymentMethod(FEST))).toBeNull();
    });
  });
});
