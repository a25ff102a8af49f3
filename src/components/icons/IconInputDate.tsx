/*
 * Draws a calendar in a 32-unit box from a frame path, two rings and a computed grid of squares.
 */
import { Path, Rect } from 'react-native-svg';
import { Glyph, type GlyphProps } from './Glyph.tsx';

/** A calendar leaf with two binder rings and six day squares. */
export function IconInputDate({ size = 32, color = 'black', style = {} }: GlyphProps) {
  // The columns start at x 10, 15 and 20, the rows at y 15 and 20, so the last square ends at 23,
  // inside the frame's opening, which ends at 24.
  const days = [0, 1, 2].flatMap((column) =>
    [0, 1].map((row) => (
      <Rect
        key={`${column}-${row}`}
        x={10 + column * 5}
        y={15 + row * 5}
        width={3}
        height={3}
        rx={0.5}
        fill={color}
      />
    )),
  );
  return (
    <Glyph size={size} box={32} style={style}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M8 8h16a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V10a2 2 0 0 1 2-2Zm0 4v12h16V12Z"
      />
      <Rect x={10.5} y={5} width={2} height={5} rx={1} fill={color} />
      <Rect x={19.5} y={5} width={2} height={5} rx={1} fill={color} />
      {days}
    </Glyph>
  );
}

export default IconInputDate;
