// Bank account rules of the payout screen: the number forms, validity, and what a save sends.
import { electronicFormatIBAN, isValidIBAN } from 'ibantools';
import type { BankAccountRecord } from '../../domain/records.ts';
import { isValidUKBankAccount } from '../../domain/validators.ts';

/** Blanks and hyphens removed, in capitals. */
export function electronicIban(text: string | null | undefined): string {
  return text ? (electronicFormatIBAN(text) ?? '') : '';
}

/** Groups of four characters separated by one blank; "" for none. */
export function printIban(text: string | null | undefined): string {
  return electronicIban(text).replace(/(.{4})(?=.)/g, '$1 ');
}

export const isEuro = (currencyCode: string | undefined) => currencyCode === 'EUR';

/** Whether the held account may be saved: an IBAN check for euros, the UK check otherwise. */
export function isAccountValid(account: BankAccountRecord, currencyCode: string | undefined): boolean {
  if (isEuro(currencyCode)) return isValidIBAN(account.account_number ?? '');
  return isValidUKBankAccount(account.routing_number ?? '', account.account_number ?? '');
}

/** The account prefilled from the number the user paid with; null when there is none to use. */
export function accountFromPaymentMethod(
  method: { accountnr?: unknown } | null,
  currencyCode: string,
): Omit<BankAccountRecord, 'id'> | null {
  const number = method?.accountnr;
  if (typeof number !== 'string' || number.trim() === '') return null;
  const electronic = electronicIban(number);
  return {
    currency: currencyCode,
    account_number: electronic,
    routing_number: '',
    country: electronic.slice(0, 2),
  };
}

/** The body of a new account: always in the event's currency. */
export function createBody(account: BankAccountRecord, currencyCode: string) {
  return {
    currency: currencyCode,
    account_number: account.account_number ?? '',
    routing_number: account.routing_number ?? '',
    country: account.country ?? '',
  };
}
