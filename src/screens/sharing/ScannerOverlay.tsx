import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The scan frame: four corner brackets and a centre line with short end ticks. */
export function ScannerOverlay({ color = 'black', style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 327 327" style={[{ aspectRatio: 1 }, style]}>
      <Path
        d="M1 60V1h59M267 1h59v59M326 267v59h-59M60 326H1v-59M40 163.5h247M40 155v17M287 155v17"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}
