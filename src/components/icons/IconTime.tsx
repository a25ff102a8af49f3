/*
 * Draws a clock as one path: the inner circle opens the disc, and the hands, a third layer inside
 * it, are filled again by the even-odd rule.
 */
import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A clock: a ring with two hands. */
export function IconTime({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM12 4a8 8 0 1 1 0 16a8 8 0 1 1 0-16ZM11 6h2v5.6l3.7 2.1l-1 1.7L11 12.8Z"
      />
    </Glyph>
  );
}

export default IconTime;
