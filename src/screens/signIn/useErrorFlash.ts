import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { getTheme } from '../../theme/styleSheet.ts';

// A CSS transition of the colour, eased in and out like a timed animation; the duration is the one of
// the colour being turned to. React Native's style types do not list the web's transition keys.
const fade = (duration: string) =>
  ({
    transitionProperty: 'background-color',
    transitionDuration: duration,
    transitionTimingFunction: 'ease-in-out',
  }) as ViewStyle;
const TO_ERROR = fade('120ms');
const FROM_ERROR = fade('80ms');

/** The sign-in background: the secondary colour, turning to the error colour while an error shows. */
export function useErrorFlash() {
  const [isError, setIsError] = useState(false);
  const theme = getTheme();
  const flashStyle: ViewStyle = isError
    ? { ...TO_ERROR, backgroundColor: theme.$colorError }
    : { ...FROM_ERROR, backgroundColor: theme.$colorSecondary };
  return {
    flashStyle,
    showError: () => setIsError(true),
    clearError: () => setIsError(false),
  };
}
