/*
 * Builds the plain action objects that `bankingReducer` handles; the creators neither check nor
 * copy what they are given.
 */
import { bankingActionTypes as types } from './actionTypes.ts';
import type { BankingAction } from './bankingReducer.ts';
import type { BankAccountRecord, KycProfileRecord, SupportedCountry } from '../domain/records.ts';

/**
 * Picks the one action shape with that type, so a creator whose payload no longer fits the reducer
 * fails to compile.
 */
type Of<T extends BankingAction['type']> = Extract<BankingAction, { type: T }>;

export const setCurrentBankAccount = (account: BankAccountRecord): Of<'SET_CURRENT_BANK_ACCOUNT'> => ({
  type: types.SET_CURRENT_BANK_ACCOUNT,
  account,
});

export const clearCurrentBankAccount = (): Of<'CLEAR_CURRENT_BANK_ACCOUNT'> => ({
  type: types.CLEAR_CURRENT_BANK_ACCOUNT,
});

/**
 * A partial profile will do, since the reducer merges it over the stored one.
 */
export const setKycProfile = (kyc: Partial<KycProfileRecord>): Of<'SET_KYC_PROFILE'> => ({
  type: types.SET_KYC_PROFILE,
  kyc,
});

export const clearKycProfile = (): Of<'CLEAR_KYC_PROFILE'> => ({ type: types.CLEAR_KYC_PROFILE });

export const setSupportedCountries = (countries: SupportedCountry[]): Of<'SET_SUPPORTED_COUNTRIES'> => ({
  type: types.SET_SUPPORTED_COUNTRIES,
  countries,
});
