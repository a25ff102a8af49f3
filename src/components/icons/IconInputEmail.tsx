/*
 * Draws an envelope as one path in a 32-unit box: the body, with the flap and the lower part left
 * open by the even-odd fill.
 */
import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** An envelope. */
export function IconInputEmail({ size = 32, color = 'black', style = {} }: GlyphProps) {
  return (
    <Glyph size={size} box={32} style={style}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M7 9h18a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V11a2 2 0 0 1 2-2Zm.6 2L16 17l8.4-6Zm17.4 1.6-8.4 6a1 1 0 0 1-1.2 0L7 12.6V21h18Z"
      />
    </Glyph>
  );
}

export default IconInputEmail;
