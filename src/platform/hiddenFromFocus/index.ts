import type { ViewProps } from 'react-native';

/**
 * Settings that take a view out of the focus order and the accessibility tree while `hidden`.
 * Phones have no Tab order, and their navigators hide closed panels and covered screens from the
 * screen reader themselves, so nothing is added there.
 */
export function outOfFocusOrder(_hidden: boolean): ViewProps {
  return {};
}
