import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { palette } from '../ui/palette';

export type GraphicProps = {
  /** Edge of the square the graphic is drawn in. */
  width: number;
  color?: string;
};

const VIEW_BOX = '0 0 24 24';
const WHITE = palette.white;

/** A house outline: roof and walls. */
export function HomeGraphic({ width, color = WHITE }: GraphicProps) {
  return (
    <Svg width={width} height={width} viewBox={VIEW_BOX}>
      <G fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M2.5 11.5 12 3l9.5 8.5" />
        <Path d="M5 9.5V21h14V9.5" />
      </G>
    </Svg>
  );
}

/** Three figures, head and shoulders; the middle one stands in front of the other two. */
export function MembersGraphic({ width, color = WHITE }: GraphicProps) {
  return (
    <Svg width={width} height={width} viewBox={VIEW_BOX}>
      <G fill={color}>
        <Circle cx={4.5} cy={8.5} r={2.5} />
        <Circle cx={19.5} cy={8.5} r={2.5} />
        <Path d="M0 18.5v-1.5a4.5 4.5 0 0 1 4.5-4.5h1.3v6z" />
        <Path d="M24 18.5v-1.5a4.5 4.5 0 0 0-4.5-4.5h-1.3v6z" />
        <Circle cx={12} cy={8} r={3.5} />
        <Path d="M6.5 21v-2.5a5.5 5.5 0 0 1 5.5-5.5 5.5 5.5 0 0 1 5.5 5.5V21z" />
      </G>
    </Svg>
  );
}

/** A megaphone with its handle and a sound wave. */
export function AnnouncementsGraphic({ width, color = WHITE }: GraphicProps) {
  return (
    <Svg width={width} height={width} viewBox={VIEW_BOX}>
      <Path d="M2 9.5h5L16 4v16l-9-5.5H2z" fill={color} />
      <Path d="M5 15.5 6.8 21h2.7l-1.8-5.5z" fill={color} />
      <Path d="M19 9a4 4 0 0 1 0 6" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** An open envelope: the flap lifted above the pocket. */
export function ContactGraphic({ width, color = WHITE }: GraphicProps) {
  return (
    <Svg width={width} height={width} viewBox={VIEW_BOX}>
      <G fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round">
        <Path d="M2.5 10 12 3l9.5 7v11h-19z" />
        <Path d="m2.5 10 9.5 6.5 9.5-6.5" />
      </G>
    </Svg>
  );
}

/** Four equal rounded squares in a two-by-two grid. */
export function GridGraphic({ width, color = WHITE }: GraphicProps) {
  return (
    <Svg width={width} height={width} viewBox={VIEW_BOX}>
      <G fill={color}>
        <Rect x={2} y={2} width={9} height={9} rx={2.5} />
        <Rect x={13} y={2} width={9} height={9} rx={2.5} />
        <Rect x={2} y={13} width={9} height={9} rx={2.5} />
        <Rect x={13} y={13} width={9} height={9} rx={2.5} />
      </G>
    </Svg>
  );
}
