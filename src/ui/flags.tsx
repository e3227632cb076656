import { useId } from 'react';
import type { ReactNode } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
export type FlagProps = {
  /** Width of the drawing; its height is the same. */
  width: number;
};

/** Both flags fill a 36 by 26 field with rounded corners, centred on a 36 by 36 drawing area. */
const AREA = 36;
const FIELD_TOP = 5;
const FIELD_HEIGHT = 26;
const CORNER = 4;

/** An id that is unique on the page and valid inside url(#…), so several flags can be shown at once. */
function useClipId(name: string): string {
  return `${name}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}

function FlagFrame({ width, clipId, children }: FlagProps & { clipId: string; children: ReactNode }) {
  return (
    <Svg width={width} height={width} viewBox={`0 0 ${AREA} ${AREA}`}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={FIELD_TOP} width={AREA} height={FIELD_HEIGHT} rx={CORNER} ry={CORNER} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>{children}</G>
    </Svg>
  );
}

const GREEK_BLUE = palette.greekBlue;
const WHITE = palette.flagWhite;
const STRIPE = FIELD_HEIGHT / 9;
const CANTON = STRIPE * 5;

/** Nine blue and white stripes with a white cross on blue in the upper left. */
export function GreekFlag({ width }: FlagProps) {
  const clipId = useClipId('greekFlag');
  const blueStripes = [0, 2, 4, 6, 8];
  return (
    <FlagFrame width={width} clipId={clipId}>
      <Rect x={0} y={FIELD_TOP} width={AREA} height={FIELD_HEIGHT} fill={WHITE} />
      {blueStripes.map((index) => (
        <Rect key={index} x={0} y={FIELD_TOP + index * STRIPE} width={AREA} height={STRIPE} fill={GREEK_BLUE} />
      ))}
      <Rect x={0} y={FIELD_TOP} width={CANTON} height={CANTON} fill={GREEK_BLUE} />
      <Rect x={0} y={FIELD_TOP + 2 * STRIPE} width={CANTON} height={STRIPE} fill={WHITE} />
      <Rect x={2 * STRIPE} y={FIELD_TOP} width={STRIPE} height={CANTON} fill={WHITE} />
    </FlagFrame>
  );
}

const UNION_BLUE = palette.unionBlue;
const UNION_RED = palette.unionRed;
/** The Union flag is drawn on its own 60 by 30 grid and stretched onto the field. */
const UNION_GRID = `translate(0 ${FIELD_TOP}) scale(${AREA / 60} ${FIELD_HEIGHT / 30})`;
const DIAGONALS = 'M0,0 L60,30 M60,0 L0,30';
const CROSS = 'M30,0 V30 M0,15 H60';
/** Four triangles that keep each red diagonal to one side of its white band (the counterchange). */
const COUNTERCHANGE = 'M30,15 H60 V30 Z M30,15 V30 H0 Z M30,15 H0 V0 Z M30,15 V0 H60 Z';

/** The Union flag: blue field, white and red saltires, white-bordered red cross. */
export function BritishFlag({ width }: FlagProps) {
  const clipId = useClipId('britishFlag');
  const diagonalClipId = useClipId('britishDiagonals');
  return (
    <FlagFrame width={width} clipId={clipId}>
      <Defs>
        <ClipPath id={diagonalClipId}>
          <Path d={COUNTERCHANGE} />
        </ClipPath>
      </Defs>
      <G transform={UNION_GRID}>
        <Rect x={0} y={0} width={60} height={30} fill={UNION_BLUE} />
        <Path d={DIAGONALS} stroke={WHITE} strokeWidth={6} />
        <Path d={DIAGONALS} stroke={UNION_RED} strokeWidth={4} clipPath={`url(#${diagonalClipId})`} />
        <Path d={CROSS} stroke={WHITE} strokeWidth={10} />
        <Path d={CROSS} stroke={UNION_RED} strokeWidth={6} />
      </G>
    </FlagFrame>
  );
}
