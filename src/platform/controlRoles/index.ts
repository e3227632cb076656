import type { ViewProps } from 'react-native';

/**
 * How groups of choices present themselves to assistive technology. On phones the tab bar's
 * buttons and the language options are buttons, reported as selected; the groups have no role.
 */
export const controlRoles = {
  tabList: {} as ViewProps,
  tab: (selected: boolean): ViewProps => ({ accessibilityRole: 'button', 'aria-selected': selected }),
  choiceGroup: {} as ViewProps,
  choice: (selected: boolean): ViewProps => ({ accessibilityRole: 'button', 'aria-selected': selected }),
};
