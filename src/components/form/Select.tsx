/*
 * Draws a single-choice row by comparing each option's value with `value`. A press just calls
 * `onSelect`; the fill moves once the parent passes the new value back. Each segment stacks styles
 * for its position, the choice and the error, in that order.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { Text } from '../Text.tsx';
import { TouchAction } from '../TouchAction.tsx';

/**
 * `value` must be unique within a row: it is the React key as well as what a press hands over.
 */
export interface SelectOption {
  value: string;
  label: string;
}

export interface SelectProps {
  options: readonly SelectOption[];
  onSelect: (value: string) => void;
  /**
   * Null, or a value that no option has, leaves the whole row unfilled.
   */
  value?: string | null;
  showError?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of equal segments, one per option; the chosen one is filled. Holds no state. */
export function Select({
  options,
  onSelect,
  value = null,
  showError = false,
  style = {},
  testID = 'select',
}: SelectProps) {
  // With one option, index 0 is both first and last, so all four corners are rounded. With none
  // this is -1 and the row stays empty.
  const last = options.length - 1;
  return (
    <View style={[styles.row, style]} role="radiogroup">
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <TouchAction
            key={option.value}
            withoutFeedback
            onPress={() => onSelect(option.value)}
            testID={testID}
            role="radio"
            aria-checked={selected}
            style={[
              styles.segment,
              index > 0 && styles.joined,
              index === 0 && styles.first,
              index === last && styles.last,
              selected && styles.selected,
              showError && styles.error,
            ]}
          >
            <Text
              style={[styles.label, selected && styles.labelSelected]}
              numberOfLines={1}
              testID={`${testID}-label`}
            >
              {option.label}
            </Text>
          </TouchAction>
        );
      })}
    </View>
  );
}

export default Select;

/**
 * `joined` drops the left border, so two neighbours share one line. `error` comes last in the
 * stack and recolours the chosen segment's border too, while its fill stays.
 */
const styles = createStyleSheet((t) => ({
  row: { flexDirection: 'row', marginBottom: t.rem(0.75) },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: t.rem(0.75),
    borderWidth: t.$borderWidth,
    borderColor: t.$colorBorder,
    backgroundColor: t.$colorWhite,
  },
  joined: { borderLeftWidth: 0 },
  first: { borderTopLeftRadius: t.$inputBorderRadius, borderBottomLeftRadius: t.$inputBorderRadius },
  last: { borderTopRightRadius: t.$inputBorderRadius, borderBottomRightRadius: t.$inputBorderRadius },
  selected: { backgroundColor: t.$colorSecondary, borderColor: t.$colorSecondary },
  error: { borderColor: t.$colorError },
  label: { color: t.$colorBlack, fontSize: t.$sizeSmall },
  labelSelected: { color: t.$colorWhite },
}));
