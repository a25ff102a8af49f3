/*
 * Draws a chair from six separate rectangles in a 24-unit box.
 */
import { Rect } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** An armchair from the front: back rest, two arm rests, seat and two legs. */
export function IconSeating({ size = 24, color = 'black', style }: GlyphProps) {
  // Arm rests and legs mirror each other about x 12: the arms span 2.5 to 5.5 and 18.5 to 21.5.
  // Move both of a pair together.
  return (
    <Glyph size={size} box={24} style={style}>
      <Rect x="6" y="3" width="12" height="9" rx="2" fill={color} />
      <Rect x="2.5" y="9" width="3" height="8" rx="1.5" fill={color} />
      <Rect x="18.5" y="9" width="3" height="8" rx="1.5" fill={color} />
      <Rect x="6" y="13" width="12" height="4" rx="1" fill={color} />
      <Rect x="4" y="17.5" width="2" height="3.5" rx="0.5" fill={color} />
      <Rect x="18" y="17.5" width="2" height="3.5" rx="0.5" fill={color} />
    </Glyph>
  );
}

export default IconSeating;
