import { useState } from 'react';
import { useStore } from 'react-redux';
import translator, { builtKey } from '../../i18n/index.ts';
import type { RootState } from '../../store/rootReducer.ts';
import { allCountries, searchCountries, type CountryData } from '../../domain/countries.ts';
import { CountryItem } from '../CountryItem.tsx';
import { SearchPickerField, type SelectFieldProps } from './SearchPickerField.tsx';

export interface ProfileCountrySelectProps extends SelectFieldProps {
  /** A two-letter ISO country code, upper case. */
  value?: string;
  /** Offer only the countries the resale market supports. */
  isKyc?: boolean;
}

function countryOptions(state: RootState, isKyc: boolean): readonly CountryData[] {
  if (!isKyc) return allCountries;
  const supported = new Set((state.banking.supportedCountries ?? []).map((country) => country.iso2));
  return allCountries.filter((row) => supported.has(row.iso2));
}

/** The country field: the chosen country's name; pressing it opens the country picker. */
export function ProfileCountrySelect({
  value = '',
  isKyc = false,
  testID = 'country-select',
  ...field
}: ProfileCountrySelectProps) {
  const store = useStore<RootState>();
  // Taken once, when the field is first shown.
  const [options] = useState(() => countryOptions(store.getState(), isKyc));
  const name = value
    ? translator.t(builtKey('countries.', value.toUpperCase()), { defaultValue: value })
    : '';
  return (
    <SearchPickerField<CountryData>
      {...field}
      testID={testID}
      shownValue={name}
      options={options}
      itemKey="iso2"
      Row={CountryItem}
      searchFilter={searchCountries}
      searchPlaceholder={translator.t('components.countryPicker.searchCountry')}
    />
  );
}

export default ProfileCountrySelect;
