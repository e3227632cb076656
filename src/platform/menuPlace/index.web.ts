import type { View } from 'react-native';

import type { MenuPlace } from './index';
import { columnLeft } from '../screenColumn';

/**
 * The kit places a menu at its button's window coordinates, inside the app's column: in a centred
 * column on a wide page that lies beyond the column's edge, and the column scrolls sideways to show
 * it. The button's place is therefore taken in the column.
 */
export function measureMenuPlace(button: View | null, windowWidth: number, done: (place: MenuPlace) => void): void {
  if (!button) return done(undefined);
  button.measureInWindow((x, y) => done({ x: x - columnLeft(windowWidth), y }));
}
