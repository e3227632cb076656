import type { ScreenColumnProps } from './types';

export type { ScreenColumnProps } from './types';

/** On a phone the app fills the screen: the column is the whole window. */
export function columnWidth(windowWidth: number): number {
  return windowWidth;
}

/** The column's left edge in the window: on a phone, the screen's. */
export function columnLeft(_windowWidth: number): number {
  return 0;
}

/** The column the app is drawn in; on a phone, the screen itself. */
export function ScreenColumn({ children }: ScreenColumnProps) {
  return children;
}
