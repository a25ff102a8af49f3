/*
 * Draws the pin and its hole as one path; both outlines run the same way round, so the hole is
 * open only under the even-odd fill.
 */
import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A map pin with a round hole. */
export function IconLocation({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7ZM12 6.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5Z"
      />
    </Glyph>
  );
}

export default IconLocation;
