import type { ScreenColumnProps } from './types';

export type { ScreenColumnProps } from './types';

/** On a phone the app fills the screen: the column is the whole window. */
export function columnWidth(windowWidth: number): number {
  return windowWidth;
}

/** The column the app is drawn in; on a phone, the screen itself. */
export function ScreenColumn({ children }: ScreenColumnProps) {
  return children;
}
