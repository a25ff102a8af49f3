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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A QR code drawn as one path; a new size only scales it, a new text encodes again. */
export function QRCode({ value, size, color = 'black', backgroundColor, style, testID }: QRCodeProps) {
  const matrix = useMemo(() => qrMatrixPath(value), [value]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${matrix.size} ${matrix.size}`}
      style={[backgroundColor ? { backgroundColor } : null, style]}
      testID={testID}
    >
      <Path d={matrix.path} fill={color} />
    </Svg>
  );
}

export default QRCode;
