/*
 * Draws its children inside an SVG whose coordinates run from 0 to 300 across and 0 to 150 down;
 * in a box of another shape the drawing keeps its proportions, centred vertically.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export interface DrawingProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A 300 by 150 drawing, scaled to fit and kept to the left. */
export function WideDrawing({
  width = 300,
  height = 150,
  style,
  testID,
  children,
}: DrawingProps & { testID: string; children: ReactNode }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 150"
      preserveAspectRatio="xMinYMid meet"
      style={style}
      testID={testID}
    >
      {children}
    </Svg>
  );
}
