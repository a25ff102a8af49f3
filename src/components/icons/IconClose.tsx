/*
 * Draws the same upright bar twice around the point (12, 12) of a 24-unit box, turned 45 degrees
 * each way, so both arms stay equally long.
 */
import { Rect } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A cross of two bars with rounded ends. */
export function IconClose({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Rect x="11" y="3" width="2" height="18" rx="1" fill={color} transform="rotate(45 12 12)" />
      <Rect x="11" y="3" width="2" height="18" rx="1" fill={color} transform="rotate(-45 12 12)" />
    </Glyph>
  );
}

export default IconClose;
