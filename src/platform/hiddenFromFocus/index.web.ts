import type { ViewProps } from 'react-native';

/**
 * A view drawn off-screen (a closed drawer) still holds focusable controls on a page: `inert`
 * takes them out of the Tab order and out of reach of clicks, `aria-hidden` out of the
 * accessibility tree.
 */
export function outOfFocusOrder(hidden: boolean): ViewProps {
  const props: ViewProps & { inert?: boolean } = { 'aria-hidden': hidden, inert: hidden };
  return props;
}
