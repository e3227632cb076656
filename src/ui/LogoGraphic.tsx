import { useId } from 'react';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { EDGE_LETTERING, MONOGRAM_LETTERS } from './logoPaths';
import { palette } from './palette';

export type LogoGraphicProps = Omit<SvgProps, 'width' | 'height' | 'viewBox'> & {
  /** Edge of the square graphic. */
  width: number;
  logoColor?: string;
};

/** The association's monogram as a vector graphic. */
export function LogoGraphic({ width, logoColor = palette.white, ...svgProps }: LogoGraphicProps) {
  // Clip ids must be unique per drawn logo: on web they share one document.
  const idPrefix = `logo${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={width} height={width} viewBox="0 0 375 375" {...svgProps}>
      <Defs>
        {MONOGRAM_LETTERS.map(({ letter, d }) => (
          <ClipPath key={letter} id={`${idPrefix}${letter}`}>
            <Path d={d} clipRule="evenodd" />
          </ClipPath>
        ))}
      </Defs>
      {MONOGRAM_LETTERS.map(({ letter, x, y, size }) => (
        <Rect
          key={letter}
          x={x}
          y={y}
          width={size}
          height={size}
          fill={logoColor}
          clipPath={`url(#${idPrefix}${letter})`}
        />
      ))}
      <Path d={EDGE_LETTERING} fill={logoColor} />
    </Svg>
  );
}
