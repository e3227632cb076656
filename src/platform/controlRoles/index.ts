import type { ViewProps } from 'react-native';

/** A key handler of a page's element; unknown to the phones' types. */
export type ChoiceKeyProps = { onKeyDown?: (event: { key: string; preventDefault: () => void }) => void };

/** A toggle's role and state; a page's `aria-pressed` is unknown to the phones' types. */
export type ToggleProps = Pick<ViewProps, 'accessibilityRole' | 'role' | 'aria-selected'> & { 'aria-pressed'?: boolean };

/**
 * How groups of choices present themselves to assistive technology. On phones the tab bar's
 * buttons, the language options and the toggles (profession chips, the members/board choice) are
 * buttons, reported as selected; the groups have no role.
 */
export const controlRoles = {
  tabList: {} as ViewProps,
  tab: (selected: boolean): ViewProps => ({ accessibilityRole: 'button', 'aria-selected': selected }),
  choiceGroup: {} as ViewProps,
  choice: (selected: boolean): ViewProps => ({ accessibilityRole: 'button', 'aria-selected': selected }),
  toggle: (pressed: boolean): ToggleProps => ({ accessibilityRole: 'button', 'aria-selected': pressed }),
  /** The keys that choose an option besides Enter; phones have none. */
  choiceKeys: (_choose: () => void): ChoiceKeyProps => ({}),
};
