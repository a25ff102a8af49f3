/*
 * Draws one closed outline with its tip at (18.5, 12) and its inner corner at (14.3, 12), mirrored
 * about the middle line.
 */
import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A bold chevron pointing right. */
export function IconNext({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Path fill={color} fillRule="evenodd" d="M7.4 5.1L9.5 3l9 9l-9 9l-2.1-2.1l6.9-6.9Z" />
    </Glyph>
  );
}

export default IconNext;
