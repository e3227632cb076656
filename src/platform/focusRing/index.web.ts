import type { FocusRingColours } from './types';

const STYLE_ID = 'focus-ring';

/**
 * A ring around whatever the keyboard focuses, inputs included (their kit removes the browser's
 * own outline inline, hence `!important`), with an inner edge: visible on the dark grounds of the
 * screens and on the white of cards and fields alike.
 */
function focusRingCss({ ring, edge }: FocusRingColours): string {
  return `
:focus-visible {
  outline: 3px solid ${ring} !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${edge};
}
input:focus-visible, textarea:focus-visible {
  outline-offset: 0;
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
