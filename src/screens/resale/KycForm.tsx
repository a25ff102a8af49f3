/*
 * Renders the identity form from a profile owned by the parent and sends edits back through
 * onUpdate. The repeated e-mail address is the exception: it lives here, so the parent learns of a
 * mismatch only through onError. Validation runs on the profile and that repeat together, and its
 * result is reported at once but shown to the user only after isSubmitted is set. Text fields come
 * from two tables of rows passed through one render function, while the date, country and state
 * have their own controls.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { DatePicker } from '../../components/form/DatePicker.tsx';
import { InputText, type InputTextHandle } from '../../components/form/InputText.tsx';
import { ProfileCountrySelect } from '../../components/form/ProfileCountrySelect.tsx';
import { ProfileStateSelect } from '../../components/form/ProfileStateSelect.tsx';
import { IconInputEmail } from '../../components/icons/IconInputEmail.tsx';
import translator, { type LeafKey } from '../../i18n/index.ts';
import type { KycProfileRecord } from '../../domain/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { kycHasErrors, validateKyc } from './kycForm.ts';

export interface KycFormProps {
  kycProfile: KycProfileRecord;
  /** Receives each edited profile, or a change to lay over the latest one. */
  onUpdate: (profile: KycProfileRecord | ((latest: KycProfileRecord) => KycProfileRecord)) => void;
  /**
   * Called after the first render and again when the outcome changes. Pass a stable function: a
   * new one on each render would run the effect each time.
   */
  onError: (hasError: boolean) => void;
  isSubmitted?: boolean;
  testID?: string;
  isDisabled?: boolean;
}

/**
 * Profile fields plus emailConfirm, which is not part of the profile and is kept in local state.
 */
type TextField =
  | 'email'
  | 'emailConfirm'
  | 'first_name'
  | 'last_name'
  | 'address_line_1'
  | 'address_line_2'
  | 'postal_code'
  | 'city';

/**
 * One row describes one text input; the table order is the order on screen, while next sets the
 * order of the return key.
 */
interface TextFieldRow {
  name: TextField;
  testID: string;
  label: LeafKey;
  /** Shown in place of the label once a proceed was tried with the field invalid. */
  error?: LeafKey;
  placeholder?: LeafKey;
  /** The field that return moves to; without one, return closes the keyboard. */
  next?: TextField;
  /** An e-mail address: 128 characters, the e-mail keyboard, no capitals, the envelope icon. */
  isEmail?: boolean;
  /**
   * Applies to rows that are not e-mail fields; without it the limit is 64 characters.
   */
  maxLength?: number;
  noCapitals?: boolean;
}

// The text fields above the birth date, and those below it.
const PERSON_FIELDS: readonly TextFieldRow[] = [
  {
    name: 'email',
    testID: 'input-email',
    label: 'screens.banking.kycProfile.email.label',
    error: 'global.validation.errors.email',
    next: 'emailConfirm',
    isEmail: true,
  },
  {
    name: 'emailConfirm',
    testID: 'input-email-confirm',
    label: 'screens.banking.kycProfile.emailConfirm.label',
    error: 'global.validation.errors.emailConfirm',
    next: 'first_name',
    isEmail: true,
  },
  {
    name: 'first_name',
    testID: 'input-first-name',
    label: 'screens.banking.kycProfile.firstName.label',
    error: 'global.validation.errors.firstName',
    next: 'last_name',
  },
  {
    name: 'last_name',
    testID: 'input-last-name',
    label: 'screens.banking.kycProfile.lastName.label',
    error: 'global.validation.errors.lastName',
  },
];

const ADDRESS_FIELDS: readonly TextFieldRow[] = [
  {
    name: 'address_line_1',
    testID: 'input-address-1',
    label: 'screens.banking.kycProfile.address1.label',
    error: 'global.validation.errors.address',
    next: 'postal_code',
  },
  {
    name: 'address_line_2',
    testID: 'input-address-2',
    label: 'screens.banking.kycProfile.address2.label',
    placeholder: 'screens.banking.kycProfile.address2.placeholder',
    next: 'city',
  },
  {
    name: 'postal_code',
    testID: 'input-postal-code',
    label: 'screens.banking.kycProfile.zipcode.label',
    error: 'global.validation.errors.zipcode',
    next: 'city',
    maxLength: 16,
    noCapitals: true,
  },
  {
    name: 'city',
    testID: 'input-city',
    label: 'screens.banking.kycProfile.city.label',
    error: 'global.validation.errors.city',
  },
];

