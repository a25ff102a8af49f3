import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A filled disc with a lower-case i cut out of it. */
export function IconInfo({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM12 5.75a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3ZM10.75 10.5h2.5v7.5h-2.5Z"
      />
    </Glyph>
  );
}

export default IconInfo;
