import type { ViewProps } from 'react-native';

import type { controlRoles as phoneRoles, ToggleProps } from './controlRoles';

/**
 * On a page: the tab bar is a tablist of tabs, the language options a radio group, and a toggle a
 * button that is pressed or not (a page's button has no selected state).
 */
export const controlRoles: typeof phoneRoles = {
  tabList: { role: 'tablist' },
  tab: (selected: boolean): ViewProps => ({ role: 'tab', 'aria-selected': selected }),
  choiceGroup: { role: 'radiogroup' },
  choice: (selected: boolean): ViewProps => ({ role: 'radio', 'aria-checked': selected }),
  toggle: (pressed: boolean): ToggleProps => ({ role: 'button', 'aria-pressed': pressed }),
};
