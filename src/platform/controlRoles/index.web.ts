import type { ViewProps } from 'react-native';

import type { ChoiceKeyProps, controlRoles as phoneRoles, ToggleProps } from './index';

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
  // A radio is chosen with Space as well as Enter (the kit's press handles Space on buttons only).
  choiceKeys: (choose: () => void): ChoiceKeyProps => ({
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      choose();
    },
  }),
};
