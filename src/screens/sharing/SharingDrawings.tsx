// The drawings of the sharing screens: tickets held up by hands, and a phone scanning another.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { getTheme } from '../../theme/styleSheet.ts';

export interface DrawingProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

const SKIN = '#F2C7A5';
const SKIN_SHADE = '#D9A37E';
const PALE = 'rgba(255, 255, 255, 0.2)';

function Drawing({ width = 300, height = 160, style, children }: DrawingProps & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 160" preserveAspectRatio="xMinYMid" style={style}>
      {children}
    </Svg>
  );
}

// A small QR-like pattern of squares, at (x, y) with the given cell size.
function QrPattern({ x, y, cell, color }: { x: number; y: number; cell: number; color: string }) {
  const cells = [
    [0, 0],
    [1, 0],
    [2, 0],
    [4, 0],
    [0, 1],
    [2, 1],
    [3, 1],
    [0, 2],
    [1, 2],
    [2, 2],
    [4, 2],
    [1, 3],
    [3, 3],
    [4, 3],
    [0, 4],
    [2, 4],
    [3, 4],
  ];
  return (
    <G>
      {cells.map(([column, row]) => (
        <Rect
          key={`${column}-${row}`}
          x={x + column * cell}
          y={y + row * cell}
          width={cell}
          height={cell}
          fill={color}
        />
      ))}
    </G>
  );
}

function Ticket({ x, y, rotate, color }: { x: number; y: number; rotate: number; color: string }) {
  return (
    <G transform={`rotate(${rotate} ${x + 30} ${y + 45})`}>
      <Rect x={x} y={y} width={60} height={90} rx={6} fill="#FFFFFF" />
      <Rect x={x + 4} y={y + 4} width={52} height={82} rx={4} fill={color} />
      <Rect x={x + 12} y={y + 14} width={36} height={36} fill="#FFFFFF" />
      <QrPattern x={x + 15} y={y + 17} cell={6} color={color} />
      <Rect x={x + 12} y={y + 60} width={36} height={4} rx={2} fill="#FFFFFF" />
      <Rect x={x + 12} y={y + 70} width={24} height={4} rx={2} fill="#FFFFFF" />
    </G>
  );
}

// A hand reaching up from below (or in from a side, turned).
function Hand({ x, y, rotate = 0 }: { x: number; y: number; rotate?: number }) {
  return (
    <G transform={`rotate(${rotate} ${x} ${y})`}>
      <Rect x={x - 14} y={y} width={28} height={60} rx={12} fill={SKIN} />
      <Rect x={x - 18} y={y - 8} width={36} height={22} rx={10} fill={SKIN} />
      <Rect x={x + 14} y={y - 18} width={9} height={26} rx={4.5} fill={SKIN_SHADE} />
    </G>
  );
}

/** Two tickets held up by a hand in a pale circle, with two hands reaching in from the sides. */
export function ShareRights(props: DrawingProps) {
  const color = getTheme().$colorSecondary;
  return (
    <Drawing {...props}>
      <Circle cx={150} cy={80} r={76} fill={PALE} />
      <Ticket x={100} y={22} rotate={-10} color={color} />
      <Ticket x={140} y={22} rotate={8} color={color} />
      <Hand x={150} y={108} />
      <Hand x={40} y={96} rotate={-60} />
      <Hand x={262} y={96} rotate={60} />
    </Drawing>
  );
}

/** A fan of five tickets held by a hand in a pale circle. */
export function ShareTickets(props: DrawingProps) {
  const color = getTheme().$colorSecondary;
  return (
    <Drawing {...props}>
      <Circle cx={150} cy={80} r={76} fill={PALE} />
      {[-30, -15, 0, 15, 30].map((angle, index) => (
        <Ticket key={angle} x={120 + (index - 2) * 6} y={18} rotate={angle} color={color} />
      ))}
      <Hand x={150} y={104} />
    </Drawing>
  );
}

function Phone({ x, y, children }: { x: number; y: number; children?: ReactNode }) {
  return (
    <G>
      <Rect x={x} y={y} width={62} height={112} rx={10} fill="#4A4A4A" />
      <Rect x={x + 4} y={y + 10} width={54} height={90} rx={4} fill="#E6E6E6" />
      <Rect x={x + 24} y={y + 4} width={14} height={3} rx={1.5} fill="#9B9B9B" />
      {children}
    </G>
  );
}

/** A phone showing a QR code, and a second phone held by a hand that scans it. */
export function ShareScan(props: DrawingProps) {
  const color = getTheme().$colorSecondary;
  return (
    <Drawing {...props}>
      <Circle cx={150} cy={80} r={76} fill={PALE} />
      <Phone x={88} y={22}>
        <Rect x={92} y={32} width={54} height={90} rx={4} fill={color} />
        <Rect x={99} y={50} width={40} height={40} fill="#FFFFFF" />
        <QrPattern x={102} y={53} cell={6.8} color={color} />
      </Phone>
      <G transform="rotate(12 190 80)">
        <Phone x={160} y={30}>
          <Path
            d="M172 60 h10 M172 60 v10 M210 60 h-10 M210 60 v10 M172 108 h10 M172 108 v-10 M210 108 h-10 M210 108 v-10"
            stroke={color}
            strokeWidth={2}
          />
        </Phone>
      </G>
      <Hand x={200} y={118} rotate={10} />
    </Drawing>
  );
}
