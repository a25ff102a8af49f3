/*
 * Draws a trolley in a 24-unit box from five shapes.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A shopping trolley with two wheels and a box in its basket. */
export function IconUpsell({ size = 24, color = 'black', style }: GlyphProps) {
  // The basket path has an opening from y 8 to 12; the box, from y 9 to 11.5, is a shape of its
  // own, so it is painted inside that opening.
  return (
    <Glyph size={size} box={24} style={style}>
      <Path fill={color} fillRule="evenodd" d="M1 3h3.6l3 12.5H19v2H6.1L3 5H1Z" />
      <Path fill={color} fillRule="evenodd" d="M5.2 6H22l-2.4 8H7.1ZM7.8 8l1 4h9.3l1.2-4Z" />
      <Rect x="11" y="9" width="4.5" height="2.5" fill={color} />
      <Circle cx="8.5" cy="20" r="1.75" fill={color} />
      <Circle cx="17.5" cy="20" r="1.75" fill={color} />
    </Glyph>
  );
}

export default IconUpsell;
