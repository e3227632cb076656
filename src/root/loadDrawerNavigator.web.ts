import type { ComponentType } from 'react';

/** The signed-in side's navigator tree, which the web export ships as a chunk of its own. */
export function loadDrawerNavigator(): Promise<ComponentType> {
  return import('../navigation/DrawerNavigator').then((module) => module.DrawerNavigator);
}
