import type { ReactNode } from 'react';

export type ScreenColumnProps = {
  /** Ground of the window beside the column, where there is room beside it. */
  ground: string;
  children: ReactNode;
};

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
