import { useState } from 'react';
import translator, { builtKey } from '../../i18n/index.ts';
import { useAppSelector } from '../../store/hooks.ts';
import { allCountries, searchCountries, type CountryData } from '../../domain/countries.ts';
import type { SupportedCountry } from '../../domain/records.ts';
import { CountryItem } from '../CountryItem.tsx';
import { SearchPickerField, type SelectFieldProps } from './SearchPickerField.tsx';

export interface ProfileCountrySelectProps extends SelectFieldProps {
  /** A two-letter ISO country code, upper case. */
  value?: string;
  /** Offer only the countries the resale market supports. */
  isKyc?: boolean;
}

function countryOptions(
  supportedCountries: readonly SupportedCountry[] | null | undefined,
  isKyc: boolean,
): readonly CountryData[] {
  if (!isKyc) return allCountries;
  const supported = new Set((supportedCountries ?? []).map((country) => country.iso2));
  return allCountries.filter((row) => supported.has(row.iso2));
}

/** The country field: the chosen country's name; pressing it opens the country picker. */
export function ProfileCountrySelect({
  value = '',
  isKyc = false,
  testID = 'country-select',
  ...field
}: ProfileCountrySelectProps) {
  const supportedCountries = useAppSelector((state) => state.banking.supportedCountries);
  // Taken once, when the field is first shown.
  const [options] = useState(() => countryOptions(supportedCountries, isKyc));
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
