/*
 * Draws a framed text input with its label in a layer of its own on top. One focus flag, set by
 * the inner input's focus and blur, joins the value and the error flag in deciding the label's
 * place and colour, the placeholder's visibility and the frame's ring. The text is not kept in
 * state here: typing goes out through the callbacks, and the caller hands the new text back as
 * `value`, from which the label's place is worked out.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { Text } from '../Text.tsx';
import { focusFrameStyle } from './FocusFrame.tsx';
import { noOutline } from './focusRing.ts';

/**
 * What a parent's ref receives: this one method, not the underlying TextInput.
 */
export interface InputTextHandle {
  focus(): void;
}

/**
 * Three native props are left out to be given another meaning: `style` goes to the frame, not the
 * input, and `onChange` receives the text, not an event. The remaining ones pass through to the
 * TextInput.
 */
export interface InputTextProps extends Omit<TextInputProps, 'style' | 'onChange' | 'placeholder'> {
  value?: string;
  label?: string;
  showError?: boolean;
  /** Shown in place of the label while in error, when not empty. */
  errorLabel?: string;
  placeholder?: string;
  onChange?: (text: string) => void;
  rightIcon?: ReactNode;
  leftIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<InputTextHandle>;
}

const noop = () => {};
const absoluteFill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** A framed text field whose label rests inside while empty and floats to the top otherwise. */
export function InputText({
  value,
  label,
  showError = false,
  errorLabel,
  placeholder = '',
  onChange = noop,
  rightIcon,
  leftIcon,
  style,
  testID,
  ref,
  ...inputProps
}: InputTextProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // Built once. The input is looked up at call time, so the empty dependency list holds no stale
  // reference, and a call while nothing is mounted does nothing.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const t = getTheme();
  // Tests for emptiness, not truthiness: "0" or a single blank counts as a value and puts the
  // label on the edge.
  const hasValue = value !== undefined && value !== null && value !== '';
  // Also read out as the input's aria-label, so an error text replaces the name there too.
  const shownLabel = showError && typeof errorLabel === 'string' && errorLabel !== '' ? errorLabel : label;
  // Focused or in error the label moves up; with a value it sits on the top edge; else it rests inside.
  const raised = focused || showError;
  // Later entries win. With a value, focus and an error together, the label sits on the edge and
  // takes the error colour over the focus colour.
  const labelStyle = [
    styles.label,
    hasValue
      ? [styles.labelOnEdge, focused && styles.labelFocused]
      : raised
        ? styles.labelRaised
        : [styles.labelResting, !!leftIcon && styles.labelRestingIcon],
    showError && styles.labelError,
  ];
  return (
    <View testID={testID} style={[styles.frame, focusFrameStyle(focused, showError), style]}>
      <View style={styles.labelLayer} pointerEvents="none">
        <Text style={labelStyle} numberOfLines={1} testID={testID ? `${testID}-label` : undefined}>
          {shownLabel}
        </Text>
      </View>
      <View style={styles.row}>
        {leftIcon ? <View style={styles.icon}>{leftIcon}</View> : null}
        <TextInput
          {...inputProps}
          ref={input}
          value={value}
          placeholder={placeholder}
          // Shown only while focused or in error, so it never overlaps the resting label.
          placeholderTextColor={raised ? t.$colorBorder : 'transparent'}
          onChangeText={(text) => {
            // This handler replaces the `onChangeText` spread in above, so that one has to be
            // called by hand, after `onChange`.
            onChange(text);
            inputProps.onChangeText?.(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          underlineColorAndroid="transparent"
          selectionColor="rgba(255,102,82,0.2)"
          style={[styles.input, !!leftIcon && styles.inputAfterIcon]}
          testID={testID ? `${testID}-input` : undefined}
          aria-label={shownLabel}
        />
        {rightIcon ? <View style={styles.icon}>{rightIcon}</View> : null}
      </View>
    </View>
  );
}

export default InputText;

/**
 * The label is positioned absolutely, so moving it between its three places does not shift the
 * text. The input's top padding, 1.4 rem against 0.5 below, keeps room for the raised label.
 */
const styles = createStyleSheet((t) => ({
  frame: {
    borderWidth: t.$borderWidth,
    borderColor: t.$colorBorder,
    borderRadius: t.$inputBorderRadius,
    backgroundColor: t.$colorWhite,
    minHeight: t.rem(3.25),
    justifyContent: 'flex-end',
    marginBottom: t.rem(0.75),
  },
  labelLayer: { ...absoluteFill, zIndex: 1 },
  label: { position: 'absolute' },
  labelResting: { left: t.rem(1), top: t.rem(1.1), color: t.$colorGrey, fontSize: t.$sizeLarge },
  labelRestingIcon: { left: t.rem(3.5), top: t.rem(1.2) },
  labelRaised: {
    left: t.rem(1),
    top: 4,
    color: t.$colorSecondary,
    fontSize: t.$sizeSmall,
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
  },
  labelOnEdge: {
    left: t.rem(1),
    top: 2,
    maxWidth: '80%',
    color: t.$colorGreyDark,
    fontSize: t.$sizeTiny,
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
  },
  labelFocused: { color: t.$colorSecondary },
  labelError: { color: t.$colorError },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: t.rem(0.75) },
  input: {
    flex: 1,
    ...noOutline,
    paddingTop: t.rem(1.4),
    paddingBottom: t.rem(0.5),
    paddingHorizontal: t.rem(1),
    color: t.$colorBlack,
    fontFamily: t.$fontRegular,
    fontSize: t.$sizeRegular,
  },
  // After an icon the text starts where the resting label stands.
  inputAfterIcon: { paddingLeft: 0 },
}));
