import type { ViewStyle } from 'react-native';

import type { AppColors } from '../ui/theme';

/** The raised, bordered card of the content blocks. */
export function contentCard(colors: AppColors): ViewStyle {
  return {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.backdrop,
    backgroundColor: colors.surface,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  };
}

/** The small round dot at a block's top start corner. */
export function cornerDot(colors: AppColors): ViewStyle {
  return { width: 15, height: 15, borderRadius: 7.5, backgroundColor: colors.backdrop, margin: 10 };
}
