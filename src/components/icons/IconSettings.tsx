/*
 * Draws a gear with six teeth, joined by short arcs, as one path in a 24-unit box. The outline
 * uses relative steps, so changing one shifts all that follow up to the hole's absolute start.
 */
import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A gear with a round hole. */
export function IconSettings({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M10.3 2h3.4l.5 2.6a7.6 7.6 0 0 1 1.9 1.1l2.5-.9l1.7 2.9l-2 1.7a7.6 7.6 0 0 1 0 2.2l2 1.7l-1.7 2.9l-2.5-.9a7.6 7.6 0 0 1-1.9 1.1l-.5 2.6h-3.4l-.5-2.6a7.6 7.6 0 0 1-1.9-1.1l-2.5.9l-1.7-2.9l2-1.7a7.6 7.6 0 0 1 0-2.2l-2-1.7l1.7-2.9l2.5.9a7.6 7.6 0 0 1 1.9-1.1ZM12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7Z"
      />
    </Glyph>
  );
}

export default IconSettings;
