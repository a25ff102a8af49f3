/*
 * Draws the tick as one closed outline in a 32-unit box; its coordinates belong to that box,
 * whatever size the caller asks for.
 */
import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A tick with rounded ends. */
export function IconInputCheckmark({ size = 32, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={32} style={style}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M22.4 10.9a1.5 1.5 0 0 1 2.2 2.1l-10 10.5a1.5 1.5 0 0 1-2.2 0l-5-5.2a1.5 1.5 0 0 1 2.2-2.1l3.9 4.1Z"
      />
    </Glyph>
  );
}

export default IconInputCheckmark;
