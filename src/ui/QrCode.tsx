import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { QUIET_ZONE, qrMatrix, qrPath } from './qrMatrix';

export type QrCodeProps = {
  /** The text the code holds. */
  value: string;
  /** The most width and height it may take, light border included; it takes whole units per module. */
  maxSize: number;
  accessibilityLabel: string;
  testID?: string;
};

/** A QR code drawn black on white, whatever the theme, with its light border, so that any camera reads it. */
export function QrCode({ value, maxSize, accessibilityLabel, testID }: QrCodeProps) {
  const { path, side } = useMemo(() => {
    const matrix = qrMatrix(value);
    return { path: qrPath(matrix), side: matrix.length + 2 * QUIET_ZONE };
  }, [value]);
  // Whole units per module keep the edges between modules sharp.
  const size = side * Math.max(1, Math.floor(maxSize / side));
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        <Rect x={0} y={0} width={side} height={side} fill={palette.white} />
        <Path d={path} fill={palette.black} />
      </Svg>
    </View>
  );
}
