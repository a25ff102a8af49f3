import type { ViewStyle } from 'react-native';

// The browser draws its own focus outline, a rectangle inside the rounded frame, whatever its
// width while its style is "auto"; a solid one of no width draws nothing. The frame shows the
// focus instead.
export const noOutline = { outlineStyle: 'solid', outlineWidth: 0 } as const satisfies ViewStyle;

/** The frame of a focused field: its border widened by a ring that follows its corners. */
export const focusRing = (color: string) =>
  ({ borderColor: color, boxShadow: `0 0 0 1px ${color}` }) as const satisfies ViewStyle;
