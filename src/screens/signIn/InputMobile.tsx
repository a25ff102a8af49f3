import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { CountryItem } from '../../components/CountryItem.tsx';
import flagResource from '../../components/flags/FlagResource.ts';
import { LazySearchPicker } from '../../components/LazySearchPicker.tsx';
import { alertLoadFailure } from '../../components/loadFailureAlert.ts';
import type { SearchPickerHandle } from '../../components/SearchPicker.tsx';
import { focusRing, noOutline } from '../../components/form/focusRing.ts';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { withOpacity } from '../../theme/color.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import country, { searchCountries } from '../../domain/countries.ts';
import type { CountryData } from '../../domain/allCountries.ts';
import { isAccessCodeForm } from './accessCode.ts';
import { phoneNumberLibrary, type PhoneNumberLibrary, type PhoneNumberModule } from './phoneNumberLibrary.ts';
import { usePhoneNumbers } from './usePhoneNumbers.ts';

export const MAX_NUMBER_LENGTH = 32;

export interface InputMobileHandle {
  /** The number in international form without spaces; the text unchanged when it does not parse. */
  getValue(): string;
  /** The text when it has the access-code form. */
  getSecret(): string | undefined;
  /** Empties the field without telling anybody. */
  clear(): void;
  /** False also while the phone-number library has not arrived (see `whenReady`). */
  isValidNumber(): boolean;
  /** Whether the number can be checked now. */
  isReady(): boolean;
  /** Resolves once the number can be checked; rejects when the library cannot be fetched. */
  whenReady(): Promise<void>;
  forceFocus(): void;
  forceBlur(): void;
}

export interface InputMobileProps extends Omit<TextInputProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** Two-letter code (either case) whose dial code fills the field when it is set or changes. */
  initCountry?: string;
  showError?: boolean;
  errorLabel?: string;
  onChangePhoneNumber?: (text: string) => void;
  onChangeSecretKey?: (text: string) => void;
  /** Every text counts as a valid number. */
  skipValidation?: boolean;
  isDisabled?: boolean;
  testID?: string;
  /** Where parsing, validity and formatting come from. */
  numbers?: PhoneNumberLibrary;
  ref?: Ref<InputMobileHandle>;
}

const renderCountry = ({ item, onPressItem }: { item: CountryData; onPressItem: (iso2: string) => void }) => (
  <CountryItem item={item} onPressItem={onPressItem} testID="input-mobile" />
);

// Until the library is in, the text shows as typed and the flag follows the dial code alone.
function shownNumber(phone: PhoneNumberModule | undefined, typed: string, chosen: string) {
  const parsed = phone?.parseNumber(typed);
  const numberCountry = parsed?.country ?? country.getCountryCodeOfNumber(typed);
  return {
    flag: chosen || numberCountry,
    text: phone ? phone.formatAsYouType(parsed ? parsed.e164 : typed) : typed,
  };
}

