/*
 * Runs the banking and resale reducers as plain functions: a case passes a state and an action,
 * usually from the matching creator, and compares the record that comes back. No store or service
 * takes part, so a case that needs an earlier state gets it from another reducer call, with
 * undefined as the state meaning the initial one. Besides values, the cases pin identity with
 * toBe, because whether a reducer copies, replaces or returns the same object is part of what they
 * fix.
 */
import { describe, expect, it } from 'vitest';
import { bankingActionTypes, resaleActionTypes } from './actionTypes.ts';
import {
  clearCurrentBankAccount,
  clearKycProfile,
  setCurrentBankAccount,
  setKycProfile,
  setSupportedCountries,
} from './bankingActions.ts';
import { bankingReducer, emptyKycProfile, initialBankingState } from './bankingReducer.ts';
import { clearResaleTickets, setPriceConfig, setPriceRatio, setResaleTickets } from './resaleActions.ts';
import { initialResaleState, resaleReducer } from './resaleReducer.ts';
import { makePriceConfig, makeTicket } from '../testing/storeFixtures.ts';

const account = {
  id: 3,
  currency: 'GBP',
  account_number: '12345678',
  routing_number: '400000',
  country: 'GB',
};

describe('bankingReducer', () => {
  it('starts with the empty bank and identity records', () => {
    expect(bankingReducer(undefined, { type: '@@INIT' })).toEqual({
      currentBankAccount: {
        id: null,
        currency: '',
        account_number: '',
        account_country: '',
        routing_number: '',
      },
      kycProfile: emptyKycProfile(),
      supportedCountries: [],
    });
  });

  it('SET_CURRENT_BANK_ACCOUNT keeps exactly the given fields, as a copy', () => {
    // This first write puts a routing_number into the state. The second account lacks that field,
    // so a reducer that merged instead of replacing would leave '400000' behind.
    const given = bankingReducer(undefined, setCurrentBankAccount(account));
    const { routing_number: _dropped, ...withoutRouting } = account;
    const next = bankingReducer(given, setCurrentBankAccount(withoutRouting));
    expect(next.currentBankAccount).toEqual(withoutRouting);
    // Equal but not the same object, so setting a field on the caller's account later does not
    // change the state.
    expect(next.currentBankAccount).not.toBe(withoutRouting);
    // The cast lets through an action without an account. The result is an empty record, neither
    // an error nor the account stored before.
    expect(bankingReducer(given, { type: 'SET_CURRENT_BANK_ACCOUNT' } as never).currentBankAccount).toEqual(
      {},
    );
  });

  it('CLEAR_CURRENT_BANK_ACCOUNT names the country account_country and has no country', () => {
    const next = bankingReducer(
      bankingReducer(undefined, setCurrentBankAccount(account)),
      clearCurrentBankAccount(),
    );
    expect(next.currentBankAccount).toEqual(initialBankingState().currentBankAccount);
    // The account written before had country 'GB', so a clear that only blanked known fields would
    // leave that key in place.
    expect(next.currentBankAccount).not.toHaveProperty('country');
  });

  it('SET_KYC_PROFILE lays the given fields over the stored profile, null and empty text included', () => {
    const stored = bankingReducer(
      undefined,
      setKycProfile({
        id: 5,
        first_name: 'Sanne',
        email: 'a@example.com',
        city: 'Delft',
        date_of_birth: '1990-04-01',
      }),
    );
    // Of the stored fields, email gets a new value, while city and date_of_birth are overwritten
    // with '' and null. The id 5 and first_name 'Sanne' are not sent and stay, so only a missing
    // key means "keep".
    const next = bankingReducer(
      stored,
      setKycProfile({ email: 'b@example.com', city: '', date_of_birth: null }),
    );
    expect(next.kycProfile).toEqual({
      ...stored.kycProfile,
      email: 'b@example.com',
      city: '',
      date_of_birth: null,
    });
  });

  it('SET_KYC_PROFILE after CLEAR_KYC_PROFILE holds the answer plus the empty fields it lacks', () => {
    const cleared = bankingReducer(
      bankingReducer(undefined, setKycProfile({ first_name: 'X' })),
      clearKycProfile(),
    );
    expect(cleared.kycProfile).toEqual(emptyKycProfile());
    const next = bankingReducer(cleared, setKycProfile({ id: 9, first_name: 'Sanne', country: 'NL' }));
    expect(next.kycProfile).toEqual({ ...emptyKycProfile(), id: 9, first_name: 'Sanne', country: 'NL' });
  });

  it('SET_SUPPORTED_COUNTRIES stores the list unchanged', () => {
    const countries = [{ iso2: 'NL', min_age: 18 }];
    // The list is kept by reference, unlike the bank account, so a caller must not change the
    // array after dispatching it.
    expect(bankingReducer(undefined, setSupportedCountries(countries)).supportedCountries).toBe(countries);
  });
});

describe('resaleReducer', () => {
  it('starts with no tickets, ratio 1 and the default price configuration without min_resale_price', () => {
    const initial = resaleReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual({
      resaleTickets: [],
      priceRatio: 1,
      priceConfig: {
        buyer_fee_fixed: 0,
        buyer_fee_percentage: 0,
        seller_fee_fixed: 0,
        seller_fee_percentage: 0,
        range_step: 0.01,
        max_range: 1,
        min_range: 0,
        kyc_fee: 0,
      },
    });
    // toEqual treats a key that holds undefined like a missing one, so the absence of the key
    // needs a check of its own.
    expect(initial.priceConfig).not.toHaveProperty('min_resale_price');
  });

  it('SET_PRICE_CONFIG replaces the configuration whole', () => {
    const { kyc_fee: _fee, ...withoutFee } = makePriceConfig();
    const next = resaleReducer(undefined, setPriceConfig(withoutFee));
    // The default kyc_fee of 0 must not fill the gap: a field missing from the new configuration
    // is missing from the state too.
    expect(next.priceConfig).toBe(withoutFee);
    expect(next.priceConfig).not.toHaveProperty('kyc_fee');
  });

  it('SET_RESALE_TICKETS, CLEAR_RESALE_TICKETS and SET_PRICE_RATIO', () => {
    const tickets = [makeTicket()];
    const chosen = resaleReducer(undefined, setResaleTickets(tickets));
    expect(chosen.resaleTickets).toBe(tickets);
    const cleared = resaleReducer(chosen, clearResaleTickets());
    expect(cleared.resaleTickets).toEqual([]);
    // Fails if the clear and the initial state hand out one shared array, where a change to one
    // would show in the other.
    expect(cleared.resaleTickets).not.toBe(initialResaleState().resaleTickets);
    expect(resaleReducer(cleared, setPriceRatio(0.85))).toEqual({ ...cleared, priceRatio: 0.85 });
  });
});

describe('banking and resale action types', () => {
  it('every action type is its own name, and other actions give back the same record', () => {
    for (const [name, value] of Object.entries({ ...bankingActionTypes, ...resaleActionTypes }))
      expect(value).toBe(name);
    const banking = initialBankingState();
    const resale = initialResaleState();
    // Each reducer gets an action type that belongs to the other. The same object must come back,
    // since code that compares by reference would take a copy for a change.
    expect(bankingReducer(banking, { type: 'SET_PRICE_RATIO' })).toBe(banking);
    expect(resaleReducer(resale, { type: 'SET_KYC_PROFILE' })).toBe(resale);
  });
});
