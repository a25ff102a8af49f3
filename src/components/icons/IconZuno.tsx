import { Circle, Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** The brand mark: a disc bearing a white square on its corner, open at its upper right, with an arrow to its centre. */
export function IconZuno({ size = 24, color = '#00D3A0', style }: GlyphProps) {
  return (
    <Glyph size={size} box={22} style={style}>
      <Circle cx="11" cy="11" r="11" fill={color} />
      <Path
        fill="none"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M16.5 11L11 16.5L5.5 11L11 5.5M16.5 11H11.3M13.6 8.7L11.3 11l2.3 2.3"
      />
    </Glyph>
  );
}

export default IconZuno;
