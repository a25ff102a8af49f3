import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

export interface TicketShapeProps {
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Height of the outline as a share of its width. */
export const TICKET_ASPECT = 0.5715;

// Rounded corners, half-round notches where the perforation meets the long edges and at the
// middle of the short edges.
const OUTLINE =
  'M12 0H179A10 10 0 0 0 199 0H338A12 12 0 0 1 350 12V90A10 10 0 0 0 350 110V188A12 12 0 0 1 338 200' +
  'H199A10 10 0 0 0 179 200H12A12 12 0 0 1 0 188V110A10 10 0 0 0 0 90V12A12 12 0 0 1 12 0Z';

/** The ticket outline, stretched to the box it is given. */
export function TicketShape({ color = 'black', style }: TicketShapeProps) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 350 200" preserveAspectRatio="none" style={style}>
      <Path d={OUTLINE} fill={color} />
      <Line
        x1="189"
        y1="14"
        x2="189"
        y2="186"
        stroke="white"
        strokeOpacity={0.5}
        strokeWidth={1}
        strokeDasharray="2 2"
      />
    </Svg>
  );
}

export default TicketShape;
