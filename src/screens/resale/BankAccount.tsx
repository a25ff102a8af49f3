/*
 * Lets the seller edit a payout account and moves on to the summary once it is saved. Typed text
 * arrives from one of two inputs after a debounce, becomes a new held account with its validity,
 * and flows back down as props. The held value exists twice, as React state for rendering and as a
 * ref for reading at once, and setHeld writes both. Proceed depends on the order: flush the
 * deliveries, read the ref, submit, then navigate.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from '../../components/Button.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import type { BankAccountRecord } from '../../domain/records.ts';
import { isAccountValid, isEuro } from './bankAccount.ts';
import { BankNumberInput, IbanInput, type UKNumbers } from './BankInputs.tsx';
import { FormScreen } from '../../components/FormScreen.tsx';
import { useCurrentEvent } from '../../store/currentEventHooks.ts';
import { bankAccountOptions } from './resaleOptions.ts';
import { useInitBankAcc, useSubmitBankAcc } from './useBankAccount.ts';
import { useFlushableDebounce } from '../../components/useFlushableDebounce.ts';

const DELIVERY_MS = 500;

interface Held {
  account: BankAccountRecord;
  /** Taken whenever the account changes; an unsupported country makes it false until then. */
  valid: boolean;
  unsupportedCountry: boolean;
}

/** The payout account for the event's currency: an IBAN for euros, a UK sort code and number otherwise. */
export default function BankAccount({
  componentId,
  ticketScreenId,
}: ScreenProps<'app.tickets.resale.bankaccount'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const event = useCurrentEvent();
  const stored = useAppSelector((state) => state.banking.currentBankAccount);
  const supportedCountries = useAppSelector((state) => state.banking.supportedCountries);
  // Without a current event, or without a currency on it, these fall back to empty strings, so the
  // hooks below can still be called on each render.
  const currencyCode = event?.currency?.code ?? '';
  const slug = event?.slug ?? '';
  const euro = isEuro(currencyCode);

  const loading = useInitBankAcc(dispatch, currencyCode, slug);
  const { saving, refused, clearRefusal, submit } = useSubmitBankAcc(dispatch, slug, stored);

  // The edited account: a fresh copy whenever the stored one (or the load) changes. The ref mirrors
  // it so that a delivery flushed by Proceed is read at once.
  const copyOfStored = () => ({
    account: { ...stored },
    valid: isAccountValid(stored, currencyCode),
    unsupportedCountry: false,
    from: stored,
    loading,
  });
  const [held, setHeldState] = useState<Held & { from: BankAccountRecord; loading: boolean }>(copyOfStored);
  // Resets the copy during render, so no frame is painted with the previous account. The
  // comparison is by identity, and the new copy records the same stored and loading values, which
  // makes the test false on the next pass and ends the loop.
  if (held.from !== stored || held.loading !== loading) setHeldState(copyOfStored());
  const heldRef = useRef<Held>(held);
  useEffect(() => {
    heldRef.current = held;
  });
  // Writes the ref before React renders again; a flush followed directly by a read would otherwise
  // still see the old account. Recording the current stored and loading values keeps the edit from
  // being taken for outdated and reset.
  const setHeld = (next: Held) => {
    heldRef.current = next;
    setHeldState({ ...next, from: stored, loading });
  };

  const withAccount = (account: BankAccountRecord): Held => ({
    account,
    valid: isAccountValid(account, currencyCode),
    unsupportedCountry: false,
  });

  const deliverIban = useFlushableDebounce((text: string) => {
    clearRefusal();
    const current = heldRef.current;
    // With fewer than two characters there is no country code to judge, so the unsupported mark is
    // dropped while account and validity stay as they were.
    if (text.length < 2) {
      setHeld({ ...current, unsupportedCountry: false });
      return;
    }
    const country = text.slice(0, 2);
    // The first two characters of an IBAN are its country: text starting with 'NL91' is looked up
    // as 'NL'. The sort code is emptied because an IBAN account has none.
    if (supportedCountries.some((entry) => entry.iso2 === country)) {
      setHeld(withAccount({ ...current.account, account_number: text, country, routing_number: '' }));
    } else {
      // The account is left alone, so the number passed to IbanInput does not change and the
      // user's typed text stays in the field.
      setHeld({ ...current, valid: false, unsupportedCountry: true });
    }
  }, DELIVERY_MS);

  const deliverNumbers = useFlushableDebounce((numbers: UKNumbers) => {
    clearRefusal();
    const current = heldRef.current;
    setHeld(withAccount({ ...current.account, ...numbers, country: 'GB' }));
  }, DELIVERY_MS);

  const onProceed = async () => {
    // Keystrokes of the last moments count: deliver them before judging the account.
    deliverIban.flush();
    deliverNumbers.flush();
    const current = heldRef.current;
    // Validity is handed to submit together with the account, both taken from the same ref value.
    // A falsy result keeps the user on this screen.
    const saved = await submit(current.account, current.valid, currencyCode);
    if (saved) {
      navigation
        .push(componentId, {
          component: { name: 'app.tickets.resale.summary', passProps: { ticketScreenId } },
        })
        .catch(() => undefined);
    }
  };

  const valid = held.valid;
  return (
    <FormScreen
      title={translator.t('screens.banking.accountNumber.title')}
      description={translator.t('screens.banking.accountNumber.description')}
      testID="test-bank-account"
      footer={
        <Button
          size="large"
          testID="test-proceed-button"
          isDisabled={!valid}
          isLoading={saving}
          onPress={() => {
            void onProceed();
          }}
        >
          {translator.t('global.proceed')}
        </Button>
      }
    >
      {euro ? (
        <IbanInput
          accountNumber={held.account.account_number ?? ''}
          isValid={valid}
          unsupportedCountry={held.unsupportedCountry}
          refused={refused}
          onDeliver={deliverIban}
        />
      ) : (
        <BankNumberInput
          routing_number={held.account.routing_number ?? ''}
          account_number={held.account.account_number ?? ''}
          isValid={valid}
          refused={refused}
          onDeliver={deliverNumbers}
        />
      )}
    </FormScreen>
  );
}

BankAccount.options = bankAccountOptions;
