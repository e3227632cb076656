import type { ViewProps } from 'react-native';

/**
 * Settings that take a view out of the focus order and the accessibility tree while `hidden`.
 * The phones' drawer hides its closed panel itself, so nothing is added there.
 */
export function outOfFocusOrder(_hidden: boolean): ViewProps {
  return {};
}
