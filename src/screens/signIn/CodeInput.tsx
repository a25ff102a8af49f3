/*
 * Shows a short code as separate boxes while one invisible text field over them takes the typing.
 * The typed text is the single source: codeChars turns it into cells, and renderValue picks what
 * each cell shows. A text of full length goes to the owner, who answers through hasError,
 * isSuccess and isEditable. Two effects handle time: one runs the caret and the first focus, the
 * other empties the boxes when an error turns on.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { IconCheckmark } from './IconCheckmark.tsx';

/**
 * Sets the number of boxes, the limit of the field and the length that triggers onSubmit, so the
 * three stay in step.
 */
export const CODE_LENGTH = 4;
/** A refused code stays in the boxes this long before they empty. */
export const EMPTY_AFTER_ERROR_MS = 1100;
export const FOCUS_DELAY_MS = 500;
/**
 * Used both as the interval between fades and as the length of one fade, so each fade has its full
 * time before the next begins.
 */
export const BLINK_MS = 500;

/**
 * The omitted properties are the ones the component sets itself. Leaving them out of the type
 * keeps callers from passing values that would be overridden.
 */
export interface CodeInputProps extends Omit<
  TextInputProps,
  'onChangeText' | 'value' | 'editable' | 'style' | 'maxLength' | 'keyboardType'
> {
  /** Receives the code once all four characters are typed. */
  onSubmit: (code: string) => void;
  /** Called after each typed change (not after the boxes empty themselves). */
  onCodeInput?: () => void;
  hasError?: boolean;
  isSuccess?: boolean;
  isEditable?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface CodeCell {
  value: string;
  hasValue: boolean;
  hasFocus: boolean;
  key: number;
}

/** The four boxes for a typed text: the next empty one has the caret. */
export function codeChars(code: string): CodeCell[] {
  // For 12 the cells 0 and 1 have a value, cell 2 has the caret and cell 3 has neither. With four
  // characters no key equals the length, so no box has the caret.
  return Array.from({ length: CODE_LENGTH }, (_, key) => ({
    value: code.charAt(key),
    hasValue: key < code.length,
    hasFocus: key === code.length,
    key,
  }));
}

/** Four boxes over an invisible numeric field; the fourth character hands the code on. */
export function CodeInput({
  onSubmit,
  onCodeInput,
  hasError = false,
  isSuccess = false,
  isEditable = true,
  style,
  ...inputProps
}: CodeInputProps) {
  const [code, setCode] = useState('');
  // The initializer runs once and the setter is dropped, so the same animated value lasts for the
  // life of the component and the effect that depends on it is not restarted by renders.
  const blinkAnim = useState(() => new Animated.Value(0))[0];
  const input = useRef<TextInput>(null);
  const emptyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Starts from the first hasError, so a component mounted with the error already set does not
  // empty itself.
  const previousError = useRef(hasError);

  useEffect(() => {
    let blink: Animated.CompositeAnimation | undefined;
    let shown = 0;
    const interval = setInterval(() => {
      // Stops the earlier fade before a new one starts, so two animations do not drive the same
      // value. The target alternates between 1 and 0, beginning with 1.
      blink?.stop();
      shown = shown === 0 ? 1 : 0;
      blink = Animated.timing(blinkAnim, { toValue: shown, duration: BLINK_MS, useNativeDriver: false });
      blink.start();
    }, BLINK_MS);
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      clearInterval(interval);
      clearTimeout(focus);
      // This timer is set by the effect below but cleared here, as this cleanup runs on removal
      // and not on each change of hasError.
      clearTimeout(emptyTimer.current);
      blink?.stop();
    };
  }, [blinkAnim]);

  // Only a change to a set error empties the boxes; an error that stays set does not again.
  useEffect(() => {
    if (hasError && !previousError.current) {
      clearTimeout(emptyTimer.current);
      emptyTimer.current = setTimeout(() => {
        setCode('');
        input.current?.focus();
      }, EMPTY_AFTER_ERROR_MS);
    }
    // Must come after the comparison: stored earlier, the new flag would equal the previous one
    // and the boxes would not empty.
    previousError.current = hasError;
  }, [hasError]);

  const onChangeText = (text: string) => {
    setCode(text);
    // The owner hears of the change before the submit. CodeForm hides its old error line here, and
    // the check of the new code begins after that.
    onCodeInput?.();
    // Compares the new text and not the code state, which still holds the old value in this call.
    // Deleting a digit and typing it again reaches the full length once more and submits again.
    if (text.length === CODE_LENGTH) onSubmit(text);
  };

  const renderValue = (cell: CodeCell) => {
    // Tested first, so an accepted code puts a check mark in every box, even in those without a
    // digit.
    if (isSuccess) return <IconCheckmark color={getTheme().$colorWhite} style={styles.checkmark} />;
    if (cell.hasValue) return <Text style={styles.digit}>{cell.value}</Text>;
    if (cell.hasFocus)
      return (
        <Animated.View style={{ opacity: blinkAnim }}>
          <Text style={styles.caret}>|</Text>
        </Animated.View>
      );
    return <Text style={styles.dot}>●</Text>;
  };

  return (
    <View style={style}>
      <View style={styles.row}>
        {codeChars(code).map((cell) => (
          <View
            key={cell.key}
            testID={`code-box-${cell.key}`}
            style={[styles.box, cell.hasFocus && styles.boxFocus]}
          >
            {renderValue(cell)}
          </View>
        ))}
      </View>
      <TextInput
        aria-label={translator.t('screens.code.inputLabel')}
        {...inputProps}
        ref={input}
        value={code}
        onChangeText={onChangeText}
        keyboardType="numeric"
        maxLength={CODE_LENGTH}
        blurOnSubmit={false}
        editable={isEditable}
        caretHidden
        style={styles.input}
      />
    </View>
  );
}

export default CodeInput;

const styles = createStyleSheet((t) => {
  // Shared by the visible boxes and the invisible field, so both keep the same height, margins and
  // padding. The field is laid over the row with opacity 0, so a tap on a box lands on it.
  const box = {
    height: t.rem(4.5),
    margin: t.rem(0.5),
    marginBottom: t.rem(1),
    paddingHorizontal: t.rem(0.5),
    paddingVertical: t.rem(1),
  };
  return {
    row: { flexDirection: 'row' },
    box: {
      ...box,
      flex: 1,
      justifyContent: 'center',
      borderWidth: t.$borderWidth,
      borderColor: 'rgba(255,255,255,0.2)',
      borderStyle: 'solid',
      borderRadius: t.$inputBorderRadius,
    },
    boxFocus: { borderColor: t.$colorWhite },
    checkmark: { alignSelf: 'center' },
    digit: {
      color: t.$colorWhite,
      fontSize: t.rem(2),
      fontFamily: t.$fontSemiBold,
      fontWeight: t.$weightSemiBold,
      textAlign: 'center',
    },
    caret: { color: t.$colorWhite, fontSize: t.rem(1.5), textAlign: 'center' },
    dot: {
      color: 'rgba(255,255,255,0.6)',
      fontSize: t.rem(1.5),
      fontFamily: t.$fontSemiBold,
      fontWeight: t.$weightSemiBold,
      textAlign: 'center',
    },
    input: {
      ...box,
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      opacity: 0,
      fontSize: t.rem(2),
      fontFamily: t.$fontSemiBold,
      fontWeight: t.$weightSemiBold,
    },
  };
});
