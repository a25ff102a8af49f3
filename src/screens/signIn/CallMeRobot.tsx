/*
 * Draws a fixed SVG of a robot head with a speech bubble, scaled to the given width and height.
 * The bubble is filled from a gradient defined in the same SVG and found by id, so the id in the
 * definition and the one in the fill must stay identical. The gradient colours and the bubble's
 * font come from the theme, while the head uses fixed greys.
 */
import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { opaqueColor } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

export interface CallMeRobotProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

const DARK = '#363636';

/** A robot head saying BLEEP: the voice call's illustration. */
export function CallMeRobot({ width = 300, height = 150, style }: CallMeRobotProps) {
  // The id must be unique, because two drawings on one web page share the document's ids. React's
  // useId can contain characters such as colons that are awkward inside url(#...), so only word
  // characters and hyphens are kept: ":r1:" gives "robot-bubble-r1".
  const gradientId = `robot-bubble-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 300 150" fill="none" style={style}>
      <Defs>
        <LinearGradient id={gradientId} x1="1" y1="0" x2="0" y2="0">
          <Stop offset="0" stopColor={opaqueColor(vars.$colorGradientStart)} />
          <Stop offset="1" stopColor={opaqueColor(vars.$colorGradientEnd)} />
        </LinearGradient>
      </Defs>
      {/* Antennae */}
      <Path
        d="M112 38h12M118 38v14M166 38h12M172 38v14"
        stroke={DARK}
        strokeWidth={4}
        strokeLinecap="round"
      />
      {/* Head */}
      <Rect x={96} y={52} width={98} height={82} rx={16} fill="#545454" stroke={DARK} strokeWidth={3} />
      {/* Eyes */}
      <Rect x={114} y={72} width={22} height={8} rx={4} fill={DARK} />
      <Rect x={154} y={72} width={22} height={8} rx={4} fill={DARK} />
      {/* Mouth */}
      <Rect x={114} y={98} width={62} height={20} fill="#808080" stroke={DARK} strokeWidth={3} />
      <Path d="M123 98v20M132 98v20M141 98v20M150 98v20M159 98v20M168 98v20" stroke={DARK} strokeWidth={2} />
      {/* Speech bubble, its tail toward the head */}
      <Path
        d="M198 16h68a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8h-50l-14 12 2-12h-6a8 8 0 0 1-8-8V24a8 8 0 0 1 8-8Z"
        fill={`url(#${gradientId})`}
      />
      <SvgText
        x={232}
        y={43}
        fill="#ffffff"
        fontSize={15}
        fontWeight="bold"
        textAnchor="middle"
        fontFamily={vars.$fontBold}
      >
        BLEEP
      </SvgText>
    </Svg>
  );
}

export default CallMeRobot;
