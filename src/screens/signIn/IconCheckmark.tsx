import { Polygon } from 'react-native-svg';
import { Glyph, type GlyphProps } from '../../components/icons/Glyph.tsx';

/** The check mark the code boxes show once a code is accepted. */
export function IconCheckmark({ size = 50, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={50} style={style}>
      <Polygon
        fill={color}
        fillRule="evenodd"
        points="12 24.333 14.6 21.667 21.1 25.667 35.4 15 38 17.667 21.1 35"
      />
    </Glyph>
  );
}

export default IconCheckmark;
