import { useEffect, useState } from 'react';
import translator from '../../i18n/index.ts';
import { getUsStates } from '../../store/bankingThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import type { AppDispatch } from '../../store/store.ts';
import { SearchPickerField, type SelectFieldProps } from './SearchPickerField.tsx';
import { searchStates, type StateOption } from './searchStates.ts';
import { StateItem } from './StateItem.tsx';

export interface ProfileStateSelectProps extends SelectFieldProps {
  label: string;
  /** A US state code. */
  value: string;
}

const isStateOption = (item: unknown): item is StateOption =>
  typeof item === 'object' &&
  item !== null &&
  typeof (item as StateOption).code === 'string' &&
  typeof (item as StateOption).name === 'string';

/** The US states, asked once each time the field is shown; a failure leaves the list empty. */
async function loadStates(dispatch: AppDispatch): Promise<StateOption[]> {
  try {
    const states = await dispatch(getUsStates());
    return Array.isArray(states) ? states.filter(isStateOption) : [];
  } catch (error) {
    console.warn('Loading the US states failed:', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** The state field of an address: the chosen state's name; pressing it opens the state picker. */
export function ProfileStateSelect({ value, testID = 'state-select', ...field }: ProfileStateSelectProps) {
  const dispatch = useAppDispatch();
  const [options, setOptions] = useState<StateOption[]>([]);
  useEffect(() => {
    let shown = true;
    void loadStates(dispatch).then((states) => {
      if (shown) setOptions(states);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);
  // A code the list does not hold (or a list still loading) shows no name; the value stays.
  const name = options.find((option) => option.code === value)?.name ?? '';
  return (
    <SearchPickerField<StateOption>
      {...field}
      testID={testID}
      shownValue={name}
      options={options}
      itemKey="code"
      Row={StateItem}
      searchFilter={searchStates}
      searchPlaceholder={translator.t('components.usStateSelect')}
    />
  );
}

export default ProfileStateSelect;
