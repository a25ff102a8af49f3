/*
 * Keeps the bank account, the identity profile and the list of supported countries in one record,
 * and replaces one of them per action. The setters differ: an account replaces the previous one, a
 * profile is merged into it, and the country list is taken as given. The two clear actions go back
 * to the same empty records that the initial state uses.
 */
import { bankingActionTypes as types } from './actionTypes.ts';
import type { BankAccountRecord, KycProfileRecord, SupportedCountry } from '../domain/records.ts';

export interface BankingState {
  currentBankAccount: BankAccountRecord;
  kycProfile: KycProfileRecord;
  supportedCountries: SupportedCountry[];
}

export type BankingAction =
  | { type: typeof types.SET_CURRENT_BANK_ACCOUNT; account: BankAccountRecord | undefined }
  | { type: typeof types.CLEAR_CURRENT_BANK_ACCOUNT }
  | { type: typeof types.SET_KYC_PROFILE; kyc: Partial<KycProfileRecord> }
  | { type: typeof types.CLEAR_KYC_PROFILE }
  | { type: typeof types.SET_SUPPORTED_COUNTRIES; countries: SupportedCountry[] };

/**
 * Makes a new object on each call, so no two states share an empty record.
 */
export const emptyBankAccount = (): BankAccountRecord => ({
  id: null,
  currency: '',
  account_number: '',
  account_country: '',
  routing_number: '',
});

export const emptyKycProfile = (): KycProfileRecord => ({
  id: null,
  first_name: '',
  last_name: '',
  email: '',
  date_of_birth: null,
  city: '',
  postal_code: '',
  address_line_1: '',
  address_line_2: '',
  country: '',
  us_state: '',
  locale: '',
});

export const initialBankingState = (): BankingState => ({
  currentBankAccount: emptyBankAccount(),
  kycProfile: emptyKycProfile(),
  supportedCountries: [],
});

export function bankingReducer(
  state: BankingState = initialBankingState(),
  action: BankingAction | { type: string },
): BankingState {
  // A missing action falls through to the default case and leaves the state as it is.
  const a = (action ?? {}) as BankingAction;
  switch (a.type) {
    case types.SET_CURRENT_BANK_ACCOUNT:
      // Exactly the given account's fields: nothing of the previous one survives.
      return { ...state, currentBankAccount: { ...a.account } as BankAccountRecord };
    case types.CLEAR_CURRENT_BANK_ACCOUNT:
      return { ...state, currentBankAccount: emptyBankAccount() };
    case types.SET_KYC_PROFILE:
      // Fields left out keep their stored value: `{ city: 'Utrecht' }` changes the city alone. A
      // key present with undefined still overwrites.
      return { ...state, kycProfile: { ...state.kycProfile, ...a.kyc } };
    case types.CLEAR_KYC_PROFILE:
      return { ...state, kycProfile: emptyKycProfile() };
    case types.SET_SUPPORTED_COUNTRIES:
      // The caller's array is stored by reference and must not be changed afterwards.
      return { ...state, supportedCountries: a.countries };
    default:
      return state;
  }
}