/** The seller's identity details; errors show once a proceed was tried. */
export function KycForm({
  kycProfile,
  onUpdate,
  onError,
  isSubmitted = false,
  testID = 'kyc-form',
  isDisabled = false,
}: KycFormProps) {
  const t = getTheme();
  const [emailConfirm, setEmailConfirm] = useState('');
  // Recomputed when either input changes, so correcting the repeated address clears its error
  // without a profile update.
  const errors = useMemo(() => validateKyc(kycProfile, emailConfirm), [kycProfile, emailConfirm]);
  const invalid = kycHasErrors(errors);
  useEffect(() => onError(invalid), [invalid, onError]);
  // A state belongs only to a US address.
  useEffect(() => {
    // Emptying the state makes the condition false, so the effect settles after one update.
    // Without it, switching from 'US' with 'NY' to 'NL' would leave 'NY' in a profile whose state
    // select is no longer shown.
    if (kycProfile.country !== 'US' && kycProfile.us_state) onUpdate({ ...kycProfile, us_state: '' });
  }, [kycProfile, onUpdate]);

  // Input handles by field name, filled as the inputs mount. They sit in a ref because storing one
  // must not cause a render.
  const inputs = useRef<Partial<Record<TextField, InputTextHandle | null>>>({});
  // Before a proceed was tried an error stays hidden, though the parent has already been told of
  // it through onError.
  const shows = (name: keyof typeof errors) => isSubmitted && !!errors[name];
  // Changes build on the latest profile: a picker may report after another field changed.
  const set = (name: keyof KycProfileRecord) => (value: string) => {
    // Passing a function instead of a finished profile lets two changes from the same render both
    // survive: a city followed by a country ends with both set.
    onUpdate((latest) => ({ ...latest, [name]: value }));
  };

  // A select shows its error text in place of its label.
  const select = (name: 'country' | 'us_state', label: LeafKey, error: LeafKey) => ({
    label: translator.t(shows(name) ? error : label),
    value: kycProfile[name] ?? '',
    onChange: set(name),
    showError: shows(name),
    isDisabled,
    style: styles.field,
  });

  // The named parts are taken out of the row, and the rest holds isEmail, maxLength and
  // noCapitals. The length limit thus comes to 128 for the e-mail fields, 16 for the postal code
  // and 64 for the others.
  const textField = ({ name, testID: id, label, error, placeholder, next, ...row }: TextFieldRow) => (
    <InputText
      key={name}
      testID={id}
      ref={(input) => {
        // The next field may not be mounted when this one renders, so its handle is looked up at
        // the moment return is pressed.
        inputs.current[name] = input;
      }}
      label={translator.t(label)}
      errorLabel={error ? translator.t(error) : undefined}
      showError={shows(name)}
      placeholder={placeholder ? translator.t(placeholder) : undefined}
      value={name === 'emailConfirm' ? emailConfirm : (kycProfile[name] ?? '')}
      onChange={name === 'emailConfirm' ? setEmailConfirm : set(name)}
      editable={!isDisabled}
      maxLength={row.isEmail ? 128 : (row.maxLength ?? 64)}
      keyboardType={row.isEmail ? 'email-address' : undefined}
      autoCapitalize={row.isEmail || row.noCapitals ? 'none' : undefined}
      autoCorrect={false}
      rightIcon={row.isEmail ? <IconInputEmail color={t.$colorBorder} /> : undefined}
      returnKeyType={next ? 'next' : undefined}
      onSubmitEditing={next ? () => inputs.current[next]?.focus() : undefined}
      style={styles.field}
    />
  );

  // The birth date sits between the two tables and is cut to its first ten characters, so
  // '1990-04-02T10:00' is kept as '1990-04-02'. The state select is mounted for a US address only,
  // matching the effect that empties the state elsewhere.
  return (
    <View testID={testID}>
      {PERSON_FIELDS.map(textField)}
      <DatePicker
        testID="input-birthdate"
        dateString={kycProfile.date_of_birth ?? ''}
        onChange={(value) => set('date_of_birth')(value.slice(0, 10))}
        placeholder={translator.t('screens.banking.kycProfile.birthdate.label')}
        hasError={shows('date_of_birth')}
        errorMessage={translator.t('global.validation.errors.birthdate')}
        isDisabled={isDisabled}
        style={styles.field}
      />
      {ADDRESS_FIELDS.map(textField)}
      <ProfileCountrySelect
        testID="select-country"
        isKyc
        {...select('country', 'screens.banking.kycProfile.country.label', 'global.validation.errors.country')}
      />
      {kycProfile.country === 'US' && (
        <ProfileStateSelect
          testID="select-us-state"
          {...select('us_state', 'screens.banking.kycProfile.state.label', 'global.validation.errors.state')}
        />
      )}
    </View>
  );
}

const styles = createStyleSheet((t) => ({
  field: { marginBottom: t.rem(1) },
}));
