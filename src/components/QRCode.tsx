import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { qrMatrixPath } from './qrMatrixPath.ts';

export { qrMatrixPath, type QRMatrixPath } from './qrMatrixPath.ts';

export interface QRCodeProps {
  value: string;
  /** Width and height in points. */
  size: number;
  color?: string;
  /** None: transparent. */
  backgroundColor?: string;
  /** Light modules around the code, inside its size. */
  quietZone?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A QR code drawn as one path; a new size only scales it, a new text encodes again. */
export function QRCode({
  value,
  size,
  color = 'black',
  backgroundColor,
  quietZone = 0,
  style,
  testID,
}: QRCodeProps) {
  const matrix = useMemo(() => qrMatrixPath(value), [value]);
  const side = matrix.size + 2 * quietZone;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`${-quietZone} ${-quietZone} ${side} ${side}`}
      style={[backgroundColor ? { backgroundColor } : null, style]}
      testID={testID}
    >
      <Path d={matrix.path} fill={color} />
    </Svg>
  );
}

export default QRCode;
