import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A magnifying glass: a ring with a short handle towards the lower right. */
export function IconSearch({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M10 2.5a7.5 7.5 0 1 0 0 15a7.5 7.5 0 1 0 0-15ZM10 4.5a5.5 5.5 0 1 1 0 11a5.5 5.5 0 1 1 0-11Z"
      />
      <Path fill={color} fillRule="evenodd" d="M15.6 14.2l5.6 5.6a1 1 0 0 1-1.4 1.4l-5.6-5.6Z" />
    </Glyph>
  );
}

export default IconSearch;
