/*
 * Draws the identity form and checks it on each change. The profile belongs to the parent: edits
 * leave through `onUpdate` and come back as `kycProfile`, and only the repeated email address is
 * kept here. Validation runs over both and its verdict goes to `onError` at once, but the fields
 * show their errors only when `isSubmitted` is true. A second effect clears the state when the
 * country is not the US. Most text fields go through `KycText`, which sets their common limits and
 * style.
 */
import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import { DatePicker } from '../../components/form/DatePicker.tsx';
import { InputText, type InputTextHandle } from '../../components/form/InputText.tsx';
import { ProfileCountrySelect } from '../../components/form/ProfileCountrySelect.tsx';
import { ProfileStateSelect } from '../../components/form/ProfileStateSelect.tsx';
import { IconInputEmail } from '../../components/icons/IconInputEmail.tsx';
import translator, { type LeafKey } from '../../i18n/index.ts';
import type { KycProfileRecord } from '../../store/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { kycHasErrors, validateKyc } from './kycForm.ts';

export interface KycFormProps {
  /**
   * The form draws what it is given, so an edit becomes visible only once the parent passes the
   * updated profile back.
   */
  kycProfile: KycProfileRecord;
  /** Receives each edited profile, or a change to lay over the latest one. */
  onUpdate: (profile: KycProfileRecord | ((latest: KycProfileRecord) => KycProfileRecord)) => void;
  /**
   * Called after mounting and whenever the verdict changes, also before a submit. A callback with
   * a new identity on each render would be called after each render, so keep it stable.
   */
  onError: (hasError: boolean) => void;
  /**
   * Governs only whether errors are displayed, not whether they are computed or reported.
   */
  isSubmitted?: boolean;
  testID?: string;
  isDisabled?: boolean;
}

/**
 * The profile fields that are drawn through `KycText`; the email, date, country and state have
 * inputs of their own.
 */
