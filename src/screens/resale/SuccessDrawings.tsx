// The signpost and the market stall of the resale success picture.
import Svg, { Circle, G, Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

/** An ochre post with a teal arrow-shaped board lettered TICKET MARKET. */
export function AnimatedPole(props: SvgProps) {
  // The props come after viewBox, so a caller's size or style wins while the drawing scales from
  // its own 152 × 179 units. Later shapes paint over earlier ones, which puts the board in front
  // of the post. The lettering is centred on x 66, the middle of the board's straight part from 8
  // to 124, leaving out the arrow tip.
  return (
    <Svg viewBox="0 0 152 179" {...props}>
      <Rect x={64} y={30} width={16} height={149} fill="#D9A441" stroke="#1F2A33" strokeWidth={3} />
      <Path d="M8 20H124L146 52L124 84H8Z" fill="#1E9C9A" stroke="#1F2A33" strokeWidth={4} />
      <SvgText x={66} y={48} fill="#FFFFFF" fontSize={18} fontWeight="bold" textAnchor="middle">
        TICKET
      </SvgText>
      <SvgText x={66} y={70} fill="#FFFFFF" fontSize={18} fontWeight="bold" textAnchor="middle">
        MARKET
      </SvgText>
    </Svg>
  );
}

/**
 * Shared by the awning's stripes and its scalloped edge, so both have the same count and colour
 * order. Seven stripes of 20 units run from x 14 to 154, and the odd count makes both outer ones
 * red.
 */
const stripes = [0, 1, 2, 3, 4, 5, 6];

/** A market stall on a cart with a striped awning and a tag lettered TICKETS!. */
export function AnimatedStall(props: SvgProps) {
  // Each circle sits under the middle of its stripe and takes the same colour by parity: index 3
  // spans x 74 to 94, has its circle at 84, and is grey. The tag's board and lettering share one
  // group, so they tilt together by 8.5 degrees about the point 150, 70.
  return (
    <Svg viewBox="0 0 189 159" {...props}>
      {stripes.map((index) => (
        <Rect
          key={index}
          x={14 + index * 20}
          y={10}
          width={20}
          height={30}
          fill={index % 2 === 0 ? '#E2494B' : '#E6E6EA'}
        />
      ))}
      {stripes.map((index) => (
        <Circle
          key={`edge-${index}`}
          cx={24 + index * 20}
          cy={40}
          r={10}
          fill={index % 2 === 0 ? '#E2494B' : '#E6E6EA'}
        />
      ))}
      <Rect x={22} y={50} width={124} height={66} fill="#A5ADB4" stroke="#1F2A33" strokeWidth={3} />
      <Rect x={34} y={66} width={26} height={50} fill="#8A5A3B" />
      <Rect x={78} y={62} width={52} height={28} fill="#5FA8E0" stroke="#1F2A33" strokeWidth={2} />
      <Rect x={90} y={96} width={14} height={14} fill="#F2C14E" />
      <Rect x={106} y={100} width={14} height={10} fill="#E2494B" />
      <Rect x={12} y={116} width={144} height={14} fill="#B07A4A" stroke="#1F2A33" strokeWidth={3} />
      <Path d="M156 122H178V104" fill="none" stroke="#1F2A33" strokeWidth={4} />
      <Circle cx={58} cy={140} r={15} fill="#3A444C" stroke="#1F2A33" strokeWidth={3} />
      <G transform="rotate(8.5 150 70)">
        <Rect x={126} y={56} width={56} height={26} rx={4} fill="#FFFFFF" stroke="#1F2A33" strokeWidth={2} />
        <SvgText x={154} y={74} fill="#1F2A33" fontSize={12} fontWeight="bold" textAnchor="middle">
          TICKETS!
        </SvgText>
      </G>
    </Svg>
  );
}
