// Loading and saving the payout account of the bank-account screen.
import { useRef, useState } from 'react';
import { dequal } from 'dequal';
import translator from '../../i18n/index.ts';
import { createBankAccount, getBankAccountByCurrency, updateBankAccount } from '../../store/bankingThunks.ts';
import { fetchEventPaymentMethod } from '../../store/resaleThunks.ts';
import { getEventDetails } from '../../store/eventThunks.ts';
import { setCurrentBankAccount } from '../../store/bankingActions.ts';
import type { BankAccountRecord } from '../../domain/records.ts';
import type { AppDispatch } from '../../store/store.ts';
import { alertFailure } from '../../components/userActionFailure.ts';
import { accountFromPaymentMethod, createBody } from './bankAccount.ts';
import { useLoadWithAlert } from './useLoadWithAlert.ts';

/** Loads the account of the event currency, else prefills the number the user paid with. */
export function useInitBankAcc(dispatch: AppDispatch, currencyCode: string, slug: string): boolean {
  return useLoadWithAlert(`${currencyCode}|${slug}`, async () => {
    const found = await dispatch(getBankAccountByCurrency(currencyCode));
    if (found) return;
    // The number paid with is an IBAN: it can only prefill a euro account.
    if (currencyCode !== 'EUR') return;
    const prefill = accountFromPaymentMethod(await dispatch(fetchEventPaymentMethod(slug)), currencyCode);
    if (prefill) dispatch(setCurrentBankAccount({ id: null, ...prefill }));
  });
}

export interface SubmitBankAcc {
  saving: boolean;
  refused: boolean;
  /** Clears the refusal mark (a new delivery from the inputs). */
  clearRefusal(): void;
  /**
   * Saves the account; resolves true when it was saved or needed no save. An account that is not
   * valid, or a refusal not yet followed by an edit, saves nothing and resolves false.
   */
  submit(account: BankAccountRecord, valid: boolean, currencyCode: string): Promise<boolean>;
}

export function useSubmitBankAcc(
  dispatch: AppDispatch,
  slug: string,
  stored: BankAccountRecord,
): SubmitBankAcc {
  const [saving, setSaving] = useState(false);
  const [refused, setRefusedState] = useState(false);
  // Read at once by a submit right after an edit that cleared the mark.
  const refusedRef = useRef(false);
  const setRefused = (value: boolean) => {
    refusedRef.current = value;
    setRefusedState(value);
  };
  const running = useRef(false);
  const submit = async (account: BankAccountRecord, valid: boolean, currencyCode: string) => {
    if (running.current || refusedRef.current || !valid) return false;
    running.current = true;
    setSaving(true);
    try {
      if (!account.id) {
        await dispatch(createBankAccount(createBody(account, currencyCode)));
        // The account is saved; a failed re-read of the event only leaves its flags as they were.
        await dispatch(getEventDetails(slug)).catch((error: unknown) =>
          console.warn('Reading the event again after saving the bank account failed:', error),
        );
      } else if (!dequal(account, stored)) {
        await dispatch(updateBankAccount({ ...account, id: account.id }));
      }
      return true;
    } catch (error) {
      alertFailure(
        error,
        translator.t('screens.banking.error.save.title'),
        translator.t('screens.banking.error.save.description'),
        () => setRefused(true),
      );
      return false;
    } finally {
      running.current = false;
      setSaving(false);
    }
  };
  return { saving, refused, clearRefusal: () => setRefused(false), submit };
}
