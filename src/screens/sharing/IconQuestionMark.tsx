/*
 * Draws one SVG path in a 24-unit box: under the even-odd rule the mark and its dot, lying inside
 * the disc, become holes, so what is behind the icon shows through them.
 */
import { Path } from 'react-native-svg';
import { Glyph, type GlyphProps } from '../../components/icons/Glyph.tsx';

/** A question mark cut out of a filled disc. */
export function IconQuestionMark({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <Glyph size={size} box={24} style={style}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM12 5.5c-2.1 0-3.75 1.45-3.75 3.4h2.2c0-.8.65-1.35 1.55-1.35s1.55.55 1.55 1.3c0 .6-.3.95-1.1 1.45c-1.15.7-1.7 1.45-1.6 2.85v.6h2.15v-.45c0-.8.25-1.15 1.1-1.65c1.1-.65 1.65-1.45 1.65-2.7c0-2-1.6-3.45-3.75-3.45ZM11.95 15.1a1.4 1.4 0 1 0 0 2.8a1.4 1.4 0 1 0 0-2.8Z"
      />
    </Glyph>
  );
}