type TextField = 'first_name' | 'last_name' | 'address_line_1' | 'address_line_2' | 'postal_code' | 'city';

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
  // Kept out of the profile, so it is not sent through `onUpdate`. It starts empty on each mount,
  // even when the profile already holds an email address.
  const [emailConfirm, setEmailConfirm] = useState('');
  const errors = useMemo(() => validateKyc(kycProfile, emailConfirm), [kycProfile, emailConfirm]);
  const invalid = kycHasErrors(errors);
  // React treats whatever an effect returns as its cleanup, and this arrow passes on the result of
  // `onError`, so that callback should return nothing.
  useEffect(() => onError(invalid), [invalid, onError]);
  // A state belongs only to a US address.
  useEffect(() => {
    // Changing the country from US to NL while the state is NY makes this send the profile again
    // with an empty state. The check on `us_state` ends the cycle: once it is empty, the next run
    // does nothing.
    if (kycProfile.country !== 'US' && kycProfile.us_state) onUpdate({ ...kycProfile, us_state: '' });
  }, [kycProfile, onUpdate]);

  // These refs let the keyboard's next key move the focus to another field. The `?.` at each use
  // covers an input that is not mounted.
  const confirmRef = useRef<InputTextHandle>(null);
  const firstNameRef = useRef<InputTextHandle>(null);
  const lastNameRef = useRef<InputTextHandle>(null);
  const postalCodeRef = useRef<InputTextHandle>(null);
  const cityRef = useRef<InputTextHandle>(null);
  // Gives false for each field until a submit was tried; after that it follows the current errors,
  // so a corrected field loses its error at once.
  const shows = (name: keyof typeof errors) => isSubmitted && !!errors[name];
  // Changes build on the latest profile: a picker may report after another field changed.
  const set = (name: keyof KycProfileRecord) => (value: string) => {
    // `set('city')('Utrecht')` copies the latest profile and replaces only `city`. Spreading the
    // `kycProfile` of this render instead could undo a change reported in between.
    onUpdate((latest) => ({ ...latest, [name]: value }));
  };
  // The text inputs take `editable` while the pickers take `isDisabled`, so the same flag is
  // passed on in both senses.
  const editable = !isDisabled;
  // Gathers the props that tie one text field to the profile. A missing value becomes an empty
  // string, so the input always receives a string. Props written after the spread at the call win
  // over these.
  const field = (name: TextField) => ({
    value: kycProfile[name] ?? '',
    onChange: set(name),
    showError: shows(name),
    editable,
  });

  // The birth date is cut to its first 10 characters, so "1990-03-01T00:00:00.000Z" is stored as
  // "1990-03-01". The country and state selects have no separate error text: their label itself
  // changes to the error message. The state select is mounted only while the country is exactly
  // 'US'.
  return (
    <View testID={testID}>
      <InputText
        testID="input-email"
        label={translator.t('screens.banking.kycProfile.email.label')}
        errorLabel={translator.t('global.validation.errors.email')}
        showError={shows('email')}
        value={kycProfile.email ?? ''}
        onChange={set('email')}
        maxLength={128}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        leftIcon={<IconInputEmail color={t.$colorBorder} />}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        style={styles.field}
      />
      <InputText
        testID="input-email-confirm"
        ref={confirmRef}
        label={translator.t('screens.banking.kycProfile.emailConfirm.label')}
        errorLabel={translator.t('global.validation.errors.emailConfirm')}
        showError={shows('emailConfirm')}
        value={emailConfirm}
        onChange={setEmailConfirm}
        maxLength={128}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        leftIcon={<IconInputEmail color={t.$colorBorder} />}
        returnKeyType="next"
        onSubmitEditing={() => firstNameRef.current?.focus()}
        style={styles.field}
      />
      <KycText
        testID="input-first-name"
        inputRef={firstNameRef}
        label="screens.banking.kycProfile.firstName.label"
        errorLabel="global.validation.errors.firstName"
        {...field('first_name')}
        returnKeyType={'next'}
        onSubmitEditing={() => lastNameRef.current?.focus()}
      />
      <KycText
        testID="input-last-name"
        inputRef={lastNameRef}
        label="screens.banking.kycProfile.lastName.label"
        errorLabel="global.validation.errors.lastName"
        {...field('last_name')}
      />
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
      <KycText
        testID="input-address-1"
        label="screens.banking.kycProfile.address1.label"
        errorLabel="global.validation.errors.address"
        {...field('address_line_1')}
        returnKeyType={'next'}
        onSubmitEditing={() => postalCodeRef.current?.focus()}
      />
      <KycText
        testID="input-address-2"
        label="screens.banking.kycProfile.address2.label"
        {...field('address_line_2')}
        placeholder={translator.t('screens.banking.kycProfile.address2.placeholder')}
        returnKeyType={'next'}
        onSubmitEditing={() => cityRef.current?.focus()}
      />
      <KycText
        testID="input-postal-code"
        inputRef={postalCodeRef}
        label="screens.banking.kycProfile.zipcode.label"
        errorLabel="global.validation.errors.zipcode"
        {...field('postal_code')}
        maxLength={16}
        autoCapitalize={'none'}
        returnKeyType={'next'}
        onSubmitEditing={() => cityRef.current?.focus()}
      />
      <KycText
        testID="input-city"
        inputRef={cityRef}
        label="screens.banking.kycProfile.city.label"
        errorLabel="global.validation.errors.city"
        {...field('city')}
      />
      <ProfileCountrySelect
        testID="select-country"
        isKyc
        label={
          shows('country')
            ? translator.t('global.validation.errors.country')
            : translator.t('screens.banking.kycProfile.country.label')
        }
        value={kycProfile.country ?? ''}
        onChange={set('country')}
        showError={shows('country')}
        isDisabled={isDisabled}
        style={styles.field}
      />
      {kycProfile.country === 'US' && (
        <ProfileStateSelect
          testID="select-us-state"
          label={
            shows('us_state')
              ? translator.t('global.validation.errors.state')
              : translator.t('screens.banking.kycProfile.state.label')
          }
          value={kycProfile.us_state ?? ''}
          onChange={set('us_state')}
          showError={shows('us_state')}
          isDisabled={isDisabled}
          style={styles.field}
        />
      )}
    </View>
  );
}

interface KycTextProps {
  testID: string;
  /**
   * A translation key, not the finished text; `KycText` translates it while rendering.
   */
  label: LeafKey;
  /**
   * Left out for a field without an error message, such as the second address line; the input then
   * gets undefined instead of a translated text.
   */
  errorLabel?: LeafKey;
  value: string;
  onChange: (text: string) => void;
  showError: boolean;
  editable: boolean;
  /**
   * An ordinary prop under its own name, which `KycText` hands to the input as its `ref`.
   */
  inputRef?: Ref<InputTextHandle>;
  placeholder?: string;
  /**
   * Falls back to 64 when absent; the postal code passes 16.
   */
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences';
  returnKeyType?: 'next' | 'done';
  onSubmitEditing?: () => void;
}

/** One text field of the form: 64 characters unless told otherwise, no autocorrection. */
function KycText({ label, errorLabel, inputRef, maxLength = 64, ...rest }: KycTextProps) {
  // `rest` is spread first, so the translated labels, the length limit and the shared style set
  // below it take precedence.
  return (
    <InputText
      {...rest}
      ref={inputRef}
      label={translator.t(label)}
      errorLabel={errorLabel ? translator.t(errorLabel) : undefined}
      maxLength={maxLength}
      autoCorrect={false}
      style={styles.field}
    />
  );
}

/**
 * One shared style gives the fields the same gap beneath them, whether they are text inputs or
 * pickers.
 */
const styles = createStyleSheet((t) => ({
  field: { marginBottom: t.rem(1) },
}));
