/*
 * Draws a bank symbol as a single vector path on a 24 by 24 grid, scaled to the requested size and
 * filled with one colour.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface BankIconProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A bank building: roof, three columns and a base. */
export function BankIcon({ size = 24, color = 'black', style = {} }: BankIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path
        fill={color}
        d="M12 2 2 7v2h20V7L12 2Zm-7 9v7h3v-7H5Zm5.5 0v7h3v-7h-3ZM16 11v7h3v-7h-3ZM2 20v2h20v-2H2Z"
      />
    </Svg>
  );
}
