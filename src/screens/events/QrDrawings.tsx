// The pictures the ticket code card shows in place of a code.
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { vw } from '../../theme/viewport.ts';

export interface QrDrawingProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const defaultSize = () => vw(38) + 8;

// Three finder squares and a scatter of modules, drawn faintly under the padlock.
const FAINT_PATTERN =
  'M20 20h36v36H20zM28 28v20h20V28zM104 20h36v36h-36zM112 28v20h20V28zM20 104h36v36H20zM28 112v20h20v-20z' +
  'M66 20h8v8h-8zM82 28h8v8h-8zM66 44h8v8h-8zM20 66h8v8h-8zM36 74h8v8h-8zM52 66h8v8h-8zM104 66h8v8h-8z' +
  'M120 82h8v8h-8zM132 66h8v8h-8zM66 104h8v8h-8zM82 120h8v8h-8zM104 132h8v8h-8zM124 112h16v8h-16zM66 132h16v8H66z';

/** A faint QR pattern under a padlock: the code is locked until its time. */
export function QrLocked({ size = defaultSize(), color = 'white', style, testID }: QrDrawingProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 160 160"
      preserveAspectRatio="xMinYMid meet"
      style={style}
      testID={testID}
    >
      <Path d={FAINT_PATTERN} fill={color} opacity={0.4} fillRule="evenodd" />
      <G>
        <Path
          d="M62 74V62a18 18 0 0 1 36 0v12"
          fill="none"
          stroke={color}
          strokeWidth={8}
          strokeLinecap="round"
        />
        <Rect x="52" y="72" width="56" height="46" rx="6" fill={color} />
        <Circle cx="80" cy="92" r="6" fill="black" opacity={0.35} />
        <Rect x="77" y="94" width="6" height="12" rx="3" fill="black" opacity={0.35} />
      </G>
    </Svg>
  );
}

/** A check mark: every ticket is checked in, returned or gone. */
export function QrChecked({ size = defaultSize(), color = 'white', style, testID }: QrDrawingProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 160 160"
      preserveAspectRatio="xMinYMid meet"
      style={style}
      testID={testID}
    >
      <Circle cx="80" cy="80" r="60" fill="none" stroke={color} strokeWidth={6} />
      <Path
        d="M52 82l18 18 38-40"
        fill="none"
        stroke={color}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const SMALL_TICKET =
  'M4 0h22a4 4 0 0 0 8 0h22a4 4 0 0 1 4 4v8a4 4 0 0 0 0 8v8a4 4 0 0 1-4 4H34a4 4 0 0 0-8 0H4a4 4 0 0 1-4-4v-8a4 4 0 0 0 0-8V4a4 4 0 0 1 4-4z';

/** A seal holding two stacked tickets: every ticket left is offered for resale. */
export function QrInResale({ size = vw(34), color = '#00D3A0', style, testID }: QrDrawingProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 121 121"
      preserveAspectRatio="xMinYMid meet"
      style={style}
      testID={testID}
    >
      <Circle cx="60.5" cy="60.5" r="56" fill="white" />
      <G transform="translate(34 36) rotate(-12 30 16)">
        <Path d={SMALL_TICKET} fill={color} stroke="white" strokeWidth={2} />
      </G>
      <G transform="translate(28 54)">
        <Path d={SMALL_TICKET} fill={color} stroke="white" strokeWidth={2} />
      </G>
    </Svg>
  );
}
