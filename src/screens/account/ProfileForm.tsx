/*
 * Edits a user's profile and saves it when the owner calls save() on the ref. User, values, errors
 * and the submitted flag live in one state object, built by start() and updated field by field
 * through change(), which tests the new values as it stores them. Errors are therefore known from
 * the first render but stay hidden until a save is tried. save() reads the latest committed state,
 * stops on blocking errors, dispatches the thunk and then tells the owner the outcome through its
 * callbacks.
 */
import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import { buildSettings } from '../../config/buildSettings.ts';
import { CheckBox } from '../../components/form/CheckBox.tsx';
import { DatePicker } from '../../components/form/DatePicker.tsx';
import { toDateText } from '../../components/form/dateText.ts';
import { InputText, type InputTextHandle } from '../../components/form/InputText.tsx';
import { ProfileCountrySelect } from '../../components/form/ProfileCountrySelect.tsx';
import { ProfileStateSelect } from '../../components/form/ProfileStateSelect.tsx';
import { Select } from '../../components/form/Select.tsx';
import { IconInfo } from '../../components/icons/IconInfo.tsx';
import { IconInputEmail } from '../../components/icons/IconInputEmail.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { keyboard } from '../../platform/keyboard.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import type { UserRecord } from '../../domain/records.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { saveProfile } from '../../store/profileThunks.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { uppercase } from '../../i18n/format.ts';
import { hasErrors } from '../../domain/validators.ts';
import {
  profileErrors,
  profileValues,
  type ProfileErrors,
  type ProfileValues,
} from '../../domain/profileValues.ts';

export interface ProfileFormHandle {
  /** Saves the profile; a refusal is shown in its alert and then passed on. */
  save(): Promise<void>;
}

/**
 * The owner keeps the store and the button; the form reaches both only through these callbacks. A
 * new user object replaces whatever has been typed, so pass the same reference while the user is
 * editing.
 */
export interface ProfileFormProps {
  user: UserRecord;
  showTerms?: boolean;
  onSubmitSuccess?: () => void;
  /** Keeps the saved profile as the signed-in user. */
  storeSetUser(user: UserRecord): void;
  /** Told when a save starts and ends, for the screen's button. */
  onLoadingChange?(isLoading: boolean): void;
  ref?: Ref<ProfileFormHandle>;
}

const noop = () => {};

/**
 * The fields text() can bind to an input; gender, birth date, country, state and terms have
 * controls of their own and call change() directly.
 */
type TextField = 'first_name' | 'last_name' | 'email' | 'address' | 'city' | 'zipcode';

