import { useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import translator, { builtKey } from '../../i18n/index.ts';
import type { RootState } from '../../store/rootReducer.ts';
import { allCountries, searchCountries, type CountryData } from '../../utils/countries.ts';
import { CountryItem } from '../CountryItem.tsx';
import { SearchPicker, type SearchPickerHandle } from '../SearchPicker.tsx';
import { PickerField } from './PickerField.tsx';

export interface ProfileCountrySelectProps {
  label?: string;
  /** A two-letter ISO country code, upper case. */
  value?: string;
  onChange?: (iso2: string) => void;
  showError?: boolean;
  isDisabled?: boolean;
  /** Offer only the countries the resale market supports. */
  isKyc?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const noop = () => {};

function countryOptions(state: RootState, isKyc: boolean): readonly CountryData[] {
  if (!isKyc) return allCountries;
  const supported = new Set((state.banking.supportedCountries ?? []).map((country) => country.iso2));
  return allCountries.filter((row) => supported.has(row.iso2));
}

/** The country field: the chosen country's name; pressing it opens the country picker. */
export function ProfileCountrySelect({
  label,
  value = '',
  onChange = noop,
  showError = false,
  isDisabled = false,
  isKyc = false,
  testID = 'country-select',
  style,
}: ProfileCountrySelectProps) {
  const store = useStore<RootState>();
  // Taken once, when the field is first shown.
  const [options] = useState(() => countryOptions(store.getState(), isKyc));
  const picker = useRef<SearchPickerHandle>(null);
  const name = value
    ? translator.t(builtKey('countries.', value.toUpperCase()), { defaultValue: value })
    : '';
  return (
    <View style={style}>
      <PickerField
        label={label}
        shownValue={name}
        showError={showError}
        isDisabled={isDisabled}
        onPress={() => picker.current?.show()}
        testID={testID}
      />
      <SearchPicker<CountryData, string>
        ref={picker}
        options={options}
        itemKey="iso2"
        renderItem={({ item, onPressItem }) => (
          <CountryItem item={item} onPressItem={onPressItem} testID={testID} />
        )}
        searchFilter={searchCountries}
        searchPlaceholder={translator.t('components.countryPicker.searchCountry')}
        onSubmit={onChange}
        testID={testID}
      />
    </View>
  );
}

export default ProfileCountrySelect;
