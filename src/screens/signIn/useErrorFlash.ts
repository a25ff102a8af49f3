import { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { getTheme } from '../../theme/styleSheet.ts';

const TO_ERROR_MS = 120;
const FROM_ERROR_MS = 80;

/** The sign-in background: the secondary colour, turning to the error colour while an error shows. */
export function useErrorFlash() {
  const [flash] = useState(() => new Animated.Value(0));
  const backgroundColor = useMemo(() => {
    const theme = getTheme();
    return flash.interpolate({ inputRange: [0, 1], outputRange: [theme.$colorSecondary, theme.$colorError] });
  }, [flash]);
  const animateTo = (toValue: number, duration: number) =>
    Animated.timing(flash, { toValue, duration, useNativeDriver: false }).start();
  return {
    backgroundColor,
    showError: () => animateTo(1, TO_ERROR_MS),
    clearError: () => animateTo(0, FROM_ERROR_MS),
  };
}
