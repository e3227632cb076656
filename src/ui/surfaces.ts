import type { ViewStyle } from 'react-native';

import { palette } from './palette';
import type { AppColors } from './theme';

/** A native shadow falling `offsetY` below the surface (above it when negative). */
function shadow(elevation: number, offsetY: number, radius: number, opacity: number): ViewStyle {
  return {
    elevation,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
  };
}

/** The shadow of raised tiles and buttons: 2 below, blur 4, opacity 0.25. */
export const RAISED_SHADOW: ViewStyle = shadow(4, 2, 4, 0.25);

/** The shadow of a sheet sliding up from the bottom edge: 3 above, blur 6. */
export const SHEET_SHADOW: ViewStyle = shadow(12, -3, 6, 0.25);

/** The raised look of the floating tab bar and the drawer's logo tile: 2 below, blur 4, opacity 0.25. */
export const DROP_SHADOW: ViewStyle = { boxShadow: `0px 2px 4px ${palette.dropShadow}` };

/** The raised, bordered card of the content blocks. */
export function contentCard(colors: AppColors): ViewStyle {
  return {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.backdrop,
    backgroundColor: colors.surface,
    ...shadow(4, 2, 4, 0.2),
  };
}

/** The small round dot at a card's top start corner. */
export function cornerDot(colors: AppColors): ViewStyle {
  return { width: 15, height: 15, borderRadius: 7.5, backgroundColor: colors.backdrop, margin: 10 };
}