/** The profile form: names, e-mail, gender, birth date, address, country and state, terms. */
export function ProfileForm({
  user,
  showTerms = false,
  onSubmitSuccess = noop,
  storeSetUser,
  onLoadingChange = noop,
  ref,
}: ProfileFormProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The record is kept beside its values so that the check below can compare by identity. Setting
  // state during render makes React render again at once with the fresh form; start() stores the
  // new record, so the second pass finds them equal and does not loop. An equal copy of the record
  // also counts as new and drops unsaved edits.
  const [form, setForm] = useState(() => start(user));
  // A new user record starts the form afresh.
  if (form.user !== user) setForm(start(user));
  const { values, errors, submitted } = form;
  // Mirrors the committed state for code that runs outside render, such as save() and the terms
  // toggle. The layout effect has no dependency list, so it refreshes the mirror after every
  // commit, before the user can press anything on the new screen.
  const latest = useRef(form);
  useLayoutEffect(() => {
    latest.current = form;
  });

  // Targets for the keyboard's next key: first name leads to last name and then e-mail, address
  // leads to city and then zip code. E-mail and zip code end their chain by dismissing the
  // keyboard.
  const lastNameField = useRef<InputTextHandle>(null);
  const emailField = useRef<InputTextHandle>(null);
  const cityField = useRef<InputTextHandle>(null);
  const zipcodeField = useRef<InputTextHandle>(null);

  // Merges a patch into the values and refreshes the errors of the patched keys only. The updater
  // form builds on the queued state, so two changes in a row are both kept. All values are tested
  // together, since one field's rule may depend on another; typing a first name replaces the
  // first_name error and leaves the last_name entry as it was.
  const change = (patch: Partial<ProfileValues>) =>
    setForm((current) => {
      const next = { ...current.values, ...patch };
      const retested = profileErrors(next);
      const changedErrors: Partial<ProfileErrors> = {};
      for (const key of Object.keys(patch) as (keyof ProfileErrors)[]) {
        // A patched key without an entry in the tested errors is skipped, so the error object
        // gains no undefined members.
        if (key in retested) changedErrors[key] = retested[key];
      }
      return { ...current, values: next, errors: { ...current.errors, ...changedErrors } };
    });

  // Without a dependency list the handle is rebuilt after each render, so save() works with the
  // current showTerms and callbacks.
  useImperativeHandle(ref, () => ({
    async save() {
      const current = latest.current;
      // Set before the check, so that a blocked save makes the hidden errors appear.
      setForm({ ...current, submitted: true });
      // Without the terms on screen their flag cannot be set here, so it does not hold the save.
      const blocking = showTerms ? current.errors : { ...current.errors, terms_accepted: false };
      // A blocked save resolves normally, without an alert or a loading report; the marked fields
      // are the only answer the user gets.
      if (hasErrors(blocking)) return;
      onLoadingChange(true);
      const outcome = await dispatch(saveProfile(current.user, current.values));
      // The thunk returns a failure as an outcome instead of throwing it. The alert comes first,
      // then the button is released, and the throw lets the caller know that nothing was saved.
      if (outcome.kind === 'failed') {
        onUserActionError({
          error: outcome.error,
          alertTitle: translator.t('screens.profile.save.error.title'),
          alertDescription: translator.t('screens.profile.save.error.description'),
        });
        onLoadingChange(false);
        throw outcome.error;
      }
      // The outcome may carry no user, and then the owner's record stays as it is. The user is
      // handed over before onSubmitSuccess runs, so a callback that leaves the screen does so
      // after the update.
      if (outcome.user) storeSetUser(outcome.user);
      onSubmitSuccess();
      onLoadingChange(false);
    },
  }));

  const t = getTheme();
  // Errors show only once a save has been tried; a key without an entry counts as correct.
  const shows = (key: keyof ProfileErrors) => submitted && errors[key] === true;
  // Builds the props shared by the text inputs, to be spread before the specific ones. The field
  // name also yields the test id: first_name becomes profile-first-name. replace() changes the
  // first underscore only, which is enough as no field here has two.
  const text = (key: TextField) => ({
    value: values[key],
    onChange: (value: string) => change({ [key]: value }),
    autoCorrect: false,
    testID: `profile-${key.replace('_', '-')}`,
  });
  // Opens the terms in a modal with a stack of its own, leaving the form mounted beneath with its
  // edits. A failure to open is only logged.
  const showTermsPage = () => {
    navigation
      .showModal({
        stack: {
          children: [
            {
              component: {
                name: 'app.browser',
                passProps: {
                  title: uppercase(translator.t('screens.profile.terms.title')),
                  url: buildSettings.TERMS_AGREEMENTS_URL ?? '',
                },
              },
            },
          ],
        },
      })
      .catch((error: unknown) => console.warn('Showing the terms failed:', error));
  };

  // Picking a country clears the state in the same patch: going from US with state CA to BE stores
  // BE and an empty state, so no American state is saved with another country. The state list is
  // rendered for US only.
  return (
    <View style={styles.form}>
      <InputText
        {...text('first_name')}
        label={translator.t('screens.profile.firstName.label')}
        placeholder={translator.t('screens.profile.firstName.placeholder')}
        errorLabel={translator.t('screens.profile.firstName.error')}
        showError={shows('first_name')}
        maxLength={64}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => lastNameField.current?.focus()}
      />
      <InputText
        {...text('last_name')}
        ref={lastNameField}
        label={translator.t('screens.profile.lastName.label')}
        placeholder={translator.t('screens.profile.lastName.placeholder')}
        errorLabel={translator.t('screens.profile.lastName.error')}
        showError={shows('last_name')}
        maxLength={64}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <InputText
        {...text('email')}
        ref={emailField}
        label={translator.t('screens.profile.email.label')}
        placeholder={translator.t('screens.profile.email.placeholder')}
        errorLabel={translator.t('screens.profile.email.error')}
        showError={shows('email')}
        maxLength={128}
        keyboardType="email-address"
        autoCapitalize="none"
        rightIcon={<IconInputEmail color={t.$colorBorder} size={28} />}
        onSubmitEditing={() => keyboard.dismiss()}
      />
      <Select
        options={[
          { value: 'm', label: translator.t('screens.profile.gender.male') },
          { value: 'f', label: translator.t('screens.profile.gender.female') },
          { value: 'o', label: translator.t('screens.profile.gender.other') },
        ]}
        value={values.gender}
        onSelect={(gender) => change({ gender })}
        testID="profile-gender"
      />
      <DatePicker
        dateString={values.birthdate ?? ''}
        onChange={(picked) => change({ birthdate: toDateText(picked) })}
        placeholder={translator.t('screens.profile.birthdate.placeholder')}
        errorMessage={translator.t('screens.profile.birthdate.error')}
        testID="profile-birthdate"
      />
      <Text style={styles.sectionTitle}>{translator.t('screens.profile.addressSectionTitle')}</Text>
      <Text style={styles.sectionText}>{translator.t('screens.profile.addressSectionDescription')}</Text>
      <InputText
        {...text('address')}
        label={translator.t('screens.profile.address.label')}
        placeholder={translator.t('screens.profile.address.placeholder')}
        maxLength={64}
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => cityField.current?.focus()}
      />
      <View style={styles.pair}>
        <InputText
          {...text('city')}
          ref={cityField}
          style={styles.city}
          label={translator.t('screens.profile.city.label')}
          placeholder={translator.t('screens.profile.city.placeholder')}
          maxLength={64}
          autoCapitalize="none"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => zipcodeField.current?.focus()}
        />
        <InputText
          {...text('zipcode')}
          ref={zipcodeField}
          style={styles.zipcode}
          label={translator.t('screens.profile.zipcode.label')}
          placeholder={translator.t('screens.profile.zipcode.placeholder')}
          maxLength={16}
          autoCapitalize="none"
          onSubmitEditing={() => keyboard.dismiss()}
        />
      </View>
      <ProfileCountrySelect
        label={translator.t('screens.profile.country.label')}
        value={values.country}
        onChange={(country) => change({ country, state: '' })}
        testID="profile-country"
      />
      {values.country === 'US' && (
        <ProfileStateSelect
          label={translator.t('screens.profile.state.label')}
          value={values.state}
          onChange={(state) => change({ state })}
          testID="profile-state"
        />
      )}
      {showTerms && (
        <View style={styles.terms}>
          <CheckBox
            style={styles.termsBox}
            checked={values.terms_accepted}
            onPress={() => change({ terms_accepted: !latest.current.values.terms_accepted })}
            text={translator.t('screens.profile.terms.text', { brandName: buildSettings.APP_NAME })}
            hasError={shows('terms_accepted')}
            errorText={translator.t('screens.profile.terms.error')}
            testID="profile-terms"
          />
          <TouchAction
            onPress={showTermsPage}
            testID="profile-terms-info"
            accessibilityLabel={translator.t('screens.profile.terms.title')}
            style={styles.info}
          >
            <IconInfo size={28} color={t.$colorGreyDark} />
          </TouchAction>
        </View>
      )}
    </View>
  );
}

/**
 * Builds the whole form state for a record. Errors are computed at once, so saving an untouched
 * form is checked just like an edited one.
 */
function start(user: UserRecord) {
  const values = profileValues(user, translator.currentLocale());
  return { user, values, errors: profileErrors(values), submitted: false };
}

export default ProfileForm;

/**
 * City and zip code share their row 3 to 2: with 300 points left after the margin, they take 180
 * and 120.
 */
const styles = createStyleSheet((t) => ({
  form: { marginTop: t.rem(1) },
  sectionTitle: {
    marginTop: t.rem(1),
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    color: t.$colorBlack,
  },
  sectionText: { marginBottom: t.rem(0.75), fontSize: t.$sizeSmall, color: t.$colorGreyDark },
  pair: { flexDirection: 'row' },
  city: { flex: 3, marginRight: t.rem(0.5) },
  zipcode: { flex: 2 },
  terms: { flexDirection: 'row', alignItems: 'center' },
  termsBox: { flex: 1 },
  info: { padding: t.rem(0.5) },
}));
