import Svg, { G, Path, Rect } from 'react-native-svg';

import type { VectorIconProps } from './UserIcon';

/** The pale field, square at its left edge and rounded at its right corners. */
const FIELD = 'M40 64H208A24 24 0 0 1 232 88V168A24 24 0 0 1 208 192H40Z';
/** A text cursor (I-beam) standing on the field's left edge. */
const CURSOR = 'M16 40H64V56H48V200H64V216H16V200H32V56H16Z';
const ASTERISK_CENTRES = [112, 184];
const ARM_ANGLES = [0, 60, 120];

function Asterisk({ cx, color }: { cx: number; color: string }) {
  return (
    <G>
      {ARM_ANGLES.map((angle) => (
        <Rect
          key={angle}
          x={cx - 7}
          y={100}
          width={14}
          height={56}
          rx={7}
          fill={color}
          transform={`rotate(${angle} ${cx} 128)`}
        />
      ))}
    </G>
  );
}

export function PasswordIcon({ width, color }: VectorIconProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 256 256">
      <Path d={FIELD} fill={color} fillOpacity={0.2} />
      <Path d={CURSOR} fill={color} />
      {ASTERISK_CENTRES.map((cx) => (
        <Asterisk key={cx} cx={cx} color={color} />
      ))}
    </Svg>
  );
}
