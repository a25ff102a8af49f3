import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A chevron pointing down; rotate it by -90 degrees for one pointing right. */
export function IconToggle({ size = 16, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={16} style={style}>
      <Path fill={color} fillRule="evenodd" d="M2.4 5.2L3.8 3.8L8 8L12.2 3.8L13.6 5.2L8 10.8Z" />
    </Glyph>
  );
}

/** The chevron turned to point right. */
export const rightPointing = { transform: [{ rotate: '-90deg' }] } as const;

export default IconToggle;
