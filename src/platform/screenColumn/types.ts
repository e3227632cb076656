import type { ReactNode } from 'react';

export type ScreenColumnProps = {
  /** Ground of the window beside the column, where there is room beside it. */
  ground: string;
  children: ReactNode;
};
