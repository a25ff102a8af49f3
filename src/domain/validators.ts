import { validateUKBankAccount } from '@ticket-wallet/service-client';

export type Rule = (value: unknown) => unknown;

/**
 * One flag per key of `values` that has a rule: true (in error) when the rule gives a false value
 * for the key's value. Keys without a rule are left out.
 */
export function validate<K extends string>(
  values: Partial<Record<K, unknown>> | null | undefined,
  rules: Partial<Record<K, Rule>>,
): Partial<Record<K, boolean>> {
  const errors: Partial<Record<K, boolean>> = {};
  for (const key of Object.keys(values ?? {}) as K[]) {
    const rule = rules[key];
    if (typeof rule === 'function' && Object.hasOwn(rules, key)) errors[key] = !rule(values?.[key]);
  }
  return errors;
}

/** Whether any flag of a `validate` result is set. */
export function hasErrors(errors: Partial<Record<string, boolean>>): boolean {
  return Object.values(errors).some(Boolean);
}

/** A value is given when it is truthy or exactly the number 0. */
export function isRequired(value: unknown): boolean {
  return Boolean(value) || value === 0;
}

/** Required only while the condition holds. */
export function requiredIf(value: unknown, condition = false): boolean {
  return condition ? isRequired(value) : true;
}

// The part after the at sign holds a full stop, and its first label holds none.
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** Whether a UK sort code and account number form a valid account (the banks' modulus checks). */
export const isValidUKBankAccount = (sortCode: string, accountNumber: string): boolean =>
  validateUKBankAccount({ sort_code: sortCode, account_number: accountNumber });
