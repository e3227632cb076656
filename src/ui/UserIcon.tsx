import Svg, { Path } from 'react-native-svg';

export type VectorIconProps = {
  /** Edge of the square icon. */
  width: number;
  /** Fills every shape. */
  color: string;
};

/** A person's head and shoulders as one filled silhouette. */
const SILHOUETTE =
  'M7.5 8.5A5.5 5.5 0 1 0 18.5 8.5A5.5 5.5 0 1 0 7.5 8.5Z' +
  'M2 25C2 19 7 15.5 13 15.5C19 15.5 24 19 24 25Z';

export function UserIcon({ width, color }: VectorIconProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 26 26">
      <Path d={SILHOUETTE} fill={color} />
    </Svg>
  );
}
