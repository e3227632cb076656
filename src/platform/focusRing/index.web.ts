import type { FocusRingColours } from './types';

const STYLE_ID = 'focus-ring';

/**
 * A ring around whatever the keyboard focuses, inputs included (their kit removes the browser's
 * own outline inline, hence `!important`), with an inner edge: visible on the dark grounds of the
 * screens and on the white of cards and fields alike. Ring and edge lie inside the control's box:
 * a ring drawn outside it is cut off by any scrolling or clipping container the control fills
 * (a scroll view's rows, a full-width button).
 */
function focusRingCss({ ring, edge }: FocusRingColours): string {
  return `
:focus-visible {
  outline: 3px solid ${ring} !important;
  outline-offset: -3px;
  box-shadow: inset 0 0 0 5px ${edge};
}
`;
}

export function installFocusRing(colours: FocusRingColours): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss(colours);
  document.head.appendChild(style);
}
