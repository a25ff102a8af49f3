// The pictures of the events list: the empty list and the accept-invite button's two hands.
import Svg, { Circle, G, Path } from 'react-native-svg';
import { WideDrawing, type DrawingProps } from '../../components/WideDrawing.tsx';

/** A ticket flying off along a looping dashed trail, with motion lines. */
export function EventsEmpty(props: DrawingProps) {
  return (
    <WideDrawing {...props} testID="events-empty-drawing">
      <Path
        d="M20 120C60 120 70 60 110 70C150 80 120 130 160 110C190 95 180 55 215 50"
        fill="none"
        stroke="rgba(0,0,0,0.25)"
        strokeWidth={2}
        strokeDasharray="6 6"
      />
      <G transform="rotate(-18 245 45)">
        <Path
          d="M215 25H275V37A6 6 0 0 0 275 49V61H215V49A6 6 0 0 0 215 37Z"
          fill="rgba(255,255,255,0.85)"
          stroke="rgba(0,0,0,0.35)"
          strokeWidth={2}
        />
        <Path d="M255 27V59" stroke="rgba(0,0,0,0.25)" strokeWidth={2} strokeDasharray="3 3" />
      </G>
      <Path
        d="M196 28H176M200 40H170M194 52H180"
        stroke="rgba(0,0,0,0.3)"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </WideDrawing>
  );
}

/** A hand holding two fanned-out mint tickets and a second hand reaching in, on a pale mint disc. */
export function EasyShare({ width = 53, height = 44, style }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 53 44" style={style} testID="easy-share-drawing">
      <Circle cx={26} cy={22} r={21} fill="#E3F8F1" />
      <G transform="rotate(-14 24 18)">
        <Path d="M12 8H32V13A2 2 0 0 0 32 17V22H12V17A2 2 0 0 0 12 13Z" fill="#7FE0C4" />
        <Path d="M26 9V21" stroke="#2FA883" strokeWidth={1} strokeDasharray="1.5 1.5" />
      </G>
      <G transform="rotate(8 28 20)">
        <Path d="M16 11H36V16A2 2 0 0 0 36 20V25H16V20A2 2 0 0 0 16 16Z" fill="#4FD1AC" />
        <Path d="M30 12V24" stroke="#1F8F6E" strokeWidth={1} strokeDasharray="1.5 1.5" />
      </G>
      <Path d="M6 34C10 26 16 24 22 26L30 28C32 29 31 32 29 32H22L20 38H6Z" fill="#F2C4A0" />
      <Path d="M48 20C44 22 41 24 38 23L34 21C32 20 33 18 35 18H40L44 14H50Z" fill="#E3A97F" />
    </Svg>
  );
}
