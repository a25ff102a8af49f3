// The identity form's rules.
import type { KycProfileRecord } from '../../domain/records.ts';
import { hasErrors, isEmail, isRequired, requiredIf, validate, type Rule } from '../../domain/validators.ts';

/**
 * The repeated address exists only in the form, not in the profile record.
 */
export type KycValues = Partial<KycProfileRecord> & { emailConfirm?: string };
export type KycErrors = Partial<Record<keyof KycValues, boolean>>;

const REQUIRED = [
  'first_name',
  'last_name',
  'date_of_birth',
  'address_line_1',
  'postal_code',
  'city',
  'country',
] as const;

/** One flag per field in error. */
export function validateKyc(profile: Partial<KycProfileRecord>, emailConfirm: string): KycErrors {
  const rules: Partial<Record<keyof KycValues, Rule>> = {
    email: (value) => isRequired(value) && isEmail(value),
    // An exact comparison: a difference in capitals alone is an error.
    emailConfirm: (value) => isRequired(value) && value === profile.email,
    // The state is required for US addresses only.
    us_state: (value) => requiredIf(value, profile.country === 'US'),
    locale: () => true,
  };
  for (const name of REQUIRED) rules[name] = isRequired;
  const values: KycValues = { ...profile, emailConfirm };
  // An absent field is entered as an empty string, so the values passed to validate hold each
  // required name, the email and the state even for an empty profile.
  for (const name of [...REQUIRED, 'email', 'us_state'] as const) if (!(name in values)) values[name] = '';
  return validate(values, rules);
}

export const kycHasErrors = (errors: KycErrors) => hasErrors(errors);
