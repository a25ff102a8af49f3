/*
 * Shows a date in a framed field and lets the user choose another in a sheet. Two days are kept
 * apart: the field shows `dateString` from the owner, while the sheet works on a held day that
 * reaches the owner only through Confirm. Opening and closing the sheet leaves the held day alone;
 * a changed `dateString` replaces it. The helpers from `dateText.ts` convert between the owner's
 * text, the shown text and the picker's day.
 */
import { useState } from 'react';
import { Modal, View, type StyleProp, type ViewStyle } from 'react-native';
import translator from '../../i18n/index.ts';
import { DateInput } from '../../platform/datePicker.tsx';
import { keyboard } from '../../platform/keyboard.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { IconInputDate } from '../icons/IconInputDate.tsx';
import { Text } from '../Text.tsx';
import { TouchAction } from '../TouchAction.tsx';
import { PressFrame } from './FocusFrame.tsx';
import { noOutline } from './focusRing.ts';
import { pickedValue, pickerDay, shownDate } from './dateText.ts';

export interface DatePickerProps {
  /**
   * The field shows this value, never the held day, so the owner must pass the confirmed value
   * back for it to appear. When empty, only the label is drawn.
   */
  dateString: string;
  /** The chosen day's local midnight with the phone's offset (YYYY-MM-DDTHH:mm:ss+HH:MM). */
  onChange: (value: string) => void;
  /**
   * Applies to the outer box around the field, not to its bordered frame.
   */
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  hasError?: boolean;
  /**
   * Replaces the placeholder while `hasError` is set; a date, if there is one, stays visible below
   * it.
   */
  errorMessage?: string;
  /**
   * The bare id lands on the Confirm button. The other parts add an ending: "-focus" for the
   * field, then "-value", "-modal", "-cancel" and "-picker".
   */
  testID?: string;
  isDisabled?: boolean;
  /** Accepted for the phone's picker; nothing seen depends on them. */
  height?: number;
  duration?: number;
}

/**
 * A date field. Pressing it opens the picker in a sheet from the bottom: Cancel or a tap above
 * the sheet closes it unchanged, Confirm hands over the held day.
 */
export function DatePicker({
  dateString,
  onChange,
  style,
  placeholder = 'date',
  hasError = false,
  errorMessage = 'Invalid Date',
  testID = 'test-datepicker',
  isDisabled = false,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  // The held day follows the value only when the value changes: a cancelled pick is kept.
  const [held, setHeld] = useState(() => ({ from: dateString, day: pickerDay(dateString) }));
  // Setting state while drawing makes React draw again at once, before the old day can appear. The
  // comparison ends the loop: after the update `from` equals `dateString`. Picks store the current
  // `dateString` as `from`, so they are not taken for a new value.
  if (held.from !== dateString) setHeld({ from: dateString, day: pickerDay(dateString) });
  const t = getTheme();
  // Empty when there is no readable date; that also decides below whether the label rests in the
  // middle or moves to the top.
  const shown = shownDate(dateString);

  const openPicker = () => {
    if (isDisabled) return;
    // Puts the keyboard of a text field away, so that it does not share the bottom of the screen
    // with the sheet.
    keyboard.dismiss();
    setOpen(true);
  };
  // Shared by Cancel, the area above the sheet and the system's close request, such as Android's
  // back button. The held day is left as it is.
  const close = () => setOpen(false);
  const confirm = () => {
    setOpen(false);
    // Hands over the held day even if the picker was not touched: an empty field confirmed at once
    // gives 15 May 1980, the day it opens on. Once the owner passes the new value back, the held
    // day is worked out from it again.
    onChange(pickedValue(held.day));
  };

  const label = hasError ? errorMessage : placeholder;
  // An error comes first and puts the label at the top even without a date. Otherwise a date moves
  // it to the top, with the accent colour while the sheet is open, and without one it rests at
  // full size.
  const labelStyle = hasError
    ? [styles.labelTop, styles.labelError]
    : shown
      ? [styles.labelTop, open && styles.labelOpen]
      : styles.labelResting;

  // Named by what it shows, the label and the date, as it reads.
  return (
    <View style={style}>
      <PressFrame
        isDisabled={isDisabled}
        hasError={hasError}
        onPress={openPicker}
        frameStyle={[styles.frame, open && styles.frameOpen]}
        testID={`${testID}-focus`}
      >
        <View style={styles.content}>
          <Text style={labelStyle} numberOfLines={1}>
            {label}
          </Text>
          {!!shown && (
            <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
              {shown}
            </Text>
          )}
        </View>
        <IconInputDate color={t.$colorBorder} size={28} />
      </PressFrame>
      <Modal
        transparent
        animationType="slide"
        visible={open}
        onRequestClose={close}
        testID={`${testID}-modal`}
      >
        <View style={styles.sheetFrame}>
          <TouchAction
            withoutFeedback
            style={styles.above}
            onPress={close}
            accessibilityLabel={translator.t('global.cancel')}
          />
          <View style={styles.bar}>
            <TouchAction onPress={close} testID={`${testID}-cancel`} style={styles.barButton}>
              <Text style={styles.barText}>{translator.t('global.cancel')}</Text>
            </TouchAction>
            <TouchAction onPress={confirm} testID={testID} style={styles.barButton}>
              <Text style={[styles.barText, styles.confirm]}>{translator.t('global.confirm')}</Text>
            </TouchAction>
          </View>
          <View style={styles.sheet}>
            <DateInput
              value={held.day}
              onChange={(day) => setHeld({ from: dateString, day })}
              testID={`${testID}-picker`}
              accessibilityLabel={placeholder}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

export default DatePicker;

/**
 * Declared below the component that uses it, which works because the styles are read only when the
 * field is drawn, after the module has loaded.
 */
const styles = createStyleSheet((t) => ({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: t.rem(3.25),
    borderWidth: t.$borderWidth,
    borderColor: t.$colorBorder,
    borderRadius: t.$inputBorderRadius,
    backgroundColor: t.$colorWhite,
    paddingHorizontal: t.rem(1),
    marginBottom: t.rem(0.75),
    ...noOutline,
  },
  frameOpen: { borderColor: t.$colorSecondary },
  content: { flex: 1, justifyContent: 'center' },
  labelResting: { color: t.$colorGrey, fontSize: t.$sizeLarge },
  labelTop: { color: t.$colorGreyDark, fontSize: t.$sizeSmall, marginTop: 4 },
  labelOpen: { color: t.$colorSecondary },
  labelError: { color: t.$colorError },
  value: { color: t.$colorBlack, fontSize: t.$sizeRegular, paddingBottom: 4 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  above: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: t.$colorSecondary,
    paddingHorizontal: t.rem(0.5),
  },
  barButton: { paddingVertical: t.rem(0.75), paddingHorizontal: t.rem(0.75) },
  barText: { color: t.$colorWhite, fontSize: t.$sizeRegular },
  confirm: { fontFamily: t.$fontSemiBold, fontWeight: t.$weightSemiBold },
  sheet: { backgroundColor: t.$colorWhite, padding: t.rem(1), minHeight: 180, alignItems: 'stretch' },
}));
