/*
 * Draws a pressable row with a round mark and up to three texts: the error, the label and the
 * mandatory note. It holds no state of its own: a press only calls `onPress`, and the look changes
 * when the owner passes a new `checked`. Colours come from the theme, with the error look laid
 * over the checked one.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import translator from '../../i18n/index.ts';
import { createStyleSheet, getTheme, type Theme } from '../../theme/styleSheet.ts';
import { IconInputCheckmark } from '../icons/IconInputCheckmark.tsx';
import { Text } from '../Text.tsx';
import { TouchAction } from '../TouchAction.tsx';

export interface CheckBoxProps {
  /**
   * Gets no new value, so the owner has to flip `checked` itself. A second press within 500 ms is
   * dropped by `TouchAction`.
   */
  onPress: () => void;
  /**
   * The tick is drawn in both states; unchecked, it takes the border's grey tone instead of white.
   */
  checked?: boolean;
  text?: string;
  hasError?: boolean;
  /**
   * Shown only together with `hasError`; an empty text draws nothing.
   */
  errorText?: string;
  mandatory?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the row, and with "-box" added on the round mark: "terms" gives "terms-box".
   */
  testID?: string;
}

// A tick on the white error fill would vanish: it takes the brand colour there.
const markColor = (t: Theme, checked: boolean, hasError: boolean) =>
  !checked ? t.$colorBorder : hasError ? t.$colorSecondary : t.$colorWhite;

/** A round check box with its texts beside it; the whole row takes the press. */
export function CheckBox({
  onPress,
  checked = false,
  text,
  hasError = false,
  errorText,
  mandatory = false,
  style = {},
  testID,
}: CheckBoxProps) {
  // Read on each draw because the icon takes its colour as a prop, not from the style sheet.
  const t = getTheme();
  return (
    <TouchAction
      withoutFeedback
      onPress={onPress}
      style={[styles.row, style]}
      testID={testID}
      role="checkbox"
      aria-checked={checked}
    >
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[styles.box, checked && styles.boxChecked, hasError && styles.boxError]}
      >
        <IconInputCheckmark size={20} color={markColor(t, checked, hasError)} />
      </View>
      <View style={styles.texts}>
        {hasError && !!errorText && <Text style={styles.error}>{errorText}</Text>}
        {!!text && <Text style={styles.text}>{text}</Text>}
        {mandatory && <Text style={styles.mandatory}>{translator.t('components.checkbox.mandatory')}</Text>}
      </View>
    </TouchAction>
  );
}

export default CheckBox;

const styles = createStyleSheet((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.rem(0.5) },
  box: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: t.$colorBorder,
    backgroundColor: t.$colorOffWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: t.$colorSecondary, backgroundColor: t.$colorSecondary },
  // An error wins over the checked look.
  boxError: { borderColor: t.$colorError, backgroundColor: t.$colorWhite },
  texts: { flex: 1, marginLeft: t.rem(0.75) },
  error: { color: t.$colorError, fontSize: t.$sizeSmall },
  text: { color: t.$colorBlack, fontSize: t.$sizeSmall },
  mandatory: { color: t.$colorPrimary, fontSize: t.$sizeTiny },
}));
