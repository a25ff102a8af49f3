/*
 * Draws a phone with a speech bubble as vector shapes inside the shared wide canvas. The constants
 * fix both outlines, and the remaining shapes are placed relative to them, so moving X and Y or BX
 * and BY moves a whole group. Props go on to the canvas, but the test ID is set after them and
 * cannot be overridden.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { WideDrawing, type DrawingProps } from '../../components/WideDrawing.tsx';
import { opaqueColor, withOpacity } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

export type MobileLoginProps = DrawingProps;

// The phone's top left corner and size in the drawing.
const X = 120;
const Y = 24;
const W = 57;
const H = 100;
/**
 * Height of the grey bands at the phone's top and bottom; the round button sits in the middle of
 * the lower one.
 */
const BAND = 14;
// The speech bubble to the phone's right.
const BX = 186;
const BY = 22;
const BW = 44;
const BH = 30;
/**
 * Side of each of the three white squares in the bubble.
 */
const SQUARE = 7.2;

/** A phone receiving a text message: the sign-in screens' illustration. */
export function MobileLogin(props: MobileLoginProps) {
  const primary = opaqueColor(vars.$colorPrimary);
  const secondary = opaqueColor(vars.$colorSecondary);
  // Three squares leave four equal gaps: (44 - 21.6) / 4 = 5.6. The squares then start at 191.6,
  // 204.4 and 217.2, and the last ends 5.6 before the bubble's right edge at 230.
  const gap = (BW - 3 * SQUARE) / 4;
  return (
    <WideDrawing {...props} testID="mobile-login-illustration">
      <Rect x={X + 3} y={Y + 4} width={W} height={H} rx={7} fill="#000" fillOpacity={0.12} />
      <Rect x={X} y={Y} width={W} height={H} rx={7} fill="#d9dde3" stroke="#3c4049" strokeWidth={2} />
      {/* Both bands in one path, as the squares below: fewer elements to draw. */}
      <Path
        d={
          `M${X + 1} ${Y + BAND}V${Y + 7}a6 6 0 0 1 6-6h${W - 14}a6 6 0 0 1 6 6V${Y + BAND}Z` +
          `M${X + 1} ${Y + H - BAND}V${Y + H - 7}a6 6 0 0 0 6 6h${W - 14}a6 6 0 0 0 6-6V${Y + H - BAND}Z`
        }
        fill="#9aa1ab"
      />
      <Rect x={X + W / 2 - 8} y={Y + 6} width={16} height={3} rx={1.5} fill="#3c4049" />
      <Circle cx={X + W / 2} cy={Y + H - BAND / 2} r={4} fill="#d9dde3" stroke="#3c4049" strokeWidth={1.5} />
      <Path
        d={`M${X + 1} ${Y + H - BAND}L${X + W - 1} ${Y + BAND + 20}V${Y + H - BAND}Z`}
        fill={withOpacity(secondary, 0.35)}
      />
      <Path
        d={`M${BX + 4} ${BY}h${BW - 8}a4 4 0 0 1 4 4v${BH - 8}a4 4 0 0 1-4 4H${BX + 10}l-10 8v-8a4 4 0 0 1-4-4V${BY + 4}a4 4 0 0 1 4-4Z`}
        fill={primary}
      />
      <Path
        d={[0, 1, 2]
          .map(
            (index) =>
              `M${BX + gap + index * (SQUARE + gap)} ${BY + (BH - SQUARE) / 2}h${SQUARE}v${SQUARE}h${-SQUARE}Z`,
          )
          .join('')}
        fill="#fff"
      />
    </WideDrawing>
  );
}

export default MobileLogin;
