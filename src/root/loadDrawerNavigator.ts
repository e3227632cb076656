import type { ComponentType } from 'react';

import { DrawerNavigator } from '../navigation/DrawerNavigator';

/** The signed-in side's navigator tree; phones carry all code in one bundle. */
export function loadDrawerNavigator(): Promise<ComponentType> {
  return Promise.resolve(DrawerNavigator);
}
