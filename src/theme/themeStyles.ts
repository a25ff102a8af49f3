/*
 * Declares the default text style, resolved on read from the current build.
 */
import { createStyleSheet } from './styleSheet.ts';

export const themeStyles = createStyleSheet((t) => ({
  defaultText: { fontSize: t.$sizeRegular, fontFamily: t.$fontRegular, fontWeight: t.$weightRegular },
}));
