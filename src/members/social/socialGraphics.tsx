import Svg, { Path } from 'react-native-svg';

export type GraphicProps = { width: number; color: string };

/** The X mark: a broad stroke from top left to bottom right, crossed by a narrow one. */
export function XGraphic({ width, color }: GraphicProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 16 16">
      <Path fill={color} fillRule="evenodd" d="M0.9 1H5.6L15.1 15H10.4ZM2.9 2.1L11 13.9H12.9L4.8 2.1Z" />
      <Path fill={color} d="M13.4 1H15L9.5 7.3L8.6 6.1Z M2.6 15H1L6.6 8.6L7.5 9.8Z" />
    </Svg>
  );
}

/** The letters i and n cut out of a rounded square. */
export function LinkedinGraphic({ width, color }: GraphicProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path
        fill={color}
        fillRule="evenodd"
        d={[
          'M5 2H19A3 3 0 0 1 22 5V19A3 3 0 0 1 19 22H5A3 3 0 0 1 2 19V5A3 3 0 0 1 5 2Z',
          'M8.7 7.1A1.6 1.6 0 1 1 5.5 7.1A1.6 1.6 0 1 1 8.7 7.1Z',
          'M5.7 9.6H8.5V18.5H5.7Z',
          'M10.4 9.6H13V10.9C13.6 9.9 14.7 9.3 16 9.3C18.1 9.3 18.8 10.7 18.8 12.9V18.5H16V13.6C16 12.5 15.7 11.8 14.7 11.8C13.7 11.8 13.2 12.5 13.2 13.6V18.5H10.4Z',
        ].join(' ')}
      />
    </Svg>
  );
}

/** A musical note: a round head, its stem, and a flag curling off the top. */
export function TikTokGraphic({ width, color }: GraphicProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12.6 2H15.7C15.9 4.7 17.7 6.6 20.3 6.8V9.9C18.6 9.9 17 9.4 15.7 8.5V15.3C15.7 19 12.7 22 9 22C5.3 22 3 19.2 3 15.8C3 12.2 6 9.5 9.7 9.7V12.9C7.8 12.6 6.2 13.9 6.2 15.7C6.2 17.4 7.5 18.8 9.1 18.8C11 18.8 12.6 17.4 12.6 15.3Z"
      />
    </Svg>
  );
}
