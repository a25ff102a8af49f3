/*
 * Turns what the user types into bank numbers and hands them to a debounced callback owned by the
 * parent. IbanInput and BankNumberInput both draw through BankInput and both keep a local copy of
 * the text next to a mark of the held number it came from. Typing changes the copy and leaves the
 * mark, so the text survives renders until the parent passes a different number, which then
 * replaces the copy.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { InputText } from '../../components/form/InputText.tsx';
import { IconInputCheckmark } from '../../components/icons/IconInputCheckmark.tsx';
import translator from '../../i18n/index.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { BankIcon } from './BankIcon.tsx';
import { electronicIban, printIban } from './bankAccount.ts';
import type { FlushableCall } from '../../components/useFlushableDebounce.ts';

export interface BankInputProps {
  name: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  isValid: boolean;
  hasError?: boolean;
  placeholder?: string;
  numeric?: boolean;
}

/** One bank number field: bank icon on the left, a check badge on the right. */
export function BankInput({
  name,
  label,
  value,
  onChange,
  isValid,
  hasError = false,
  placeholder,
  numeric,
}: BankInputProps) {
  const t = getTheme();
  // An error outranks validity. The check is white on the secondary colour when good, grey when
  // the number is valid but an error is set, and light grey when it is not valid.
  const good = isValid && !hasError;
  return (
    <InputText
      testID={`bank-input-${name}`}
      label={label}
      value={value}
      placeholder={placeholder}
      onChange={onChange}
      maxLength={64}
      autoCorrect={false}
      autoCapitalize="characters"
      keyboardType={numeric ? 'number-pad' : 'default'}
      style={styles.field}
      leftIcon={<BankIcon color={t.$colorGrey} size={22} />}
      rightIcon={
        <View
          style={[styles.badge, good ? styles.badgeValid : styles.badgeIdle]}
          testID={`bank-input-${name}-badge`}
          role="img"
          aria-label={good ? 'valid' : 'not valid'}
        >
          <IconInputCheckmark
            size={12}
            color={good ? t.$colorWhite : isValid ? t.$colorGrey : t.$colorGreyLight}
          />
        </View>
      }
    />
  );
}

export interface IbanInputProps {
  accountNumber: string;
  isValid: boolean;
  unsupportedCountry: boolean;
  refused: boolean;
  /** Receives the electronic form, debounced. */
  onDeliver: FlushableCall<[string]>;
}

/** The IBAN field: shown in print form at every keystroke, delivered in electronic form. */
export function IbanInput({
  accountNumber,
  isValid,
  unsupportedCountry,
  refused,
  onDeliver,
}: IbanInputProps) {
  // Shown as typed; a new held number replaces it.
  const [shown, setShown] = useState(() => ({ from: accountNumber, text: printIban(accountNumber) }));
  // Runs during render, and storing the new accountNumber as the mark makes the test false on the
  // next pass. A delivered number comes back through this path too and is then printed afresh.
  if (shown.from !== accountNumber) setShown({ from: accountNumber, text: printIban(accountNumber) });
  const text = shown.text;
  // The field's label doubles as its error message, and an unsupported country takes precedence
  // over a refused number.
  const label = unsupportedCountry
    ? translator.t('global.validation.errors.unsupportedCountry')
    : refused
      ? translator.t('global.validation.errors.accountNumber')
      : translator.t('screens.banking.accountNumber.labels.eur');
  return (
    <BankInput
      name="iban"
      label={label}
      value={text}
      isValid={isValid}
      hasError={unsupportedCountry || refused}
      onChange={(typed) => {
        // The mark stays at the number held now; with any other value the next render would
        // overwrite the typed text before the debounce delivers it.
        setShown({ from: accountNumber, text: printIban(typed) });
        onDeliver.call(electronicIban(typed));
      }}
    />
  );
}

/**
 * The field names match those of the account record, so the parent can spread a delivered pair
 * straight over it.
 */
export interface UKNumbers {
  routing_number: string;
  account_number: string;
}

export interface BankNumberInputProps extends UKNumbers {
  isValid: boolean;
  refused: boolean;
  onDeliver: FlushableCall<[UKNumbers]>;
}

/**
 * Drops separators as well as letters: '12-34-56' becomes '123456'.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** Sort code and account number; the pair is delivered together, debounced. */
export function BankNumberInput({
  routing_number,
  account_number,
  isValid,
  refused,
  onDeliver,
}: BankNumberInputProps) {
  // The fields' own copy; new held numbers replace it.
  const [local, setLocal] = useState(() => ({
    from: `${routing_number}|${account_number}`,
    copy: { routing_number, account_number },
  }));
  // The bar keeps digit pairs apart that would join to the same text: '12' with '3' gives '12|3',
  // while '1' with '23' gives '1|23'.
  const from = `${routing_number}|${account_number}`;
  // Compares the joined text rather than objects, since the numbers arrive as separate props and a
  // parent render with equal values must not discard typing.
  if (local.from !== from) setLocal({ from, copy: { routing_number, account_number } });
  const copy = local.copy;
  const change = (field: keyof UKNumbers) => (typed: string) => {
    // Starts from the local copy, not the props, so a sort code typed moments ago and not yet
    // delivered is kept when the account number changes.
    const next = { ...copy, [field]: digitsOnly(typed) };
    setLocal({ from, copy: next });
    onDeliver.call(next);
  };
  // A refusal does not say which of the two numbers was wrong, so both fields show the same error.
  const errorLabel = translator.t('global.validation.errors.accountNumber');
  return (
    <View>
      <BankInput
        name="routing-number"
        label={refused ? errorLabel : translator.t('screens.banking.accountNumber.labels.gbp.sortCode')}
        placeholder="123456"
        value={copy.routing_number}
        onChange={change('routing_number')}
        isValid={isValid}
        hasError={refused}
        numeric
      />
      <BankInput
        name="account-number"
        label={refused ? errorLabel : translator.t('screens.banking.accountNumber.labels.gbp.accountNumber')}
        placeholder="12345678"
        value={copy.account_number}
        onChange={change('account_number')}
        isValid={isValid}
        hasError={refused}
        numeric
      />
    </View>
  );
}

const styles = createStyleSheet((t) => ({
  field: { marginBottom: t.rem(1) },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeValid: { backgroundColor: t.$colorSecondary },
  badgeIdle: { backgroundColor: t.$colorOffWhite },
}));
