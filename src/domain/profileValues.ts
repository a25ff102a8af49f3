// The profile form's values, their checks, what a save sends and what it keeps.
import type { UserRecord } from './records.ts';
import country from './countries.ts';
import { getFallbackCountryCode } from './countryCode.ts';
import { isEmail, isRequired, validate } from './validators.ts';

export interface ProfileValues {
  first_name: string;
  last_name: string;
  email: string;
  country: string;
  state: string;
  zipcode: string;
  address: string;
  city: string;
  gender: string;
  /** YYYY-MM-DD, or what the user record held. */
  birthdate: string | null;
  terms_accepted: boolean;
  locale: string;
  opt_in: boolean;
}

export type ProfileErrors = Record<'first_name' | 'last_name' | 'email' | 'terms_accepted', boolean>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's starting values for a user; `language` is the interface language. */
export function profileValues(user: Partial<UserRecord>, language: string): ProfileValues {
  const startCountry =
    textOf(user.country) ||
    country.getCountryCodeOfNumber(textOf(user.username)) ||
    getFallbackCountryCode(language) ||
    '';
  return {
    first_name: textOf(user.first_name),
    last_name: textOf(user.last_name),
    email: textOf(user.email),
    country: startCountry,
    state: textOf(user.state),
    zipcode: textOf(user.zipcode),
    address: textOf(user.address),
    city: textOf(user.city),
    gender: textOf(user.gender),
    birthdate: user.birthdate ?? null,
    terms_accepted: user.profile_complete === true,
    locale: textOf(user.locale) || language,
    opt_in: false,
  };
}

const RULES = {
  first_name: isRequired,
  last_name: isRequired,
  email: isEmail,
  terms_accepted: isRequired,
};

/** The four checked fields, each true while in error. */
export function profileErrors(values: ProfileValues): ProfileErrors {
  const { first_name, last_name, email, terms_accepted } = values;
  return validate({ first_name, last_name, email, terms_accepted }, RULES) as ProfileErrors;
}

/** The body of the save, in the service's field order; `opt_in` is never asked for, so false. */
export function sentProfile(values: ProfileValues) {
  return {
    first_name: values.first_name,
    last_name: values.last_name,
    email: values.email,
    country: values.country,
    state: values.state,
    zipcode: values.zipcode,
    address: values.address,
    city: values.city,
    gender: values.gender,
    birthdate: values.birthdate,
    terms_accepted: values.terms_accepted,
    locale: values.locale,
    opt_in: false,
  };
}

/**
 * The stored user after a save: the answer's record with the tokens of the user signed in now
 * (a refresh may have replaced them during the save). Nothing when nobody is signed in any more,
 * or the answer holds no user record.
 */
export function savedUser(answer: unknown, signedIn: UserRecord | null): UserRecord | null {
  if (!signedIn || typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const record = answer as Partial<UserRecord>;
  if (record.id !== signedIn.id) return null;
  return { ...(record as UserRecord), jwt_token: signedIn.jwt_token, refresh_token: signedIn.refresh_token };
}
