/*
 * Draws a fixed SVG of a phone with a download arrow on its screen, scaled by the width and height
 * passed in. The module constants give the phone's geometry in viewBox units, and the shapes
 * derived from them are painted back to front, so later shapes cover earlier ones. Only the
 * secondary tint and the arrow take theme colours; the rest is fixed.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path, Rect, Circle } from 'react-native-svg';
import { opaqueColor, withOpacity } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

export interface AppUpdateProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

// The phone's top left corner in the drawing.
const X = 119.5;
const Y = 30.5;
const W = 60;
const H = 101;
/**
 * Height of the strip above and below the screen: the screen starts at 30.5 + 15 = 45.5 and is 101
 * - 2 * 15 = 71 high, so it ends at 116.5.
 */
const BEZEL = 15;
const PHONE = { x: X, y: Y, width: W, height: H, rx: 6 };
const OUTLINE = { stroke: '#363636', strokeWidth: 3, strokeOpacity: 0.5 };

/** A phone with a download mark: the forced-update page's illustration. */
export function AppUpdate({ width = 300, height = 160, style }: AppUpdateProps) {
  // Read from the theme on each render. The arrow they colour has its own absolute coordinates, so
  // changing X or Y moves the phone but not the arrow.
  const primary = opaqueColor(vars.$colorPrimary);
  const secondary = opaqueColor(vars.$colorSecondary);
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 160"
      preserveAspectRatio="xMinYMid meet"
      style={style}
    >
      {/* shadow */}
      <Rect {...PHONE} fill="none" stroke="#000" strokeOpacity={0.2} strokeWidth={2} />
      {/* bezels */}
      <Rect {...PHONE} fill="#545454" {...OUTLINE} />
      {/* screen */}
      <Rect x={X} y={Y + BEZEL} width={W} height={H - 2 * BEZEL} fill="#fff" {...OUTLINE} />
      <Path d={`M${X} ${Y + BEZEL}h${W}L${X} ${Y + H - BEZEL}z`} fill={withOpacity(secondary, 0.149)} />
      <G fill="#363636">
        <Rect x={X + 19.2} y={Y + 7.68} width={22.32} height={4} rx={2} />
        <Circle cx={X + 30} cy={Y + 92} r={3} />
      </G>
      {/* download mark: an arrow pointing down above a bar */}
      <G fill={primary}>
        <Path d="M147.5 67h4.882v10.235h6.5l-8.941 11.941-8.941-11.941h6.5z" />
        <Rect x={138} y={92.588} width={23.882} height={3.412} />
      </G>
    </Svg>
  );
}
