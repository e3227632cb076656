import type { ViewProps } from 'react-native';

import type { controlRoles as phoneRoles } from './index';

/** On a page: the tab bar is a tablist of tabs, the language options a radio group. */
export const controlRoles: typeof phoneRoles = {
  tabList: { role: 'tablist' },
  tab: (selected: boolean): ViewProps => ({ role: 'tab', 'aria-selected': selected }),
  choiceGroup: { role: 'radiogroup' },
  choice: (selected: boolean): ViewProps => ({ role: 'radio', 'aria-checked': selected }),
};
