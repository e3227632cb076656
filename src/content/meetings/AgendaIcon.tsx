import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../../ui/palette';

export type AgendaIconProps = { width: number; height: number };

/** A white notebook: cover at half opacity, a solid band along its lower edge, two text lines. */
export function AgendaIcon({ width, height }: AgendaIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 20" fill="none">
      <Path d="M2 0h12a2 2 0 0 1 2 2v13H0V2a2 2 0 0 1 2-2z" fill={palette.white} fillOpacity={0.5} />
      <Path d="M0 15h16v3a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2v-3z" fill={palette.white} />
      <Rect x={3} y={4} width={10} height={1.6} rx={0.8} fill={palette.white} />
      <Rect x={3} y={8} width={6} height={1.6} rx={0.8} fill={palette.white} />
    </Svg>
  );
}
