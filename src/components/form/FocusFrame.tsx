import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { TouchAction } from '../TouchAction.tsx';
import { focusRing } from './focusRing.ts';

/** The frame's ring while focused, its red border in error, and the red ring when both. */
export const focusFrameStyle = (focused: boolean, hasError: boolean) => [
  focused && styles.frameFocused,
  hasError && styles.frameError,
  focused && hasError && styles.frameErrorFocused,
];

export interface PressFrameProps {
  isDisabled: boolean;
  hasError: boolean;
  onPress(): void;
  /** Drawn under the focus and error styles. */
  frameStyle: StyleProp<ViewStyle>;
  /** Drawn over them. */
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A pressable field frame that shows the keyboard focus. */
export function PressFrame({
  isDisabled,
  hasError,
  onPress,
  frameStyle,
  style,
  testID,
  children,
}: PressFrameProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TouchAction
      withoutFeedback
      disabled={isDisabled}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID={testID}
      style={[frameStyle, focusFrameStyle(focused, hasError), style]}
    >
      {children}
    </TouchAction>
  );
}

const styles = createStyleSheet((t) => ({
  frameFocused: focusRing(t.$colorSecondary),
  frameError: { borderColor: t.$colorError },
  frameErrorFocused: focusRing(t.$colorError),
}));
