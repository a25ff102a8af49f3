/*
 * Draws the share icon as a single filled path, scaled through the shared Glyph wrapper.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';
import { Glyph } from '../../components/icons/Glyph.tsx';
import { getTheme } from '../../theme/styleSheet.ts';

export interface IconShareProps {
  /**
   * Changes the drawn size alone: the path's coordinates lie within a 24-unit square, so the box
   * stays 24 whatever is passed here.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Three joined dots, the share sign; always in the brand's secondary colour. */
export function IconShare({ size = 24, style }: IconShareProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Path
        fill={getTheme().$colorSecondary}
        fillRule="evenodd"
        d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8c1.7 0 3-1.3 3-3s-1.3-3-3-3s-3 1.3-3 3c0 .2 0 .5.1.7L8 8.8C7.5 8.3 6.8 8 6 8c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6c0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9s-1.2-2.9-2.8-2.9Z"
      />
    </Glyph>
  );
}

export default IconShare;