/** The phone-number field: a flag button with a country picker, and a number formatted as typed. */
export function InputMobile({
  style,
  initCountry = '',
  showError = false,
  errorLabel = '',
  onChangePhoneNumber,
  onChangeSecretKey,
  skipValidation = false,
  isDisabled = false,
  testID = 'input-mobile',
  numbers = phoneNumberLibrary,
  ref,
  ...inputProps
}: InputMobileProps) {
  const [text, setText] = useState('');
  const [flagCountry, setFlagCountry] = useState('');
  const [chosenCountry, setChosenCountry] = useState('');
  const [focused, setFocused] = useState(false);
  const [appliedInitCountry, setAppliedInitCountry] = useState('');
  const input = useRef<TextInput>(null);
  const picker = useRef<SearchPickerHandle>(null);
  const phone = usePhoneNumbers(numbers);
  // The owner's change handler reads the field through the handle: it must see the new text.
  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  });

  // A new initial country replaces whatever was typed with its dial code.
  if (initCountry !== appliedInitCountry) {
    setAppliedInitCountry(initCountry);
    if (initCountry) {
      const row = country.getCountryDataByCode(initCountry);
      setText(row.dialCode ? `+${row.dialCode}` : '');
      setFlagCountry(row.iso2);
      setChosenCountry(row.iso2);
    }
  }

  const show = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  const formatNumber = (typed: string, chosen: string) => {
    const shown = shownNumber(phone, typed, chosen);
    setFlagCountry(shown.flag);
    show(shown.text);
  };

  // What was typed before the library arrived is formatted once it is there.
  const [formattedWith, setFormattedWith] = useState(phone);
  if (phone !== formattedWith) {
    setFormattedWith(phone);
    if (!isAccessCodeForm(text)) {
      const shown = shownNumber(phone, text, chosenCountry);
      setFlagCountry(shown.flag);
      setText(shown.text);
    }
  }

  const updateFlagAndFormatNumber = (typed: string, notify: boolean) => {
    const chosen = chosenCountry;
    if (typed === '+') setChosenCountry('');
    if (isAccessCodeForm(typed) && onChangeSecretKey) {
      show(typed);
      onChangeSecretKey(typed);
      return;
    }
    formatNumber(typed, chosen);
    if (notify) onChangePhoneNumber?.(typed);
  };

  const applyCountry = (code: string, DIAL: string | undefined) => {
    if (code !== flagCountry && DIAL) {
      show(`+${DIAL}`);
      setFlagCountry(code);
      setChosenCountry(code);
    }
    input.current?.focus();
  };
  const selectCountry = (code: string) => {
    const dialOf = (library: PhoneNumberModule) => library.callingCodeOf(code.toUpperCase());
    if (phone) applyCountry(code, dialOf(phone));
    else numbers.load().then((library) => applyCountry(code, dialOf(library)), alertLoadFailure);
  };

  useImperativeHandle(ref, () => ({
    getValue() {
      const parsed = numbers.current()?.parseNumber(textRef.current);
      return parsed ? parsed.international.replace(/\s/g, '') : textRef.current;
    },
    getSecret: () => (isAccessCodeForm(textRef.current) ? textRef.current : undefined),
    clear: () => updateFlagAndFormatNumber('', false),
    // The library as it is now, not as this handle's draw saw it: a submit reads it after waiting.
    isValidNumber: () => skipValidation || numbers.current()?.parseNumber(textRef.current)?.valid === true,
    isReady: () => numbers.current() !== undefined,
    whenReady: () => numbers.load().then(() => undefined),
    forceFocus: () => input.current?.focus(),
    forceBlur: () => input.current?.blur(),
  }));

  const t = getTheme();
  const faint = withOpacity(t.$colorWhite, 0.6);
  const flag = flagCountry ? flagResource.get(flagCountry) : flagResource.get('EMPTY');

  return (
    <View style={[styles.outer, style]}>
      {showError && errorLabel !== '' && (
        <View style={bubbleStyles.bubble} testID="input-mobile-error">
          <Text style={bubbleStyles.bubbleText}>{errorLabel}</Text>
          <View style={bubbleStyles.bubbleArrow} />
        </View>
      )}
      <View style={[styles.frame, focused && styles.frameFocused]}>
        <TouchAction
          style={styles.flagButton}
          testID="input-mobile-flag"
          disabled={isDisabled}
          onPress={() => picker.current?.show()}
          accessibilityLabel={translator.t('components.countryPicker.searchCountryCode')}
        >
          <View style={styles.flag} testID={`mobile-flag-img-${flagCountry}`}>
            {flag && <Image source={flag} style={styles.flagImage} resizeMode="contain" />}
          </View>
        </TouchAction>
        <TextInput
          ref={input}
          style={styles.input}
          value={text}
          onChangeText={(typed) => updateFlagAndFormatNumber(typed, true)}
          maxLength={MAX_NUMBER_LENGTH}
          keyboardType="phone-pad"
          inputMode="tel"
          returnKeyType="go"
          enterKeyHint="go"
          autoComplete="tel"
          placeholder={translator.t('screens.login.placeholder')}
          placeholderTextColor={faint}
          selectionColor={faint}
          underlineColorAndroid="transparent"
          editable={!isDisabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID={testID}
          {...inputProps}
        />
      </View>
      <LazySearchPicker<CountryData, string>
        ref={picker}
        options={country.getAll()}
        itemKey="iso2"
        searchFilter={searchCountries}
        renderItem={renderCountry}
        searchPlaceholder={translator.t('components.countryPicker.searchCountryCode')}
        onSubmit={selectCountry}
      />
    </View>
  );
}

export default InputMobile;

const styles = createStyleSheet((t) => ({
  outer: { position: 'relative' },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: t.$borderWidth,
    borderColor: withOpacity(t.$colorWhite, 0.2),
    borderRadius: t.$inputBorderRadius,
  },
  frameFocused: focusRing(t.$colorWhite),
  flagButton: { paddingHorizontal: t.rem(0.75), alignSelf: 'stretch', justifyContent: 'center' },
  flag: { width: 30, height: 20, borderRadius: 2, overflow: 'hidden' },
  flagImage: { width: 30, height: 20 },
  input: {
    flex: 1,
    minWidth: 0,
    ...noOutline,
    color: t.$colorWhite,
    fontSize: t.rem(2),
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
    paddingVertical: t.rem(0.5),
    paddingRight: t.rem(0.75),
  },
}));

// Apart, resolved when a failure first shows.
const bubbleStyles = createStyleSheet((t) => ({
  // In the flow above the frame, so that a bubble of any length pushes the texts above it away
  // instead of covering them; its lower edge stays about 5rem above the frame's (the frame is
  // some 3.5rem high).
  bubble: {
    marginBottom: t.rem(1.5),
    zIndex: 10,
    backgroundColor: t.$colorWhite,
    borderRadius: t.$inputBorderRadius,
    paddingVertical: t.rem(0.5),
    paddingHorizontal: t.rem(0.75),
  },
  bubbleText: { color: t.$colorError, fontFamily: t.$fontMedium, fontWeight: t.$weightMedium },
  bubbleArrow: {
    position: 'absolute',
    bottom: -8,
    left: '50%',
    marginLeft: -8,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: t.$colorWhite,
  },
}));
