import { useRef, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SearchPicker, type SearchPickerHandle } from '../SearchPicker.tsx';
import { PickerField } from './PickerField.tsx';

/** What a form gives each of its selects. */
export interface SelectFieldProps {
  label?: string;
  /** The chosen entry's code. */
  value?: string;
  onChange?: (code: string) => void;
  showError?: boolean;
  isDisabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export interface SearchPickerFieldProps<T> extends Omit<SelectFieldProps, 'value' | 'testID'> {
  /** The chosen entry's name; empty while nothing is chosen. */
  shownValue: string;
  testID: string;
  options: readonly T[];
  /** The field whose value is the code handed to `onChange`. */
  itemKey: keyof T & string;
  Row: ComponentType<{ item: T; onPressItem: (code: string) => void; testID?: string }>;
  searchFilter: (query: string, options: readonly T[]) => readonly T[];
  searchPlaceholder: string;
}

const noop = () => {};

/** A select: the field shows the chosen entry's name; pressing it opens the searchable list. */
export function SearchPickerField<T>({
  label,
  shownValue,
  onChange = noop,
  showError,
  isDisabled,
  testID,
  style,
  options,
  itemKey,
  Row,
  searchFilter,
  searchPlaceholder,
}: SearchPickerFieldProps<T>) {
  const list = useRef<SearchPickerHandle>(null);
  return (
    <View style={style}>
      <PickerField
        label={label}
        shownValue={shownValue}
        showError={showError}
        isDisabled={isDisabled}
        onPress={() => list.current?.show()}
        testID={testID}
      />
      <SearchPicker<T, string>
        ref={list}
        options={options}
        itemKey={itemKey}
        renderItem={({ item, onPressItem }) => <Row item={item} onPressItem={onPressItem} testID={testID} />}
        searchFilter={searchFilter}
        searchPlaceholder={searchPlaceholder}
        onSubmit={onChange}
        testID={testID}
      />
    </View>
  );
}
