// The payout bank account, the identity profile, the countries of an event's resale market and the
// US states of an address.
import {
  QV_HttpError,
  createBankAccount as postBankAccount,
  createUserKycForEvent,
  fetchBankAccountFromCurrency,
  fetchSecondaryMarketCountries,
  fetchUserKycFromEvent,
  fetchUsStates,
  updateBankAccount as patchBankAccount,
  updateUserKyc,
} from '@ticket-wallet/service-client';
import {
  clearCurrentBankAccount,
  clearKycProfile,
  setCurrentBankAccount,
  setKycProfile,
  setSupportedCountries,
} from './bankingActions.ts';
import type { BankAccountRecord, KycProfileRecord, SupportedCountry } from '../domain/records.ts';
import type { AppThunk } from './store.ts';
import { isRecord } from '../domain/records.ts';

/** An empty answer must not erase the stored record. */
const nonEmpty = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

/**
 * Asks for the accounts in one currency, then stores and returns the first result. When there is
 * none, the stored account is cleared and null comes back, so an account in another currency does
 * not stay behind. A failed call rejects and leaves the store as it was.
 */
export const getBankAccountByCurrency =
  (currency: string): AppThunk<Promise<BankAccountRecord | null>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    // Taken before the request, so that current() tells whether the session that asked is still
    // the one signed in. Asking after the await would test the new session against itself.
    const current = session.ask();
    const answer = await fetchBankAccountFromCurrency(ticketServiceConfig, { currency });
    // Bank details asked for by the user signed in before are not this user's.
    if (!current()) return null;
    // An answer without a list of results and an empty list both leave first undefined, and so
    // count as "no account".
    const results = isRecord(answer?.data) ? answer.data.results : undefined;
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    if (!isRecord(first)) {
      dispatch(clearCurrentBankAccount());
      return null;
    }
    const account = first as unknown as BankAccountRecord;
    dispatch(setCurrentBankAccount(account));
    return account;
  };

/**
 * Stores the record that the service answers, not the one sent, because the new id comes from
 * there. A refusal rejects before the dispatch, so the stored account stays.
 */
export const createBankAccount =
  (account: Omit<BankAccountRecord, 'id'> & { id?: number | null }): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    const answer = await postBankAccount(ticketServiceConfig, account);
    if (current() && nonEmpty(answer?.data))
      dispatch(setCurrentBankAccount(answer.data as unknown as BankAccountRecord));
  };

/**
 * Works like createBankAccount, but needs the id of an existing account. The answer replaces the
 * stored account whole instead of being merged into it.
 */
export const updateBankAccount =
  (account: BankAccountRecord & { id: number }): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    const answer = await patchBankAccount(ticketServiceConfig, { ...account });
    if (current() && nonEmpty(answer?.data))
      dispatch(setCurrentBankAccount(answer.data as unknown as BankAccountRecord));
  };

/**
 * A 404 is the normal answer for a user without a profile: it clears the stored one and gives
 * null. Other failures reject.
 */
export const getKyc =
  (slug: string): AppThunk<Promise<KycProfileRecord | null>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    try {
      const answer = await fetchUserKycFromEvent(ticketServiceConfig, { event_slug: slug });
      // Here null comes back with the stored profile untouched, so a caller cannot take null to
      // mean that the profile was cleared.
      if (!current() || !nonEmpty(answer?.data)) return null;
      const profile = answer.data as unknown as KycProfileRecord;
      // The reducer lays these fields over the stored ones, so the state can hold fields that the
      // returned profile lacks.
      dispatch(setKycProfile(profile));
      return profile;
    } catch (error) {
      // No profile yet.
      if (error instanceof QV_HttpError && error.response?.status === 404) {
        // The 404 may arrive after someone else has signed in, whose profile must not be cleared
        // by it.
        if (current()) dispatch(clearKycProfile());
        return null;
      }
      throw error;
    }
  };

/**
 * Sends the profile with the slug of the event it is for, and merges the answer, which brings the
 * id, into the stored profile.
 */
export const createKyc =
  (slug: string, profile: Partial<KycProfileRecord>): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    const answer = await createUserKycForEvent(ticketServiceConfig, { event_slug: slug, kyc: profile });
    if (current() && nonEmpty(answer?.data))
      dispatch(setKycProfile(answer.data as Partial<KycProfileRecord>));
  };

/**
 * Needs no event slug, as the id names the profile. Resolves without a value; callers read the
 * result from the store.
 */
export const updateKyc =
  (profile: Partial<KycProfileRecord> & { id: number }): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { session, services }) => {
    const { ticketServiceConfig } = services;
    const current = session.ask();
    const answer = await updateUserKyc(ticketServiceConfig, { ...profile });
    if (current() && nonEmpty(answer?.data))
      dispatch(setKycProfile(answer.data as Partial<KycProfileRecord>));
  };

export const fetchSupportedCountries =
  (slug: string): AppThunk<Promise<SupportedCountry[]>> =>
  async (dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const answer = await fetchSecondaryMarketCountries(ticketServiceConfig, { slug });
    // An answer that is not a list counts as no countries. It empties the stored list, unlike the
    // empty answers above, and callers always get an array.
    const countries = Array.isArray(answer?.data) ? (answer.data as SupportedCountry[]) : [];
    dispatch(setSupportedCountries(countries));
    return countries;
  };

/** The service's list of US states, as it answers it; the field keeps the entries it can show. */
export const getUsStates =
  (): AppThunk<Promise<unknown>> =>
  async (_dispatch, _getState, { services }) => {
    const { ticketServiceConfig } = services;
    const answer = await fetchUsStates(ticketServiceConfig);
    return answer.data;
  };
