import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export interface GlyphProps {
  /** Width and height in points. */
  size?: number;
  /** Fill colour of the glyph. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One square drawing scaled from its drawing box, aligned left and centred vertically. */
export function Glyph({
  size,
  box,
  style,
  children,
}: {
  size: number;
  box: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      preserveAspectRatio="xMinYMid meet"
      style={style}
    >
      {children}
    </Svg>
  );
}
