import type { ViewProps } from 'react-native';

/**
 * A view drawn but not shown to the member (a closed drawer, a tab left for another, the page under
 * the open drawer) still holds focusable controls on a page: `inert`
 * takes them out of the Tab order and out of reach of clicks, `aria-hidden` out of the
 * accessibility tree.
 */
export function outOfFocusOrder(hidden: boolean): ViewProps {
  const props: ViewProps & { inert?: boolean } = { 'aria-hidden': hidden, inert: hidden };
  return props;
}
