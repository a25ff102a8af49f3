/*
 * Draws a person in a 24-unit box: the head ends at y 12 and the shoulders begin at y 14, which
 * keeps a gap between them.
 */
import { Circle, Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** The head and shoulders of a person. */
export function IconProfile({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Circle cx="12" cy="7.5" r="4.5" fill={color} />
      <Path fill={color} fillRule="evenodd" d="M3.5 21.5c0-4.7 3.8-7.5 8.5-7.5s8.5 2.8 8.5 7.5Z" />
    </Glyph>
  );
}

export default IconProfile;
