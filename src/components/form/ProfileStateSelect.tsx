import { request } from '@ticket-wallet/service-client';
import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import translator from '../../i18n/index.ts';
import { ticketServiceConfig } from '../../services/ticketServiceConfig.ts';
import { SearchPicker, type SearchPickerHandle } from '../SearchPicker.tsx';
import { PickerField } from './PickerField.tsx';
import { searchStates, type StateOption } from './searchStates.ts';
import { StateItem } from './StateItem.tsx';

export interface ProfileStateSelectProps {
  label: string;
  /** A US state code. */
  value: string;
  onChange?: (code: string) => void;
  isDisabled?: boolean;
  showError?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const noop = () => {};

const isStateOption = (item: unknown): item is StateOption =>
  typeof item === 'object' &&
  item !== null &&
  typeof (item as StateOption).code === 'string' &&
  typeof (item as StateOption).name === 'string';

/** The US states, asked once each time the field is shown; a failure leaves the list empty. */
async function loadStates(): Promise<StateOption[]> {
  try {
    const answer = await request({ ...ticketServiceConfig, resource: 'choices/us-states/', method: 'get' });
    return Array.isArray(answer.data) ? answer.data.filter(isStateOption) : [];
  } catch (error) {
    console.warn('Loading the US states failed:', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** The state field of an address: the chosen state's name; pressing it opens the state picker. */
export function ProfileStateSelect({
  label,
  value,
  onChange = noop,
  isDisabled = false,
  showError = false,
  testID = 'state-select',
  style = {},
}: ProfileStateSelectProps) {
  const [options, setOptions] = useState<StateOption[]>([]);
  const picker = useRef<SearchPickerHandle>(null);
  useEffect(() => {
    let shown = true;
    void loadStates().then((states) => {
      if (shown) setOptions(states);
    });
    return () => {
      shown = false;
    };
  }, []);
  // A code the list does not hold (or a list still loading) shows no name; the value stays.
  const name = options.find((option) => option.code === value)?.name ?? '';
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
      <SearchPicker<StateOption, string>
        ref={picker}
        options={options}
        itemKey="code"
        renderItem={({ item, onPressItem }) => (
          <StateItem item={item} onPressItem={onPressItem} testID={testID} />
        )}
        searchFilter={searchStates}
        searchPlaceholder={translator.t('components.usStateSelect')}
        onSubmit={onChange}
        testID={testID}
      />
    </View>
  );
}

export default ProfileStateSelect;
