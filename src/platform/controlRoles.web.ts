import type { ViewProps } from 'react-native';

import type { DescribedProps, controlRoles as phoneRoles, ToggleProps } from './controlRoles';

/**
 * On a page: the tab bar is a tablist of tabs, the language options a radio group, a toggle a
 * button that is pressed or not (a page's button has no selected state), and a described control
 * points at its lines.
 */
export const controlRoles: typeof phoneRoles = {
  tabList: { role: 'tablist' },
  tab: (selected: boolean): ViewProps => ({ role: 'tab', 'aria-selected': selected }),
  choiceGroup: { role: 'radiogroup' },
  choice: (selected: boolean): ViewProps => ({ role: 'radio', 'aria-checked': selected }),
  toggle: (pressed: boolean): ToggleProps => ({ role: 'button', 'aria-pressed': pressed }),
  // The lines are left out of the control's own text, so that the name is the label as it reads.
  described: (id: string): DescribedProps => ({ control: { 'aria-describedby': id }, details: { nativeID: id, 'aria-hidden': true } }),
};
