import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TouchActionProps extends Omit<
  PressableProps,
  'onPress' | 'children' | 'style' | 'disabled'
> {
  /** No dimming while pressed. */
  withoutFeedback?: boolean;
  children?: ReactNode;
  /** Milliseconds after an accepted press during which further presses are ignored. */
  preventDuration?: number;
  onPress?: (event: GestureResponderEvent) => void;
  hitSlop?: Insets | number;
  disabled?: boolean;
  /** Opacity while pressed. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's touch area. After an accepted press, further presses are ignored for
 * `preventDuration` ms, so a quick double tap does not start an action twice.
 */
export function TouchAction({
  withoutFeedback = false,
  children,
  preventDuration = 500,
  onPress,
  disabled = false,
  activeOpacity = 0.6,
  style,
  ...rest
}: TouchActionProps) {
  // Kept across redraws: a press that redraws the parent must not reopen the guard early.
  const guarded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const guardedPress = (event: GestureResponderEvent) => {
    if (guarded.current) return;
    if (preventDuration > 0) {
      guarded.current = true;
      timer.current = setTimeout(() => {
        guarded.current = false;
      }, preventDuration);
    }
    onPress?.(event);
  };

  return (
    <Pressable
      role="button"
      {...rest}
      disabled={disabled}
      onPress={guardedPress}
      style={({ pressed }) => [style, pressed && !withoutFeedback && { opacity: activeOpacity }]}
    >
      {children}
    </Pressable>
  );
}

export default TouchAction;
