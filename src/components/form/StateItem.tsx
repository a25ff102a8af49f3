/*
 * Draws a state's name as a pressable row for the searchable list; a press hands over the code,
 * not the name.
 */
import { View } from 'react-native';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { SEARCH_PICKER_ROW_HEIGHT } from '../searchPickerRow.ts';
import { Text } from '../Text.tsx';
import { TouchAction } from '../TouchAction.tsx';
import type { StateOption } from './searchStates.ts';

export interface StateItemProps {
  item: Pick<StateOption, 'name' | 'code'>;
  onPressItem: (code: string) => void;
  /** Stem of the row's test id ("-item" is added). */
  testID?: string;
}

/** One state of the state picker. */
export function StateItem({ item, onPressItem, testID = 'state-' }: StateItemProps) {
  // The stem "state-select" gives the id "state-select-item", the same for each row, so rows are
  // told apart by order or text.
  return (
    <TouchAction testID={`${testID}-item`} onPress={() => onPressItem(item.code)}>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
      </View>
    </TouchAction>
  );
}

export default StateItem;

/**
 * The height comes from the picker's shared constant, not from the text, and a long name is cut to
 * one line to fit. The bottom border lies within that height.
 */
const styles = createStyleSheet((t) => ({
  row: {
    height: SEARCH_PICKER_ROW_HEIGHT,
    justifyContent: 'center',
    backgroundColor: t.$colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: t.$colorBorderLight,
    paddingHorizontal: t.rem(0.75),
  },
  name: { color: t.$colorBlack },
}));
