import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { Text } from '../Text.tsx';
import { PressFrame } from './FocusFrame.tsx';
import { noOutline } from './focusRing.ts';

export interface PickerFieldProps {
  label?: string;
  /** The chosen entry's name; empty while nothing is chosen. */
  shownValue: string;
  showError?: boolean;
  isDisabled?: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The field of a select that opens a picker: a floating label over the chosen entry's name. */
export function PickerField({
  label,
  shownValue,
  showError = false,
  isDisabled = false,
  onPress,
  style,
  testID,
}: PickerFieldProps) {
  const chosen = shownValue !== '';
  // Named by what it shows, the label and the chosen entry, as it reads.
  return (
    <PressFrame
      isDisabled={isDisabled}
      hasError={showError}
      onPress={onPress}
      frameStyle={styles.frame}
      style={style}
      testID={`${testID}-focus`}
    >
      <View style={styles.content}>
        <Text
          style={[chosen ? styles.labelTop : styles.labelResting, showError && styles.labelError]}
          numberOfLines={1}
          testID={`${testID}-label`}
        >
          {label}
        </Text>
        {chosen && (
          <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
            {shownValue}
          </Text>
        )}
      </View>
    </PressFrame>
  );
}

export default PickerField;

const styles = createStyleSheet((t) => ({
  frame: {
    minHeight: t.rem(3.25),
    justifyContent: 'center',
    borderWidth: t.$borderWidth,
    borderColor: t.$colorBorder,
    borderRadius: t.$inputBorderRadius,
    backgroundColor: t.$colorWhite,
    paddingHorizontal: t.rem(1),
    marginBottom: t.rem(0.75),
    ...noOutline,
  },
  content: { justifyContent: 'center' },
  labelResting: { color: t.$colorGrey, fontSize: t.$sizeLarge },
  labelTop: { color: t.$colorGreyDark, fontSize: t.$sizeSmall, marginTop: 4 },
  labelError: { color: t.$colorError },
  value: { color: t.$colorBlack, fontSize: t.$sizeRegular, paddingBottom: 4 },
}));
