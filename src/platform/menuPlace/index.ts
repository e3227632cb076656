import type { View } from 'react-native';

/** Where a menu opens: a point in the app's column, or at its button (no point). */
export type MenuPlace = { x: number; y: number } | undefined;

/** On a phone the app fills the screen: the kit opens a menu at its button as it is. */
export function measureMenuPlace(_button: View | null, _windowWidth: number, done: (place: MenuPlace) => void): void {
  done(undefined);
}
